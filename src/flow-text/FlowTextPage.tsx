import { FlowTextPageFrame } from './FlowTextPageFrame';
import { UnlockButton } from './lock/UnlockButton';
import { PAGES, type PageKind } from './pages';
import { ControlPanel } from './panel/ControlPanel';
import { ShareSheet } from './share/ShareSheet';
import type { FlowTextPageState, PageDeps } from './state/flowTextPageState';
import { usePageState } from './usePageState';

export interface FlowTextPageProps {
  kind: PageKind;
  /** Creates the page's state; tests pass one with their own seams. */
  createState?: (deps: PageDeps) => FlowTextPageState;
}

/**
 * After a resize, a page whose copy count follows the screen sets its scroll up again, and so
 * does any page whose characters fill the screen (their size follows it).
 */
function restartScroll(state: FlowTextPageState): void {
  if (state._animationInitialized) state._updateAnimation();
}

/** A display page of any kind: the kind's row of the page table says how it looks. */
export function FlowTextPage({ kind, createState }: FlowTextPageProps) {
  const spec = PAGES[kind];
  const state = usePageState(createState ?? spec.createState, {
    onResize: (s) => {
      if (spec.restartOnResize || s.config.fitScreen) restartScroll(s);
    },
  });
  return (
    <FlowTextPageFrame
      state={state}
      panelAt={spec.panel.placement.at}
      unlockAt={spec.unlock.at}
      banner={spec.banner(state, state.effectiveFontSize())}
      panel={<ControlPanel state={state} look={spec.panel} />}
      unlockButton={<UnlockButton state={state} look={spec.unlock} />}
      sheet={<spec.Sheet state={state} />}
      shareSheet={<ShareSheet state={state} />}
    />
  );
}
