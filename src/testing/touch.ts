import { cdp } from 'vitest/browser';

/** A point in this document's viewport (client coordinates). */
export interface Point {
  x: number;
  y: number;
}

/**
 * Tests run in a frame of the runner's page, which CDP's coordinates are relative to: move a
 * point of this frame's viewport there, scaled as the frame is.
 */
function onTopPage({ x, y }: Point): Point {
  const frame = window.frameElement?.getBoundingClientRect();
  if (!frame) return { x, y };
  const scale = frame.width / innerWidth;
  return { x: frame.left + x * scale, y: frame.top + y * scale };
}

async function send(type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point): Promise<void> {
  await cdp().send('Input.dispatchTouchEvent', {
    type,
    touchPoints: at === undefined ? [] : [onTopPage(at)],
  });
}

/** Whether the finger is down: from its press until it is lifted. */
let isDown = false;

/** One finger, driven through real touch input: the browser decides taps and scrolls itself. */
export const finger = {
  down: (at: Point) => {
    isDown = true;
    return send('touchStart', at);
  },
  move: (at: Point) => send('touchMove', at),
  up: () => {
    isDown = false;
    return send('touchEnd');
  },
};

/**
 * Cancels the touch of a finger left down (a test that failed or timed out mid-gesture), so the
 * next test's touches begin a sequence of their own rather than move that one: the browser keeps
 * a touch down from one test to the next. Cancelled, it makes no tap. Says whether one was down.
 */
export async function cancelLeftFinger(): Promise<boolean> {
  if (!isDown) return false;
  isDown = false;
  await cdp().send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  return true;
}

/** The centre of an element, in viewport coordinates. */
export function centreOf(el: Element): Point {
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/** `steps` even moves of the finger already down at `from`, the last one onto `to`. */
async function moveAlong(from: Point, to: Point, steps: number): Promise<void> {
  for (let i = 1; i <= steps; i++) {
    await finger.move({
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
  }
}

/**
 * One finger as the browser gets it: down at `from`, `steps` moves along the straight line to
 * `to`, and, unless `hold` is set, up there. With `hold` the finger stays down; `lift` ends it.
 */
export async function touchDrag(
  from: Point,
  to: Point = from,
  { steps = 0, hold = false }: { steps?: number; hold?: boolean } = {},
): Promise<void> {
  await finger.down(from);
  await moveAlong(from, to, steps);
  if (!hold) await lift();
}

/** Lifts the finger that `touchDrag` left down. */
export async function lift(): Promise<void> {
  await finger.up();
}

/** A finger pressed at the first point, moved along the others (`steps` even moves per leg), lifted. */
export async function drag(path: Point[], steps = 10): Promise<void> {
  const [first, ...rest] = path;
  if (!first) return;
  await finger.down(first);
  let from = first;
  for (const to of rest) {
    await moveAlong(from, to, steps);
    from = to;
  }
  await finger.up();
}

/** A straight swipe from one point to another. */
export const swipe = (from: Point, to: Point, steps = 10) => drag([from, to], steps);

/** A finger pressed and lifted at one point. */
export async function tap(at: Point): Promise<void> {
  await finger.down(at);
  await finger.up();
}

/**
 * Taps a spot away from any control and resolves once that tap's click has arrived. Input is
 * handled in order, so whatever an earlier touch led to (its click, if the browser made one)
 * has happened by then.
 */
export async function tapToFlush(at: Point): Promise<void> {
  const arrived = new Promise<void>((resolve) => {
    const onClick = (e: MouseEvent) => {
      if (Math.abs(e.clientX - at.x) > 16 || Math.abs(e.clientY - at.y) > 16) return;
      document.removeEventListener('click', onClick, true);
      resolve();
    };
    document.addEventListener('click', onClick, true);
  });
  await tap(at);
  await arrived;
}
