import { cdp } from 'vitest/browser';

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

const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
  cdp().send('Input.dispatchTouchEvent', { type, touchPoints: points.map(onTopPage) });

/** The centre of an element, in viewport coordinates. */
export function centreOf(el: Element): Point {
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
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
  await send('touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await send('touchMove', [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]);
  }
  if (!hold) await lift();
}

/** Lifts the finger that `touchDrag` left down. */
export async function lift(): Promise<void> {
  await send('touchEnd', []);
}
