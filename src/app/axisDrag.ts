import type { DragSample } from './dragVelocity';
import { toFrameAxes } from './frameAxes';

/** Movement before a press counts as a drag rather than a tap. */
const SLOP = 6;

/** `x`: dragged to the right; `y`: dragged down. */
export type DragAxis = 'x' | 'y';

/** How a drag was let go. */
export interface DragRelease {
  /** How far the element was moved along the axis, px, never below 0. */
  offset: number;
  /** The pointer's positions along the axis, from the press to the release. */
  samples: readonly DragSample[];
  /** Event time of the release, ms. */
  time: number;
}

export interface AxisDragOptions {
  axis: DragAxis;
  /** The element that follows the finger along the axis, by its transform. */
  moved: HTMLElement;
  /** The press has just become a drag. */
  onDragStart?: () => void;
  /** Whether a drag let go like this dismisses the element; if not, the element springs back. */
  dismisses: (release: DragRelease) => boolean;
  /** Called instead of the spring back; the element is left where the finger let it go. */
  onDismiss: () => void;
  /** A drag that did not dismiss has sprung all the way back. */
  onSprungBack?: () => void;
  /** The finger lifted before moving past the slop. */
  onTap?: (up: PointerEvent) => void;
  /**
   * The clockwise rotation (degrees) of the frame `moved` is drawn in: the axis is the frame's
   * own, wherever it lies on the screen.
   */
  frameAngle?: number;
}

/**
 * Follows the pointer pressed in `down` until it lifts. Once past the slop, a movement mostly
 * along the axis, forwards, becomes a drag that moves `moved` with the finger (never behind
 * where it started); any other movement gives the press up. A cancelled drag springs back.
 */
export function trackAxisDrag(down: PointerEvent, options: AxisDragOptions): void {
  const { axis, moved } = options;
  const angle = options.frameAngle ?? 0;
  const local = (e: PointerEvent) => toFrameAxes(angle, e.clientX, e.clientY);
  const along = (e: PointerEvent) => local(e)[axis];
  const across = (e: PointerEvent) => local(e)[axis === 'x' ? 'y' : 'x'];
  const translate = axis === 'x' ? 'translateX' : 'translateY';
  const start = along(down);
  const samples: DragSample[] = [{ t: down.timeStamp, pos: start }];
  let state: 'pressed' | 'dragging' | 'ignored' = 'pressed';
  let offset = 0;

  const follow = (e: PointerEvent) => {
    offset = Math.max(0, along(e) - start);
    samples.push({ t: e.timeStamp, pos: along(e) });
  };
  const springBack = () => {
    moved.style.transform = '';
    const back = moved.animate(
      [{ transform: `${translate}(${offset}px)` }, { transform: `${translate}(0)` }],
      { duration: 200, easing: 'cubic-bezier(0.2, 0, 0, 1)' },
    );
    // A new drag cuts the spring short by finishing it: that counts as back too.
    back.finished.then(
      () => options.onSprungBack?.(),
      () => {},
    );
  };
  const finish = () => {
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onCancel);
  };
  const onMove = (e: PointerEvent) => {
    if (e.pointerId !== down.pointerId || state === 'ignored') return;
    if (state === 'pressed') {
      const forward = along(e) - start;
      const sideways = Math.abs(across(e) - across(down));
      if (Math.abs(forward) < SLOP && sideways < SLOP) return;
      if (forward <= sideways) {
        state = 'ignored';
        return;
      }
      state = 'dragging';
      for (const a of moved.getAnimations()) a.finish();
      options.onDragStart?.();
    }
    follow(e);
    moved.style.transform = `${translate}(${offset}px)`;
  };
  const onUp = (e: PointerEvent) => {
    if (e.pointerId !== down.pointerId) return;
    finish();
    if (state === 'pressed') options.onTap?.(e);
    if (state !== 'dragging') return;
    follow(e);
    if (options.dismisses({ offset, samples, time: e.timeStamp })) options.onDismiss();
    else springBack();
  };
  const onCancel = (e: PointerEvent) => {
    if (e.pointerId !== down.pointerId) return;
    finish();
    if (state === 'dragging') springBack();
  };
  window.addEventListener('pointermove', onMove);
  window.addEventListener('pointerup', onUp);
  window.addEventListener('pointercancel', onCancel);
}

/** Captures the pointer to `el` where the browser allows it. */
export function capturePointer(el: HTMLElement, pointerId: number): void {
  try {
    el.setPointerCapture(pointerId);
  } catch {
    // synthetic pointers cannot be captured; the window listeners still see them
  }
}
