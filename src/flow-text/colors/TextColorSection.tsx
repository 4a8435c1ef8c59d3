import type { VNode } from 'preact';
import { pageText } from '../../texts/pages';
import { SwatchGroup } from '../../ui/SwatchGroup';
import type { PanelContext } from '../panel/panelContext';
import { frameSection } from '../panel/sectionFrame';
import { TEXT_COLOR_PALETTE } from '../state/palettes';
import { CustomColorInput } from './CustomColorInput';
import { withCustom } from './customColor';
import './swatchRow.css';

/**
 * The nine fixed text colours, then the last custom one when it is none of them; the one
 * value-equal to the record's `textColor` is marked. The picker follows on its own line.
 */
export function _buildTextColorPickerSection(ctx: PanelContext): VNode {
  const { state, look } = ctx;
  const { swatch } = look.textColor;
  const title = pageText(look.textColor.title);
  return frameSection(
    ctx,
    title,
    <div class="custom-color-body">
      <SwatchGroup
        class="swatch-row"
        label={title}
        colors={withCustom(TEXT_COLOR_PALETTE, state.customTextColor)}
        current={state.config.textColor}
        size={swatch.size}
        checkColor={swatch.checkColor}
        onSelect={(color) => state._updateTextColor(color)}
      />
      <CustomColorInput
        value={state.config.textColor}
        onPick={(color) => state.pickCustomTextColor(color)}
      />
    </div>,
  );
}
