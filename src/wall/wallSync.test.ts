/*
 * Checks the arithmetic that turns a phone's two clock readings into wall time, and the wall time
 * into start times on that phone's timeline. `FakePhoneClock` takes the moment the page loaded and
 * an error of the system clock, so a test can change either by itself. The first group covers
 * `WallSync` with working clocks, the second applies it to a controller, and the last makes the
 * system clock unreadable and then mends it. Time is faked throughout, so most results can be
 * compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../platform/animationController';
import { FakePhoneClock } from './testing/fakeWallClock';
import { alignToWall, floorMod, WallSync } from './wallSync';

const EPOCH = 1_797_000_000_000;
const PASS = 8000;

/** Where a Web Animation started at `startTime` is in its loop now, 0..period. */
const phaseOf = (clock: FakePhoneClock, startTime: number, period: number) =>
  floorMod(clock.perfNow() - startTime, period);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(EPOCH + 5_000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WallSync', () => {
  it('puts phones loaded at different times at the same instant of the same pass', () => {
    // At the first step the early phone's timeline reads 65,000 ms and the late one's 679, yet
    // both must find 5000 ms elapsed.
    const early = new FakePhoneClock(EPOCH - 60_000);
    const late = new FakePhoneClock(EPOCH + 4_321);
    const a = new WallSync(EPOCH, 0, early);
    const b = new WallSync(EPOCH, 0, late);
    // The steps add up: elapsed is 5000, 5001, 5778, 13,778 and 137,234 ms, which takes in the
    // same pass, later ones and many passes on.
    for (const step of [0, 1, 777, 8000, 123_456]) {
      vi.advanceTimersByTime(step);
      const elapsed = Date.now() - EPOCH;
      expect(a.elapsed()).toBe(elapsed);
      expect(b.elapsed()).toBe(elapsed);
      for (const lead of [0, 2500]) {
        // With a lead of 2500, 5000 ms elapsed is phase 7500, and 5778 ms wraps to 278.
        const want = floorMod(elapsed + lead, PASS);
        expect(phaseOf(early, a.loopStart(PASS, lead)!, PASS)).toBeCloseTo(want, 6);
        expect(phaseOf(late, b.loopStart(PASS, lead)!, PASS)).toBeCloseTo(want, 6);
        // A start in the latest round: never after now, less than a pass before.
        expect(late.perfNow() - b.loopStart(PASS, lead)!).toBeGreaterThanOrEqual(0);
        expect(late.perfNow() - b.loopStart(PASS, lead)!).toBeLessThan(PASS);
      }
    }
  });

  it('counts back before the epoch (a phone whose clock is behind the set-up phone)', () => {
    vi.setSystemTime(EPOCH - 1500);
    const sync = new WallSync(EPOCH, 0, new FakePhoneClock(EPOCH - 10_000));
    expect(sync.elapsed()).toBe(-1500);
    // −1500 in a pass of 8000 is 6500 into the pass before the epoch; a plain `%` would leave
    // −1500. The timeline reads 8500 here, so the loop's start is 2000.
    expect(phaseOf(new FakePhoneClock(EPOCH - 10_000), sync.loopStart(PASS)!, PASS)).toBe(6500);
  });

  it('a clock 40 ms ahead shows 40 ms later; a −40 ms correction lines it up again', () => {
    const right = new WallSync(EPOCH, 0, new FakePhoneClock(EPOCH));
    // This page also loads 100 ms later. That must not count: only the 40 ms error of its clock
    // shows.
    const ahead = new WallSync(EPOCH, 0, new FakePhoneClock(EPOCH + 100, 40));
    expect(ahead.elapsed() - right.elapsed()).toBe(40);
    // The offset is added at each reading, so it takes effect without sampling the clocks again.
    ahead.fineOffset = -40;
    expect(ahead.elapsed()).toBe(right.elapsed());
  });

  it.each([
    ['the clock is set 30 ms on', 30, 0, false],
    ['the clock is set 51 ms on', 51, 0, true],
    ['the clock is set back a minute', -60_000, 0, true],
    ['the timeline stood still for 2 s of sleep', 0, 2000, true],
  ])('resync after %s', (_name, skew, sleptMs, realigns) => {
    const clock = new FakePhoneClock(EPOCH);
    const sync = new WallSync(EPOCH, 0, clock);
    // Moves the system clock but not the timeline, so the base changes by `skew`.
    clock.skew += skew;
    // Moving the load time on by as much as the time that passes holds the timeline reading still,
    // while the system clock gains 2000 ms: a device asleep.
    clock.loadedAt += sleptMs;
    vi.advanceTimersByTime(sleptMs);
    // The limit itself is no move: a change must be more than 50 ms, so 30 is let pass and 51 is
    // not.
    expect(sync.resync()).toBe(realigns);
    // Either way the wall time now follows the system clock again.
    expect(sync.elapsed()).toBe(clock.dateNow() - EPOCH);
    // The first call stored its new base even when it returned false, so each change is measured
    // from the latest sample and is reported at most once.
    expect(sync.resync()).toBe(false);
  });
});

