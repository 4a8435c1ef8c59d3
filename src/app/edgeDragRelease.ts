import { type DragSample, releaseVelocity } from './dragVelocity';

/** Released past this fraction of the page width, a back drag pops the page. */
export const POP_FRACTION = 1 / 3;
/** A flick faster than this many page widths per second decides on its own, either way. */
export const FLING_WIDTHS_PER_SECOND = 1;

/** Whether a back drag released `offset` px to the right (page `width` wide) pops the page. */
export function dragReleasePops(
  offset: number,
  width: number,
  samples: readonly DragSample[],
  now: number,
): boolean {
  if (width <= 0) return false;
  const widthsPerSecond = (releaseVelocity(samples, now) * 1000) / width;
  if (Math.abs(widthsPerSecond) >= FLING_WIDTHS_PER_SECOND) return widthsPerSecond > 0;
  return offset / width > POP_FRACTION;
}
