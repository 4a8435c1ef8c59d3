import type { TargetedKeyboardEvent, TargetedPointerEvent } from 'preact';
import { argbToCss, withOpacity } from '../../platform/argb';
import { colors } from '../../platform/colors';
import { pageText } from '../../texts/pages';
import { Icon, type IconGlyph } from '../../ui/Icon';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import type { FlowTextPageState } from '../state/flowTextPageState';
import './UnlockButton.css';

const RING_SIZE = 36;
const RING_STROKE = 3;

/** How the two pages draw their unlock button. */
export interface UnlockButtonLook {
  /** Its place on the page, from the bottom-left corner, in px. */
  at: { left: number; bottom: number };
  diameter: number;
  iconSize: number;
  idleIcon: IconGlyph;
  idleIconColor: number;
  heldIcon: IconGlyph;
  heldIconColor: number;
  /** A faint full circle under the progress arc. */
  track: boolean;
  /** The hold's progress as a whole percentage near the bottom. */
  percentage: boolean;
}

/** The hold's progress as an arc growing clockwise from the top. */
function ProgressRing({ progress, track }: { progress: number; track: boolean }) {
  const r = (RING_SIZE - RING_STROKE) / 2;
  const circumference = 2 * Math.PI * r;
  const p = Math.min(1, Math.max(0, progress));
  const c = RING_SIZE / 2;
  return (
    <svg
      class="unlock-ring"
      width={RING_SIZE}
      height={RING_SIZE}
      viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
      aria-hidden="true"
    >
      {track && (
        <circle
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={argbToCss(withOpacity(colors.white, 0.2))}
          stroke-width={RING_STROKE}
        />
      )}
      <circle
        class="unlock-ring-arc"
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={argbToCss(colors.green)}
        stroke-width={RING_STROKE}
        stroke-dasharray={`${circumference} ${circumference}`}
        stroke-dashoffset={circumference * (1 - p)}
        transform={`rotate(-90 ${c} ${c})`}
      />
    </svg>
  );
}

/** Whether a point of the viewport lies on the element's box. */
function within(el: Element, x: number, y: number): boolean {
  const box = el.getBoundingClientRect();
  return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
}

/**
 * Press and hold to unlock. A finger that lifts, is cancelled, or slides off the button's box
 * ends the hold; the keyboard can hold it with Space or Enter.
 */
export function UnlockButton({
  state,
  look,
}: {
  state: FlowTextPageState;
  look: UnlockButtonLook;
}) {
  const held = state._isUnlockPressing;
  const start = () => state._onUnlockButtonPressStart();
  const end = () => state._onUnlockButtonPressEnd();

  const onPointerDown = (e: TargetedPointerEvent<HTMLButtonElement>) => {
    if (e.button !== 0) return;
    // Every move of the pointer comes to the button (touch captures it anyway), so a finger
    // sliding off is seen wherever it goes.
    e.currentTarget.setPointerCapture(e.pointerId);
    start();
  };
  // WebKit sends a touch held still on the button a pointerleave, so only a pointer really
  // outside the button's box ends the hold.
  const endIfOff = (e: TargetedPointerEvent<HTMLButtonElement>) => {
    if (!within(e.currentTarget, e.clientX, e.clientY)) end();
  };
  const onKeyDown = (e: TargetedKeyboardEvent<HTMLButtonElement>) => {
    if ((e.key === ' ' || e.key === 'Enter') && !e.repeat) {
      e.preventDefault();
      start();
    }
  };
  const onKeyUp = (e: TargetedKeyboardEvent<HTMLButtonElement>) => {
    if (e.key === ' ' || e.key === 'Enter') {
      e.preventDefault();
      end();
    }
  };

  return (
    <button
      type="button"
      class={`unlock-button ${TOUCH_TARGET}`}
      data-testid="unlock-button"
      aria-label={pageText('unlock')}
      style={{ width: `${look.diameter}px`, height: `${look.diameter}px` }}
      onPointerDown={onPointerDown}
      onPointerUp={end}
      onPointerCancel={end}
      onPointerMove={held ? endIfOff : undefined}
      onPointerLeave={endIfOff}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onBlur={end}
      onContextMenu={(e) => e.preventDefault()}
    >
      {held && <ProgressRing progress={state._unlockProgress} track={look.track} />}
      <Icon
        glyph={held ? look.heldIcon : look.idleIcon}
        size={look.iconSize}
        color={argbToCss(held ? look.heldIconColor : look.idleIconColor)}
      />
      {held && look.percentage && (
        <span class="unlock-percentage">{`${Math.trunc(state._unlockProgress * 100)}%`}</span>
      )}
    </button>
  );
}