describe('alignToWall', () => {
  it('sets a running scroll to the wall’s phase, which it then keeps', () => {
    const clock = new FakePhoneClock(EPOCH + 1234);
    const sync = new WallSync(EPOCH, 0, clock);
    const controller = new AnimationController(PASS, () => clock.perfNow());
    controller.forward();
    const generation = controller.generation;
    alignToWall(controller, sync, 1000);
    // The new generation is what tells views to replace their animation; a changed start time
    // alone would not.
    expect(controller.generation).toBe(generation + 1);
    for (const step of [0, 3000, 5000, 99_999]) {
      vi.advanceTimersByTime(step);
      // The start time is set once and the scroll is not touched again, so it must stay in phase
      // by itself through all the steps.
      expect(controller.value).toBeCloseTo(floorMod(Date.now() - EPOCH + 1000, PASS) / PASS, 9);
    }
  });

  it('leaves a stopped or disposed scroll alone', () => {
    const sync = new WallSync(EPOCH, 0, new FakePhoneClock(EPOCH));
    const stopped = new AnimationController(PASS, () => 0);
    alignToWall(stopped, sync, 0);
    // Aligning must not start a scroll that was not running.
    expect(stopped.isAnimating).toBe(false);
    const gone = new AnimationController(PASS, () => 0);
    gone.forward();
    gone.dispose();
    alignToWall(gone, sync, 0);
    expect(gone.isAnimating).toBe(false);
  });
});

/** A phone whose system clock reads `reading` (a damaged time) until it is mended. */
class DamagedClock extends FakePhoneClock {
  /**
   * While this is undefined, the clock tells the right time.
   */
  reading: number | undefined;
  override dateNow(): number {
    // `??` falls through for undefined and null but not for NaN, so a NaN reading does get out.
    return this.reading ?? super.dateNow();
  }
}

describe('a clock that reads no number', () => {
  it.each([
    ['Infinity', Number.POSITIVE_INFINITY],
    ['−Infinity', Number.NEGATIVE_INFINITY],
    ['NaN', Number.NaN],
  ])(
    '%s: no wall time, the scroll runs on as it is, and the wall comes back with the clock',
    (_name, reading) => {
      const clock = new DamagedClock(EPOCH);
      // Set before `WallSync` is built, because its constructor takes the first sample.
      clock.reading = reading;
      const sync = new WallSync(EPOCH, 0, clock);
      expect(sync.synced).toBe(false);
      expect(sync.loopStart(PASS)).toBeUndefined();
      const controller = new AnimationController(PASS, () => clock.perfNow());
      controller.forward();
      // Copied before aligning, to show that both stay as they were.
      const { startTime, generation } = controller;
      alignToWall(controller, sync, 1000);
      expect(controller.startTime).toBe(startTime);
      expect(controller.generation).toBe(generation);
      // Still without a wall time, so nothing has moved. Asking for a realignment here would
      // repeat at every check.
      expect(sync.resync()).toBe(false);
      clock.reading = undefined;
      // Comparing with a NaN base would be false for any distance, so `resync` looks at gaining or
      // losing the time separately.
      expect(sync.resync()).toBe(true);
      expect(sync.synced).toBe(true);
      alignToWall(controller, sync, 1000);
      // 5000 ms elapsed and a lead of 1000 make 6000 of 8000, a value of 0.75.
      expect(controller.value).toBeCloseTo(floorMod(Date.now() - EPOCH + 1000, PASS) / PASS, 9);
      // Losing it again is a move as well.
      clock.reading = reading;
      expect(sync.resync()).toBe(true);
    },
  );
});
