/**
 * The wall clock of a banner wall. Screens share nothing but the wall's epoch (ms since 1970,
 * in every link) and their own clocks, which phones keep close to true time; every moving
 * part of a screen (the scroll, the random colours, the blink) is a pure function of the time
 * elapsed since the epoch, so screens that agree on the time agree on the picture.
 *
 * Web Animations run on the document timeline, whose zero is the page's time origin, as is
 * `performance.now()`'s. The wall time at timeline time t is t + base, where base =
 * `Date.now() − performance.now()`, sampled. It starts out equal to
 * `performance.timeOrigin`, but `Date.now()` follows the system clock (set by the network or
 * by hand) while the timeline does not, and on some systems the timeline stops while the
 * device sleeps: so base is sampled again at every re-alignment, and a change of more than
 * 50 ms asks for one.
 *
 * The fine offset (the "微调" correction of this phone's clock) is added to the elapsed time
 * everywhere: a phone whose clock runs 40 ms ahead is corrected by −40 ms.
 *
 * A clock that reads Infinity or NaN (a damaged system time) gives no wall time: the screen
 * then runs as a banner of its own (its scroll from where it is, its colours every 2 s on its
 * own timeline) until a sample is finite again, which asks for a re-alignment like any move.
 */
import type { AnimationController } from '../platform/animationController';

export interface WallClock {
  /** The system clock, ms since 1970: what phones agree on. */
  dateNow(): number;
  /** ms since the page's time origin, the document timeline's time base. */
  perfNow(): number;
}

export const browserClock: WallClock = {
  dateNow: () => Date.now(),
  perfNow: () => performance.now(),
};

/** A move of the system clock against the timeline beyond this re-aligns the wall. */
export const DRIFT_MS = 50;

/** The remainder of a division, never negative (times before the epoch count back). */
export function floorMod(v: number, period: number): number {
  return ((v % period) + period) % period;
}

export class WallSync {
  private base: number;

  constructor(
    readonly epoch: number,
    /** ms added to this phone's wall time; see `WallOffsets`. */
    public fineOffset = 0,
    private readonly clock: WallClock = browserClock,
  ) {
    this.base = this.sample();
  }

  /** The wall time's offset from the timeline, or NaN when either clock reads no number. */
  private sample(): number {
    const base = this.clock.dateNow() - this.clock.perfNow();
    return Number.isFinite(base) ? base : Number.NaN;
  }

  /** Whether the clocks give a wall time: every moving part is phased from the epoch. */
  get synced(): boolean {
    return Number.isFinite(this.base) && Number.isFinite(this.epoch + this.fineOffset);
  }

  /**
   * The wall's elapsed time (ms since the epoch, corrected) at a document timeline time; NaN
   * while the clocks give no wall time.
   */
  elapsedAt(timelineTime: number): number {
    const elapsed = timelineTime + this.base - this.epoch + this.fineOffset;
    return Number.isFinite(elapsed) ? elapsed : Number.NaN;
  }

  /** This phone's timeline time now: what start times on the wall's clock are given in. */
  now(): number {
    return this.clock.perfNow();
  }

  /** The wall's elapsed time now (NaN while the clocks give none). */
  elapsed(): number {
    return this.elapsedAt(this.clock.perfNow());
  }

  /**
   * The timeline time at which the current round of a loop of `period` ms began, the loop
   * having started at the epoch and running `lead` ms ahead: a Web Animation (iterations
   * without end) given this start time shows the wall's instant, on every phone alike. It is
   * the latest such time not after now, so the numbers stay small. Undefined while the clocks
   * give no wall time (or the period is none): the animation then keeps the start it has.
   */
  loopStart(period: number, lead = 0): number | undefined {
    const t = this.clock.perfNow();
    if (!(period > 0) || !Number.isFinite(period)) return undefined;
    const start = t - floorMod(this.elapsedAt(t) + lead, period);
    return Number.isFinite(start) ? start : undefined;
  }

  /**
   * Samples the clocks again. True when the system clock moved against the timeline by more
   * than `DRIFT_MS` since the last sample (the time was set, the device slept): everything
   * phased from the epoch must then be aligned again.
   */
  resync(): boolean {
    const base = this.sample();
    const wasSynced = Number.isFinite(this.base);
    // Losing or regaining the wall time is a move too.
    const moved =
      wasSynced !== Number.isFinite(base) || (wasSynced && Math.abs(base - this.base) > DRIFT_MS);
    this.base = base;
    return moved;
  }
}

/**
 * Puts a running scroll at the wall's instant: its pass began at the epoch, this screen
 * `lead` ms ahead in it (`phaseLead`). Views replace their animation (the generation moves).
 */
export function alignToWall(controller: AnimationController, sync: WallSync, lead: number): void {
  if (controller.isDisposed || !controller.isAnimating) return;
  const start = sync.loopStart(controller.duration, lead);
  if (start === undefined) return;
  controller.startTime = start;
  controller.generation++;
}
