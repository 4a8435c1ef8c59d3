import type { VNode } from 'preact';
import { FlowTextBkMode } from '../../config/enums';
import { OptionGroup, OptionTile } from '../../ui/OptionTile';
import type { PanelContext } from '../panel/panelContext';
import type { OptionContent } from '../panel/panelLook';
import { frameSection } from '../panel/sectionFrame';

/**
 * One background mode. Only the solid mode can be chosen; image and video are offered disabled.
 * A disabled mode restored from the store still shows as the selected one, dimmed.
 */
export function _buildBackgroundModeOption(
  { state, look }: PanelContext,
  mode: FlowTextBkMode,
  { label, icon }: OptionContent,
  { enabled = true }: { enabled?: boolean } = {},
): VNode {
  return (
    <OptionTile
      selected={state.config.bkMode === mode}
      icon={icon}
      label={label}
      iconSize={look.optionIconSize}
      boldWhenSelected={look.boldSelectedOption}
      disabled={!enabled}
      disabledOpacity={look.bkMode.disabledOpacity}
      paleWhenDisabled={look.bkMode.badge !== undefined}
      badge={look.bkMode.badge}
      onSelect={() => state._updateBkMode(mode)}
    />
  );
}

export function _buildBackgroundModeSection(ctx: PanelContext): VNode {
  const { stand, image, video } = ctx.look.bkMode;
  return frameSection(
    ctx,
    '背景模式',
    <OptionGroup label="背景模式">
      {_buildBackgroundModeOption(ctx, FlowTextBkMode.stand, stand)}
      {_buildBackgroundModeOption(ctx, FlowTextBkMode.image, image, { enabled: false })}
      {_buildBackgroundModeOption(ctx, FlowTextBkMode.video, video, { enabled: false })}
    </OptionGroup>,
  );
}
