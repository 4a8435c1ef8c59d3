/** One pointer position along the axis of a drag. */
export interface DragSample {
  /** Event time, ms. */
  t: number;
  pos: number;
}

/** Only the movement of the last moments before the release counts as its speed. */
const VELOCITY_WINDOW_MS = 100;

/**
 * Speed in px/ms over the samples of the last 100 ms before `now`. A finger that stopped before
 * letting go has speed 0, however fast it moved earlier.
 */
export function releaseVelocity(samples: readonly DragSample[], now: number): number {
  const recent = samples.filter((s) => s.t >= now - VELOCITY_WINDOW_MS);
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (!first || !last || last.t <= first.t) return 0;
  return (last.pos - first.pos) / (last.t - first.t);
}
