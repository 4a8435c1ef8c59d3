import type { VNode } from 'preact';
import { SwatchGroup } from '../../ui/SwatchGroup';
import type { PanelContext } from '../panel/panelContext';
import { frameSection } from '../panel/sectionFrame';
import { TEXT_COLOR_PALETTE } from '../state/palettes';
import './swatchRow.css';

/** The nine fixed text colours; the one value-equal to the record's `textColor` is marked. */
export function _buildTextColorPickerSection(ctx: PanelContext): VNode {
  const { state, look } = ctx;
  const { title, swatch } = look.textColor;
  return frameSection(
    ctx,
    title,
    <SwatchGroup
      class="swatch-row"
      label={title}
      colors={TEXT_COLOR_PALETTE}
      current={state.config.textColor}
      size={swatch.size}
      checkColor={swatch.checkColor}
      onSelect={(color) => state._updateTextColor(color)}
    />,
  );
}
