/*
 * Draws the landscape display page by joining one page state to the shared frame. The state comes
 * from usePageState and goes to the banner builder, the control panel, the unlock button and the
 * colour sheet, so they all work on the same object; FlowTextPageFrame then decides from that
 * state which of these layers are on the screen.
 */
import * as banner from './banner/landscapeBanner';
import { LandscapeBkColorSheet } from './colors/BkColorSheet';
import { FlowTextPageFrame } from './FlowTextPageFrame';
import { LANDSCAPE_UNLOCK_LOOK, UnlockButton } from './lock/UnlockButton';
import { LandscapeControlPanel } from './panel/ControlPanel';
import type { PageHost } from './state/flowTextPageState';
import { PageFlowTextLandscapeState } from './state/landscapeState';
import { usePageState } from './usePageState';

export interface PageFlowTextLandscapeProps {
  /** Creates the page's state; tests pass one with their own seams. */
  createState?: (host: PageHost) => PageFlowTextLandscapeState;
}

const createLandscapeState = (host: PageHost) => new PageFlowTextLandscapeState({ host });

function _buildUnlockButton(state: PageFlowTextLandscapeState) {
  return <UnlockButton state={state} look={LANDSCAPE_UNLOCK_LOOK} />;
}

/** The landscape display page: the text runs across the screen as one row. */
export function PageFlowTextLandscape({
  createState = createLandscapeState,
}: PageFlowTextLandscapeProps) {
  // No onResize is passed, unlike on the portrait page, whose number of copies follows the screen
  // height.
  const state = usePageState(createState);
  return (
    <FlowTextPageFrame
      state={state}
      orientation="landscape"
      banner={banner._buildFlowingTextPreview(state, state._effectiveFontSize())}
      panel={<LandscapeControlPanel state={state} />}
      unlockButton={_buildUnlockButton(state)}
      sheet={<LandscapeBkColorSheet state={state} />}
    />
  );
}
