import type { TargetedMouseEvent, VNode } from 'preact';
import { useMemo, useRef } from 'preact/hooks';
import { EdgeDrag } from '../app/EdgeDrag';
import { useNavigator, usePageRoute } from '../app/navigatorContext';
import { type ScreenFrame, ScreenFrameContext } from '../app/screenFrame';
import { argbToCss } from '../platform/argb';
import { LockSurface } from './lock/LockSurface';
import { useLockFocus } from './lock/useLockFocus';
import type { FlowTextPageState } from './state/flowTextPageState';
import type { Turn } from './state/turn';
import './FlowTextPage.css';

/** Elements that take a tap for themselves; a tap anywhere else is a tap on the page. */
const CLAIMS_TAP =
  'button, a[href], input, textarea, select, label, [role="button"], [role="radio"], [role="switch"], [role="slider"], [role="dialog"]';

interface FlowTextPageFrameProps {
  state: FlowTextPageState;
  /** Whether the page is drawn turned inside the viewport, and at what logical size. */
  turn: Turn;
  /** Where the panel lies over the banner. */
  panelAt: 'side' | 'bottom';
  /** Where the unlock button sits, from the bottom-left corner. */
  unlockAt: { left: number; bottom: number };
  /** The picture or video under the banner, over the background colour. */
  background: VNode;
  banner: VNode;
  panel: VNode;
  unlockButton: VNode;
  sheet: VNode;
  /** The share sheet, open while `state.shareSheetOpen`. */
  shareSheet: VNode;
  /** The banner wall's set-up, open while `state.wallSheetOpen`. */
  wallSheet: VNode;
}

/**
 * The layers both display pages share, bottom to top: the background colour, the picture or
 * video background, the banner, the control panel while unlocked, the unlock button while it
 * is shown, and the dimming while it is held.
 * A sheet (background colour, share, wall) opens above them all, beside the page rather than in
 * it: the page is inert while a sheet is open, so neither the keyboard nor a screen reader
 * reaches what lies behind.
 *
 * Where the screen cannot be turned for the page, all of it is drawn in one frame of the
 * page's logical size, turned a quarter inside the viewport; the frame element stays the same
 * either way, so the banner (and its scroll) lives on when the page turns or un-turns.
 */
export function FlowTextPageFrame(props: FlowTextPageFrameProps) {
  const { state, panelAt, unlockAt, turn } = props;
  const locked = state._isLocked;
  const page = useRef<HTMLElement>(null);
  useLockFocus(page, locked, locked && state._showUnlockButton);
  const { pop } = useNavigator();
  const { isTop, leaving } = usePageRoute();
  const turned = turn.angle !== 0;
  const sheetOpen = state.bkColorSheetOpen || state.shareSheetOpen || state.wallSheetOpen;
  const { width, height } = turn.size;
  const frame = useMemo<ScreenFrame | null>(
    () => (turned ? { angle: turn.angle, width, height } : null),
    [turned, turn.angle, width, height],
  );

  // Browsers grant full screen only inside a user gesture, so ask right in the tap; in the
  // capture phase, so that a control keeping its tap to itself still counts. A tap also takes
  // the keys typed just before it, for a control that saves the record without the page.
  const onClickCapture = () => {
    state.takeTypedText();
    state.requestFullScreen();
  };
  const onClick = (e: TargetedMouseEvent<HTMLElement>) => {
    const target = e.target instanceof Element ? e.target : null;
    const claimer = target?.closest(CLAIMS_TAP);
    if (claimer && e.currentTarget.contains(claimer)) return;
    state._onScreenTap();
  };

  return (
    <ScreenFrameContext.Provider value={frame}>
      <div
        class={turned ? 'flow-text-frame flow-text-frame--turned' : 'flow-text-frame'}
        data-turn={turn.angle}
        style={
          turned
            ? {
                width: `${width}px`,
                height: `${height}px`,
                transform: `translate(-50%, -50%) rotate(${turn.angle}deg)`,
              }
            : undefined
        }
      >
        <main
          ref={page}
          class={`flow-text-page flow-text-page--${panelAt}`}
          style={{ background: argbToCss(state._bkColor) }}
          inert={sheetOpen}
          onClickCapture={onClickCapture}
          onClick={onClick}
        >
          {props.background}
          {props.banner}
          {!locked && <div class="flow-text-page__panel">{props.panel}</div>}
          {locked && <LockSurface state={state} />}
          {locked && state._showUnlockButton && (
            <div
              class="flow-text-page__unlock"
              style={{ left: `${unlockAt.left}px`, bottom: `${unlockAt.bottom}px` }}
            >
              {props.unlockButton}
            </div>
          )}
          {locked && state._isUnlockPressing && <div class="flow-text-page__dim" />}
        </main>
        {state.bkColorSheetOpen && props.sheet}
        {state.shareSheetOpen && props.shareSheet}
        {state.wallSheetOpen && props.wallSheet}
        {turned && isTop && !leaving && !sheetOpen && <EdgeDrag layer={page} onPop={pop} />}
      </div>
    </ScreenFrameContext.Provider>
  );
}
