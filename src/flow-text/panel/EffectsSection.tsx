import type { VNode } from 'preact';
import { Icon } from '../../ui/Icon';
import { Switch } from '../../ui/Switch';
import type { PanelContext } from './panelContext';
import type { OptionContent } from './panelLook';
import { frameSection } from './sectionFrame';
import './EffectsSection.css';

/** Landscape: a row with the label and the switch; portrait: a tile with icon, label, switch. */
export function _buildEffectOption(
  ctx: PanelContext,
  { label, icon }: OptionContent,
  on: boolean,
  onChange: (on: boolean) => void,
): VNode {
  const control = <Switch label={label} checked={on} onChange={onChange} />;
  if (ctx.look.page === 'landscape') {
    return (
      <div class="effect-row">
        <span class="effect-row__label">{label}</span>
        {control}
      </div>
    );
  }
  return (
    <div class="effect-tile">
      <span class={on ? 'effect-tile__icon effect-tile__icon--on' : 'effect-tile__icon'}>
        <Icon name={icon} size={22} />
      </span>
      <span class="effect-tile__label">{label}</span>
      {control}
    </div>
  );
}

export function _buildEffectsSection(ctx: PanelContext): VNode {
  const { state, look } = ctx;
  const c = state.config;
  const shadow = _buildEffectOption(ctx, look.effects.shadow, c.textShadow, (on) =>
    state._updateTextShadow(on),
  );
  const light = _buildEffectOption(ctx, look.effects.light, c.textLight, (on) =>
    state._updateTextLight(on),
  );
  return frameSection(
    ctx,
    look.effects.title,
    <div class={`effects effects--${look.page}`}>
      {shadow}
      {light}
    </div>,
  );
}
