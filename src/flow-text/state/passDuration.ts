import type { FlowTextVariant } from './variant';

export const IDLE_DURATION_MS = 10000;
/** Below this a pass would flicker rather than scroll (only reachable with stored data). */
const MIN_PASS_MS = 1000;

/** What one pass of a text takes: its characters, its run and the page's pace. */
export interface PassInput {
  /** User-perceived characters of the text. */
  n: number;
  /** The run length: the text and the repeat gap after it, px. */
  length: number;
  speed: number;
  constantSpeed: boolean;
}

/**
 * The duration of one pass, ms. Without constant speed a short text takes (n × 0.2 + 5) ÷ speed
 * whole seconds and a longer one proportionally longer; with it every text moves at the page's
 * own px per second times the speed.
 */
export function passDuration(
  { n, length, speed, constantSpeed }: PassInput,
  variant: Pick<FlowTextVariant, 'durationDivisor' | 'pxPerSecond'>,
): number {
  if (length <= 0) return IDLE_DURATION_MS;
  // The slider's speed on screen at every length: one run at a fixed rate, to the ms.
  if (constantSpeed) {
    const run = (length / (variant.pxPerSecond * speed)) * 1000;
    return Number.isFinite(run) ? Math.max(1, run) : IDLE_DURATION_MS;
  }
  const s = ((n * 0.2 + 5) * Math.max(1, length / variant.durationDivisor)) / speed;
  const seconds = Math.sign(s) * Math.round(Math.abs(s));
  const ms = seconds * 1000;
  // The working copies are always drawable; this guards the compositor, which refuses a
  // pass that never ends, against anything that slips through.
  return Number.isFinite(ms) ? Math.max(MIN_PASS_MS, ms) : IDLE_DURATION_MS;
}
