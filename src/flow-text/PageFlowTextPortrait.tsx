import * as banner from './banner/portraitBanner';
import { PortraitBkColorSheet } from './colors/BkColorSheet';
import { FlowTextPageFrame } from './FlowTextPageFrame';
import { PORTRAIT_UNLOCK_LOOK, UnlockButton } from './lock/UnlockButton';
import { PortraitControlPanel } from './panel/ControlPanel';
import type { PageHost } from './state/flowTextPageState';
import { PageFlowTextPortraitState } from './state/portraitState';
import { usePageState } from './usePageState';

export interface PageFlowTextPortraitProps {
  /** Creates the page's state; tests pass one with their own seams. */
  createState?: (host: PageHost) => PageFlowTextPortraitState;
}

const createPortraitState = (host: PageHost) => new PageFlowTextPortraitState({ host });

function _buildUnlockButton(state: PageFlowTextPortraitState) {
  return <UnlockButton state={state} look={PORTRAIT_UNLOCK_LOOK} />;
}

/**
 * The number of copies follows the screen height, so after a rotation or a window resize the
 * scroll is set up again for the new height.
 */
function onResize(state: PageFlowTextPortraitState): void {
  if (state._animationInitialized) state._updateAnimation();
}

/** The portrait display page: the text runs down or up the screen as a column. */
export function PageFlowTextPortrait({
  createState = createPortraitState,
}: PageFlowTextPortraitProps) {
  const state = usePageState(createState, { onResize });
  return (
    <FlowTextPageFrame
      state={state}
      orientation="portrait"
      banner={banner._buildFlowingTextPreview(state, state._effectiveFontSize())}
      panel={<PortraitControlPanel state={state} />}
      unlockButton={_buildUnlockButton(state)}
      sheet={<PortraitBkColorSheet state={state} />}
    />
  );
}
