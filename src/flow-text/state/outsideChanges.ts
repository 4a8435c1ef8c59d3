import { FlowTextColorMode } from '../../config/enums';
import type { FlowTextPageBase } from './pageBase';

/** Fields whose change restarts the scroll: the run length or the timing follow them. */
const RESTARTS_SCROLL = new Set([
  'text',
  'speed',
  'textSize',
  'charSpacing',
  'rightOrLeft',
  'downOrUp',
  'repeatGap',
  'fitScreen',
  'constantSpeed',
  'playlist',
  'playlistOn',
]);

/**
 * Another tab saved settings that this page's record took: the page shows them as if they had
 * been chosen here (the working copies, the text field, the colours, the scroll), and saves
 * nothing, since they are stored already. A background colour previewed in the open sheet
 * stays until the sheet closes. A picture or video the other tab chose is read when the page
 * next draws (`PageBackground` follows the record's path).
 */
export function takeOutsideChange(state: FlowTextPageBase, fields: readonly string[]): void {
  if (!state.mounted) return;
  const changed = new Set(fields);
  const c = state.config;
  // The other tab's text is the newer: keys typed here and not yet taken give way to it.
  if (changed.has('text')) state.dropTypedText();
  state.setState(() => {
    if (changed.has('speed')) state._speed = state.drawable('speed');
    if (changed.has('textSize')) state._textSize = state.drawable('textSize');
    if (changed.has('charSpacing')) state._charSpacing = state.drawable('charSpacing');
    if (changed.has('repeatGap')) state.repeatGap = c.repeatGap;
    if (changed.has('bkDim')) state.bkDim = c.bkDim;
    if (changed.has('bkColor') && !state.bkColorSheetOpen) state._bkColor = c.bkColor;
    if (changed.has('text')) {
      state._textEditingController.value = state.drawnText();
      state.storedTextCut = state.drawnText() !== c.text;
    }
    if (changed.has('textColorMode')) {
      if (c.textColorMode === FlowTextColorMode.random) state._startRandomColorTimer();
      else state._stopRandomColorTimer();
    }
    if (changed.has('text') || changed.has('textColorMode') || changed.has('textColor')) {
      state._initializeCharacterColors();
    }
  });
  if (state._animationInitialized && fields.some((f) => RESTARTS_SCROLL.has(f))) {
    state._updateAnimation();
  }
}
