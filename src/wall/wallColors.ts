import type { Argb } from '../platform/argb';
import type { Random } from '../platform/random';
import { mixSeed, seededRandom } from '../platform/seededRandom';
import { oneShot, type Timer } from '../platform/timer';
import { floorMod, type WallSync } from './wallSync';

/** The random colours change every 2000 ms, on the wall's clock. */
export const WALL_COLOR_MS = 2000;

/** The number of the 2-second round of colours at an elapsed wall time. */
export function colorTick(elapsed: number): number {
  return Math.floor(elapsed / WALL_COLOR_MS);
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
 * round it is in by then. Re-alignments cancel it and start a new one.
 */
export function startWallColorTicks(sync: WallSync, onTick: (tick: number) => void): Timer {
  let last = colorTick(sync.elapsed());
  let pending: Timer | undefined;
  let active = true;
  const schedule = () => {
    // One ms past the boundary, so the round has surely turned when the timer runs.
    const wait = WALL_COLOR_MS - floorMod(sync.elapsed(), WALL_COLOR_MS) + 1;
    pending = oneShot(wait, () => {
      if (!active) return;
      const tick = colorTick(sync.elapsed());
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
