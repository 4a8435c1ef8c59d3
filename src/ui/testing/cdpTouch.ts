import { cdp } from 'vitest/browser';

/** A point in this document's viewport (client coordinates). */
export interface Point {
  x: number;
  y: number;
}

/**
 * The test runs in a frame of the runner's page, which may scale it to fit; touches are sent
 * to the top page, so client points are mapped there.
 */
function toTop({ x, y }: Point): Point {
  const frame = window.frameElement;
  if (!frame) return { x, y };
  const box = frame.getBoundingClientRect();
  const scale = box.width / innerWidth;
  return { x: box.left + x * scale, y: box.top + y * scale };
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

async function send(type: TouchType, at?: Point): Promise<void> {
  await cdp().send('Input.dispatchTouchEvent', {
    type,
    touchPoints: at === undefined ? [] : [toTop(at)],
  });
}

/** One finger, driven through real touch input: the browser decides taps and scrolls itself. */
export const finger = {
  down: (at: Point) => send('touchStart', at),
  move: (at: Point) => send('touchMove', at),
  up: () => send('touchEnd'),
};

/** A finger pressed at the first point, moved along the others (`steps` even moves per leg), lifted. */
export async function drag(path: Point[], steps = 10): Promise<void> {
  const [first, ...rest] = path;
  if (!first) return;
  await finger.down(first);
  let from = first;
  for (const to of rest) {
    for (let i = 1; i <= steps; i++) {
      await finger.move({
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
    }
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

/** The centre of an element, in client coordinates. */
export function centreOf(el: Element): Point {
  const box = el.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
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
