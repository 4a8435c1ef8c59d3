import { BottomSheet } from '../../app/BottomSheet';
import { checkMarkColorFor } from '../../platform/argb';
import { Swatch } from '../../ui/Swatch';
import type { FlowTextPageState } from '../state/flowTextPageState';
import './BkColorSheet.css';

export interface BkColorSheetProps {
  state: FlowTextPageState;
}

/** Landscape: a tap on a colour applies it (record, working copy, save) and closes the sheet. */
export function LandscapeBkColorSheet({ state }: BkColorSheetProps) {
  return (
    <BottomSheet
      onClose={() => state._closeBkColorPicker()}
      background="#212121"
      testId="bk-color-sheet"
      label="更多背景颜色"
    >
      <div class="bk-sheet bk-sheet--landscape">
        <h2 class="bk-sheet__title bk-sheet__title--landscape">更多背景颜色</h2>
        <div class="bk-sheet__circles" role="radiogroup" aria-label="更多背景颜色">
          {state._bkColorPalette.map((color) => (
            <Swatch
              key={color}
              color={color}
              size={40}
              checked={false}
              onSelect={() => state._applyBkColorFromSheet(color)}
            />
          ))}
        </div>
      </div>
    </BottomSheet>
  );
}

/**
 * Portrait: a tap previews the colour on the page through `_bkColor`; "应用" saves it and
 * closes; every other way out puts the saved colour back.
 */
export function PortraitBkColorSheet({ state }: BkColorSheetProps) {
  const current = state._bkColor >>> 0;
  return (
    <BottomSheet
      onClose={() => state._closeBkColorPicker()}
      heightFraction={0.7}
      background="rgba(0, 0, 0, 0.95)"
      testId="bk-color-sheet"
      label="选择背景颜色"
    >
      <div class="bk-sheet bk-sheet--portrait">
        <div class="bk-sheet__handle" aria-hidden="true" />
        <h2 class="bk-sheet__title bk-sheet__title--portrait">选择背景颜色</h2>
        <div class="bk-sheet__grid" role="radiogroup" aria-label="选择背景颜色">
          {state._bkColorPalette.map((color) => (
            <Swatch
              key={color}
              color={color}
              shape="rounded"
              checked={color >>> 0 === current}
              checkColor={checkMarkColorFor(color)}
              checkSize={28}
              onSelect={() => state._previewBkColor(color)}
            />
          ))}
        </div>
        <div class="bk-sheet__buttons">
          <button
            type="button"
            class="bk-sheet__button bk-sheet__button--cancel"
            onClick={() => state._closeBkColorPicker()}
          >
            取消
          </button>
          <button
            type="button"
            class="bk-sheet__button bk-sheet__button--apply"
            onClick={() => state._applyBkColorFromSheet(state._bkColor)}
          >
            应用
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}
