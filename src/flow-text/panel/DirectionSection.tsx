/*
 * Draws two tiles for the page's `reversed` flag and sends a tap back through `updateDirection`.
 * The look supplies each tile's label and icon, while the selected mark is worked out from the
 * page state at every render.
 */
import type { VNode } from 'preact';
import { pageText } from '../../texts/pages';
import { OptionGroup, OptionTile } from '../../ui/OptionTile';
import type { PanelContext } from './panelContext';
import type { OptionContent } from './panelLook';
import { frameSection } from './sectionFrame';

/** One direction tile: selected when its value is the page's direction flag. */
export function _buildDirectionOption(
  ctx: PanelContext,
  value: boolean,
  { label, icon }: OptionContent,
): VNode {
  return (
    <OptionTile
      selected={ctx.state.reversed === value}
      icon={icon}
      label={pageText(label)}
      iconSize={ctx.look.optionIconSize}
      boldWhenSelected={ctx.look.boldSelectedOption}
      onSelect={() => ctx.state.updateDirection(value)}
    />
  );
}

export function _buildDirectionControlSection(ctx: PanelContext): VNode {
  // Each tile is named after the value it sets: while `reversed` is false, `falseTile` is the
  // selected one.
  const { falseTile, trueTile } = ctx.look.direction;
  return frameSection(
    ctx,
    pageText('direction'),
    <OptionGroup label={pageText('direction')}>
      {_buildDirectionOption(ctx, false, falseTile)}
      {_buildDirectionOption(ctx, true, trueTile)}
    </OptionGroup>,
  );
}
