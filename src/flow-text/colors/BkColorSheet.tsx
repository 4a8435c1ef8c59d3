/*
 * Draws two forms of the background colour sheet over the same page state. Neither keeps a colour
 * of its own: each render reads the palette, the last custom colour and the working colour from
 * the state, and each choice goes back through one of its methods. They differ in when a choice
 * becomes final, at the tap in one and at the apply button in the other. Closing goes through the
 * same state method in both.
 */
import { BottomSheet } from '../../app/BottomSheet';
import { argbToCss, withOpacity } from '../../platform/argb';
import { colors } from '../../platform/colors';
import { checkMarkColorFor } from '../../platform/contrast';
import { pageText } from '../../texts/pages';
import { SwatchGroup } from '../../ui/SwatchGroup';
import type { FlowTextPageState } from '../state/flowTextPageState';
import { CustomColorInput } from './CustomColorInput';
import { withCustom } from './customColor';
import '../../ui/colorVars';
import './BkColorSheet.css';

export interface BkColorSheetProps {
  /**
   * Shared with the page and not a copy, so a colour set through it shows on the page behind the
   * sheet.
   */
  state: FlowTextPageState;
}

/** A tap on a colour applies it (record, working copy, save) and closes the sheet. */
export function ApplyOnTapBkColorSheet({ state }: BkColorSheetProps) {
  // The swatch group is given no current colour, as a tap ends the sheet anyway. The custom input
  // still starts from the working colour, and its pick carries the word that makes it apply.
  return (
    <BottomSheet
      onClose={() => state.closeBkColorSheet()}
      background={argbToCss(colors.grey900)}
      testId="bk-color-sheet"
      label={pageText('moreBkColors')}
    >
      <div class="bk-sheet bk-sheet--apply-on-tap">
        <h2 class="bk-sheet__title bk-sheet__title--apply-on-tap">{pageText('moreBkColors')}</h2>
        <SwatchGroup
          class="bk-sheet__circles"
          label={pageText('moreBkColors')}
          colors={withCustom(state._bkColorPalette, state.customBkColor)}
          size={40}
          // Choosing closes the sheet: the arrow keys only move, Space or Enter chooses.
          chooseOnArrow={false}
          onSelect={(color) => state.applyBkColorFromSheet(color)}
        />
        <div class="bk-sheet__custom">
          <CustomColorInput
            value={state._bkColor}
            onPick={(color) => state.pickCustomBkColor(color, 'apply')}
          />
        </div>
      </div>
    </BottomSheet>
  );
}

/**
 * A tap previews the colour on the page through `_bkColor`; "应用" saves it and
 * closes; every other way out puts the saved colour back.
 */
export function PreviewBkColorSheet({ state }: BkColorSheetProps) {
  // The apply button reads the working colour at the moment of the click, so it saves the last one
  // previewed, from a swatch or the custom input. Cancel and the sheet's own closing share one
  // method, so the saved colour comes back either way. Arrow keys are left at the group's default
  // here, since choosing only previews and the sheet stays open.
  return (
    <BottomSheet
      onClose={() => state.closeBkColorSheet()}
      heightFraction={0.7}
      background={argbToCss(withOpacity(colors.black, 0.95))}
      testId="bk-color-sheet"
      label={pageText('chooseBkColor')}
    >
      <div class="bk-sheet bk-sheet--preview">
        <div class="bk-sheet__handle" aria-hidden="true" />
        <h2 class="bk-sheet__title bk-sheet__title--preview">{pageText('chooseBkColor')}</h2>
        <SwatchGroup
          class="bk-sheet__grid"
          label={pageText('chooseBkColor')}
          colors={withCustom(state._bkColorPalette, state.customBkColor)}
          current={state._bkColor}
          shape="rounded"
          checkColor={checkMarkColorFor}
          checkSize={28}
          onSelect={(color) => state.previewBkColor(color)}
        />
        <div class="bk-sheet__custom">
          <CustomColorInput
            value={state._bkColor}
            onPick={(color) => state.pickCustomBkColor(color, 'preview')}
          />
        </div>
        <div class="bk-sheet__buttons">
          <button
            type="button"
            class="bk-sheet__button bk-sheet__button--cancel"
            onClick={() => state.closeBkColorSheet()}
          >
            {pageText('cancel')}
          </button>
          <button
            type="button"
            class="bk-sheet__button bk-sheet__button--apply"
            onClick={() => state.applyBkColorFromSheet(state._bkColor)}
          >
            {pageText('apply')}
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}
