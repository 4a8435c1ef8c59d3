import { useRef } from 'preact/hooks';
import { useLanguage } from '../ui/useLanguage';
import { BackgroundLayer } from './background/BackgroundLayer';
import { BannerLayer } from './banner/BannerLayer';
import { FlowTextPageFrame } from './FlowTextPageFrame';
import { UnlockButton } from './lock/UnlockButton';
import { PAGES, type PageKind } from './pages';
import { ControlPanel } from './panel/ControlPanel';
import { ShareSheet } from './share/ShareSheet';
import type { FlowTextPageState, PageDeps } from './state/flowTextPageState';
import type { Size } from './state/turn';
import { usePageState } from './usePageState';
import { usePageTurn } from './usePageTurn';
import { WallSheet } from './wall/WallSheet';

export interface FlowTextPageProps {
  kind: PageKind;
  /** Creates the page's state; tests pass one with their own seams. */
  createState?: (deps: PageDeps) => FlowTextPageState;
}

const sameSize = (a: Size | undefined, b: Size) =>
  a !== undefined && a.width === b.width && a.height === b.height;

/** A display page of any kind: the kind's row of the page table says how it looks. */
export function FlowTextPage({ kind, createState }: FlowTextPageProps) {
  // Every text of the page is read at render: a change of language draws it again, and only
  // that (the scroll runs on).
  useLanguage();
  const spec = PAGES[kind];
  const stateRef = useRef<FlowTextPageState | null>(null);
  const laidOutFor = useRef<Size | undefined>(undefined);

  // A page whose copy count follows the screen sets its scroll up again when its logical size
  // changes; only then, so a page that un-turns (same logical size) scrolls on without a jump.
  const sizeMayHaveChanged = () => {
    const state = stateRef.current;
    if (!state?.mounted) return;
    const size = state.screenSize();
    const changed = !sameSize(laidOutFor.current, size);
    laidOutFor.current = size;
    // Characters that fill the screen follow its size too, and so does a screen of a wall.
    const follows = spec.restartOnResize || state.config.fitScreen || state.wall !== undefined;
    if (changed && follows && state._animationInitialized) state._updateAnimation();
    else state.setState(() => {});
  };

  const turn = usePageTurn(
    spec.variant.orientation,
    () => stateRef.current?.config.turnedFlip ?? false,
    sizeMayHaveChanged,
  );
  const state = usePageState(createState ?? spec.createState, {
    onResize: sizeMayHaveChanged,
    screenSize: () => turn.read().size,
    frame: () => {
      const { angle, size } = turn.read();
      return angle === 0 ? null : { angle, ...size };
    },
  });
  if (stateRef.current !== state) {
    stateRef.current = state;
    laidOutFor.current = state.screenSize();
  }

  return (
    <FlowTextPageFrame
      state={state}
      turn={turn.read()}
      panelAt={spec.panel.placement.at}
      unlockAt={spec.unlock.at}
      background={<BackgroundLayer state={state} />}
      banner={
        <BannerLayer state={state} draw={() => spec.banner(state, state.effectiveFontSize())} />
      }
      panel={<ControlPanel state={state} look={spec.panel} />}
      unlockButton={<UnlockButton state={state} look={spec.unlock} />}
      sheet={<spec.Sheet state={state} />}
      shareSheet={<ShareSheet state={state} />}
      wallSheet={<WallSheet state={state} />}
    />
  );
}
