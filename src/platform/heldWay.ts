/**
 * Which way the phone is held, from gravity as the motion sensor reports it (in the device's
 * axes: x to its right edge, y to its top): counter-clockwise degrees from upright (0, 90,
 * 180, 270), or undefined while the phone lies flat or is held at a slant.
 */
export function heldWayFrom(x: number, y: number): number | undefined {
  if (!Number.isFinite(x) || !Number.isFinite(y) || Math.hypot(x, y) < 6) return undefined;
  if (Math.abs(x) > 2 * Math.abs(y)) return x > 0 ? 90 : 270;
  if (Math.abs(y) > 2 * Math.abs(x)) return y > 0 ? 0 : 180;
  return undefined;
}

type MotionEventClass = { requestPermission?: unknown } | undefined;

/**
 * Calls `onChange` whenever the way the phone is held changes, where the motion sensor can be
 * read without asking: a browser that wants a permission for it (iOS) is left alone, since a
 * banner never asks. Returns the removal of the listener.
 */
export function watchHeldWay(onChange: (way: number) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const motion = (window as unknown as { DeviceMotionEvent?: MotionEventClass }).DeviceMotionEvent;
  if (!motion || typeof motion.requestPermission === 'function') return () => {};
  let last: number | undefined;
  const onMotion = (e: DeviceMotionEvent) => {
    const g = e.accelerationIncludingGravity;
    const way = g ? heldWayFrom(g.x ?? Number.NaN, g.y ?? Number.NaN) : undefined;
    if (way === undefined || way === last) return;
    last = way;
    onChange(way);
  };
  window.addEventListener('devicemotion', onMotion);
  return () => window.removeEventListener('devicemotion', onMotion);
}
