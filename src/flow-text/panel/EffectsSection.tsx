/*
 * Builds the section of effect switches. `EFFECT_SWITCHES` fixes which fields appear, in what
 * order and with which icon; the look supplies the title, the labels and the layout. Each switch
 * shows its field of the record and hands a change to `updateRecord`.
 */
import type { VNode } from 'preact';
import { pageText } from '../../texts/pages';
import { Icon } from '../../ui/Icon';
import { Switch } from '../../ui/Switch';
import { EFFECT_SWITCHES } from './effectSwitches';
import type { PanelContext } from './panelContext';
import type { EffectSwitch } from './panelLook';
import { frameSection } from './sectionFrame';
import '../../ui/colorVars';
import './EffectsSection.css';

/** One switch of the look's list: a row with the label and the switch, or a tile with an icon. */
export function _buildEffectOption(
  ctx: PanelContext,
  { field, label: key, icon }: EffectSwitch,
): VNode {
  const { state, look } = ctx;
  const label = pageText(key);
  const on = state.config[field];
  // Built before the layout is chosen, so a row and a tile hold the same switch and differ only in
  // what surrounds it.
  const control = (
    <Switch label={label} checked={on} onChange={(next) => state.updateRecord(field, next)} />
  );
  // A row leaves the icon out; any other layout value gets the tile.
  if (look.effectLayout === 'row') {
    return (
      <div class="effect-row" key={field}>
        <span class="effect-row__label">{label}</span>
        {control}
      </div>
    );
  }
  return (
    <div class="effect-tile" key={field}>
      <span class={on ? 'effect-tile__icon effect-tile__icon--on' : 'effect-tile__icon'}>
        <Icon glyph={icon} size={22} />
      </span>
      <span class="effect-tile__label">{label}</span>
      {control}
    </div>
  );
}

export function _buildEffectsSection(ctx: PanelContext): VNode {
  // Labels are looked up by field, so a new effect switch also needs its entry here.
  const { title, labels } = ctx.look.effects;
  return frameSection(
    ctx,
    pageText(title),
    <div class={`effects effects--${ctx.look.effectLayout}`}>
      {EFFECT_SWITCHES.map(({ field, icon }) =>
        _buildEffectOption(ctx, { field, icon, label: labels[field] }),
      )}
    </div>,
  );
}
