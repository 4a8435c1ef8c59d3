import type { AnimationController } from '../platform/animationController';
import type { Argb } from '../platform/argb';
import type { Timer } from '../platform/timer';
import type { WallPlace, WallScreen } from '../share/wallTag';
import { colorTick, startWallColorTicks, wallColors } from './wallColors';
import { phaseLead, type WallAxis, type WallFrame, wallFrame } from './wallGeometry';
import { WallOffsets } from './wallOffsets';
import { alignToWall, browserClock, type WallClock, WallSync } from './wallSync';
import { watchWallClock } from './watchWallClock';

/**
 * One phone's part in a banner wall, for the page that shows it: where its slice is, how its
 * scroll, colours and blink are phased, and its clock correction. Plain logic: the page calls
 * it where it sets up its scroll, its colours and its blink.
 */
export class WallSession {
  readonly sync: WallSync;

  constructor(
    readonly place: Readonly<WallPlace>,
    readonly axis: WallAxis,
    private readonly offsets: WallOffsets = new WallOffsets(),
    clock: WallClock = browserClock,
  ) {
    this.sync = new WallSync(place.epoch, offsets.get(place.epoch), clock);
  }

  /**
   * How this phone, of its own size, draws its slice. A wall mirrored across its axis is read
   * in a mirror: each screen turns its own slice, so the screen in place i shows the slice of
   * place K + 1 − i, and the message runs on across the seams in the mirror.
   */
  frame(own: Readonly<WallScreen>, mirrored = false): WallFrame {
    const { count, position } = this.place;
    const place = mirrored ? { ...this.place, position: count + 1 - position } : this.place;
    return wallFrame(place, this.axis, own);
  }

  /** Puts the page's running scroll at the wall's instant for its slice. */
  alignScroll(
    controller: AnimationController,
    frame: WallFrame,
    runLength: number,
    reversed: boolean,
  ): void {
    const lead = phaseLead(frame.sliceStart, runLength, controller.duration, reversed);
    alignToWall(controller, this.sync, lead);
  }

  /** The random colours of the n characters for the wall's current 2-second round. */
  colorsNow(n: number, palette: readonly Argb[]): Argb[] {
    return wallColors(this.place.epoch, colorTick(this.sync.elapsed()), n, palette);
  }

  /** Calls `onRound` with the round's colours at every round of the wall's clock. */
  startColorRounds(
    n: () => number,
    palette: readonly Argb[],
    onRound: (colors: Argb[]) => void,
  ): Timer {
    return startWallColorTicks(this.sync, (tick) =>
      onRound(wallColors(this.place.epoch, tick, n(), palette)),
    );
  }

  /**
   * The start time on the document timeline for a blink of `period` ms, phased from the epoch;
   * undefined while the clocks give no wall time.
   */
  blinkStart(period: number): number | undefined {
    return this.sync.loopStart(period);
  }

  /** This phone's clock correction, ms. */
  get fineOffset(): number {
    return this.sync.fineOffset;
  }

  /** One step of "微调": kept for the wall; the caller realigns. Returns the correction. */
  nudge(step: number): number {
    this.sync.fineOffset = this.offsets.nudge(this.place.epoch, step);
    return this.sync.fineOffset;
  }

  /** Calls `realign` when the phone may have left the wall's instant; cancel on leaving. */
  watch(realign: () => void): Timer {
    return watchWallClock(this.sync, realign);
  }
}
