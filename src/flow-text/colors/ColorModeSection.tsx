/*
 * Builds the panel section that chooses how the text is coloured: a titled group of tiles, one for
 * each of the three modes passed in here. Nothing is stored here: a tile is selected when its mode
 * equals `state.config.textColorMode`, and a tap hands its mode to the page state. Labels, icons
 * and layout come from the look in the panel context.
 */
import type { VNode } from 'preact';
import { FlowTextColorMode } from '../../config/enums';
import { pageText } from '../../texts/pages';
import { OptionGroup, OptionTile } from '../../ui/OptionTile';
import type { PanelContext } from '../panel/panelContext';
import type { OptionContent } from '../panel/panelLook';
import { frameSection } from '../panel/sectionFrame';

export function _buildColorModeOption(
  { state, look }: PanelContext,
  mode: FlowTextColorMode,
  { label, icon }: OptionContent,
): VNode {
  return (
    <OptionTile
      selected={state.config.textColorMode === mode}
      icon={icon}
      label={pageText(label)}
      layout={look.colorMode.layout}
      iconSize={look.optionIconSize}
      boldWhenSelected={look.boldSelectedOption}
      onSelect={() => state._updateTextColorMode(mode)}
    />
  );
}

export function _buildColorModeSection(ctx: PanelContext): VNode {
  const { stand, random, gradient } = ctx.look.colorMode;
  // One string goes to both the frame and the group's label, so the two cannot differ.
  const title = pageText(ctx.look.colorMode.title);
  return frameSection(
    ctx,
    title,
    <OptionGroup label={title}>
      {_buildColorModeOption(ctx, FlowTextColorMode.stand, stand)}
      {_buildColorModeOption(ctx, FlowTextColorMode.random, random)}
      {_buildColorModeOption(ctx, FlowTextColorMode.gradient, gradient)}
    </OptionGroup>,
  );
}
