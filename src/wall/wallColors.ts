import type { Argb } from '../platform/argb';
import type { Random } from '../platform/random';
import { mixSeed, seededRandom } from '../platform/seededRandom';
import { oneShot, type Timer } from '../platform/timer';
import { floorMod, type WallSync } from './wallSync';

/** The random colours change every 2000 ms, on the wall's clock. */
export const WALL_COLOR_MS = 2000;

/** The number of the 2-second round of colours at an elapsed wall time (0 without one). */
export function colorTick(elapsed: number): number {
  return Number.isFinite(elapsed) ? Math.floor(elapsed / WALL_COLOR_MS) : 0;
}

/**
 * The random source of one round of colours: seeded by the wall and the round, so every
 * screen draws the same colours in the same order. The page draws from it as from any
 * `Random`: one pick per character, in drawing order.
 */
export function wallColorRandom(epoch: number, tick: number): Random {
  return seededRandom(mixSeed(epoch, tick));
}

/** The colours of the n characters in one round. */
export function wallColors(
  epoch: number,
  tick: number,
  n: number,
  palette: readonly Argb[],
): Argb[] {
  const random = wallColorRandom(epoch, tick);
  return Array.from({ length: n }, () => palette[random.nextInt(palette.length)] ?? palette[0]!);
}

/**
 * Calls `onTick` with the round's number at each 2-second boundary of the wall's clock, as
 * long as the returned timer is active. A timer that fires late (a hidden tab) reports the
 * round it is in by then. Re-alignments cancel it and start a new one. While the clocks give
 * no wall time the rounds are counted on from the last one, every 2 s of this phone's own.
 */
export function startWallColorTicks(sync: WallSync, onTick: (tick: number) => void): Timer {
  let last = colorTick(sync.elapsed());
  let pending: Timer | undefined;
  let active = true;
  const schedule = () => {
    const elapsed = sync.elapsed();
    // One ms past the boundary, so the round has surely turned when the timer runs.
    const wait = Number.isFinite(elapsed)
      ? WALL_COLOR_MS - floorMod(elapsed, WALL_COLOR_MS) + 1
      : WALL_COLOR_MS;
    pending = oneShot(wait, () => {
      if (!active) return;
      const now = sync.elapsed();
      const tick = Number.isFinite(now) ? colorTick(now) : last + 1;
      if (tick !== last) {
        last = tick;
        onTick(tick);
      }
      schedule();
    });
  };
  schedule();
  return {
    cancel() {
      active = false;
      pending?.cancel();
    },
    get isActive() {
      return active;
    },
  };
}
