import type { VNode } from 'preact';
import { Swatch } from '../../ui/Swatch';
import type { PanelContext } from '../panel/panelContext';
import { frameSection } from '../panel/sectionFrame';
import { TEXT_COLOR_PALETTE } from '../state/palettes';
import './swatchRow.css';

/** The nine fixed text colours; the one value-equal to the record's `textColor` is marked. */
export function _buildTextColorPickerSection(ctx: PanelContext): VNode {
  const { state, look } = ctx;
  const { title, swatch } = look.textColor;
  const current = state.config.textColor >>> 0;
  return frameSection(
    ctx,
    title,
    <div class="swatch-row" role="radiogroup" aria-label={title}>
      {TEXT_COLOR_PALETTE.map((color) => (
        <Swatch
          key={color}
          color={color}
          size={swatch.size}
          checked={color >>> 0 === current}
          checkColor={swatch.checkColor(color)}
          onSelect={() => state._updateTextColor(color)}
        />
      ))}
    </div>,
  );
}
