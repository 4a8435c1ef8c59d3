import type { VNode } from 'preact';
import { argbToCss } from '../../platform/argb';
import { pagesTexts } from '../../texts/pages';
import { Icon } from '../../ui/Icon';
import { SwatchGroup } from '../../ui/SwatchGroup';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import type { PanelContext } from '../panel/panelContext';
import { frameSection } from '../panel/sectionFrame';
import { withCustom } from './customColor';
import '../../ui/colorVars';
import './BkColorSection.css';
import './swatchRow.css';
import { colorize } from '../../ui/icons/colorize';

/**
 * The quick background palette (and the last custom colour, when it is none of it); the swatch value-equal to the working colour `_bkColor` is
 * marked. A round opener of the sheet ends the row, or the opener gets a line of its own and
 * the current colour shows at the end of the title line.
 */
export function _buildBkColorPickerSection(ctx: PanelContext): VNode {
  const { state, look } = ctx;
  const { swatch } = look.bkColor;
  const t = pagesTexts();

  const open = () => state._showBkColorPicker();
  const swatches = (groupClass: string) => (
    <SwatchGroup
      class={groupClass}
      label={t.bkColor}
      colors={withCustom(state._bkColorPalette, state.customBkColor)}
      current={state._bkColor}
      size={swatch.size}
      checkColor={swatch.checkColor}
      onSelect={(color) => state._updateBkColor(color)}
    />
  );
  if (look.bkColorOpener === 'round') {
    return frameSection(
      ctx,
      t.bkColor,
      <div class="swatch-row">
        {swatches('swatch-row__group')}
        <button
          type="button"
          class={`bk-opener-round ${TOUCH_TARGET}`}
          aria-label={t.moreBkColors}
          style={{ width: `${swatch.size}px`, height: `${swatch.size}px` }}
          onClick={open}
        >
          <Icon glyph={colorize} size={20} />
        </button>
      </div>,
    );
  }
  const dot = (
    <span
      class="bk-current-dot"
      data-testid="bk-current-dot"
      style={{ background: argbToCss(state._bkColor) }}
    />
  );
  return frameSection(
    ctx,
    t.bkColor,
    <div class="bk-color-body">
      {swatches('swatch-row')}
      <div class="bk-custom-line">
        <span class="bk-custom-line__text">{t.customColor}</span>
        <button type="button" class={`bk-opener-button ${TOUCH_TARGET}`} onClick={open}>
          <Icon glyph={colorize} size={18} />
          <span>{t.choose}</span>
        </button>
      </div>
    </div>,
    { titleEnd: dot },
  );
}
