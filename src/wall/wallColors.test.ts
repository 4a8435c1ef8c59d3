/*
 * Checks that a round's colours follow from the wall's epoch and the round number alone, and that
 * timers on different phones turn the rounds together. Vitest's fake time moves both the timers
 * and the Date that FakePhoneClock reads, so the expected moments are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RANDOM_COLOR_PALETTE } from '../flow-text/state/palettes';
import { FakePhoneClock } from './testing/fakeWallClock';
import { colorTick, startWallColorTicks, wallColors } from './wallColors';
import { WallSync } from './wallSync';

const EPOCH = 1_797_000_000_000;

beforeEach(() => {
  vi.useFakeTimers();
  // 3500 ms into the wall is round 1, with the next boundary 500 ms away.
  vi.setSystemTime(EPOCH + 3_500);
});
afterEach(() => {
  // Fails a test that leaves a timer running, so each test must cancel its own. It has to come
  // before the real timers return.
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});

describe('wallColors', () => {
  it('gives every screen the same colours for a round, and new ones the next round', () => {
    const round = wallColors(EPOCH, 7, 30, RANDOM_COLOR_PALETTE);
    expect(wallColors(EPOCH, 7, 30, RANDOM_COLOR_PALETTE)).toEqual(round);
    expect(round.every((c) => RANDOM_COLOR_PALETTE.includes(c))).toBe(true);
    expect(new Set(round).size).toBeGreaterThan(5);
    expect(wallColors(EPOCH, 8, 30, RANDOM_COLOR_PALETTE)).not.toEqual(round);
    expect(wallColors(EPOCH + 1, 7, 30, RANDOM_COLOR_PALETTE)).not.toEqual(round);
    // A longer text starts with the same colours: the picks go in drawing order.
    expect(wallColors(EPOCH, 7, 40, RANDOM_COLOR_PALETTE).slice(0, 30)).toEqual(round);
    expect(wallColors(EPOCH, 7, 0, RANDOM_COLOR_PALETTE)).toEqual([]);
  });

  // The negative rows need floor: truncating would put −1 in round 0 and make that round twice as
  // long.
  it.each([
    [0, 0],
    [1999, 0],
    [2000, 1],
    [-1, -1],
    [-2000, -1],
    [-2001, -2],
  ])('an elapsed time of %i ms is round %i', (elapsed, tick) => {
    expect(colorTick(elapsed)).toBe(tick);
  });
});

describe('startWallColorTicks', () => {
  it('ticks at the wall’s 2-second boundaries on phones loaded at different times', () => {
    const seen: [string, number, number][] = [];
    // The page clocks start at 4277 and 167 ms, yet both phones must tick together.
    const phones = [
      new WallSync(EPOCH, 0, new FakePhoneClock(EPOCH - 777)),
      new WallSync(EPOCH, 0, new FakePhoneClock(EPOCH + 3_333)),
    ];
    const timers = phones.map((sync, k) =>
      startWallColorTicks(sync, (tick) => seen.push([`phone ${k}`, tick, Date.now() - EPOCH])),
    );
    // Runs from 3500 to 8100 ms, just past the third tick. The first wait is 2000 − 1500 + 1 = 501
    // ms, hence 4001.
    vi.advanceTimersByTime(4_600);
    // Rounds 2, 3 and 4 begin at 4000, 6000 and 8000 ms; each phone hears of them then.
    expect(seen).toEqual([
      ['phone 0', 2, 4001],
      ['phone 1', 2, 4001],
      ['phone 0', 3, 6001],
      ['phone 1', 3, 6001],
      ['phone 0', 4, 8001],
      ['phone 1', 4, 8001],
    ]);
    for (const t of timers) t.cancel();
    // Five more boundaries pass here without a call.
    vi.advanceTimersByTime(10_000);
    expect(seen).toHaveLength(6);
    expect(timers[0]!.isActive).toBe(false);
  });

  it('follows a fine offset: a phone corrected by +300 ms turns its round 300 ms sooner', () => {
    const ticks: number[] = [];
    // The wall time starts at 3800, so the first wait is 201 ms: 3500 + 201 = 3701.
    const sync = new WallSync(EPOCH, 300, new FakePhoneClock(EPOCH));
    const timer = startWallColorTicks(sync, () => ticks.push(Date.now() - EPOCH));
    vi.advanceTimersByTime(2_300);
    expect(ticks).toEqual([3701, 5701]);
    timer.cancel();
  });
});

describe('colour rounds on a clock that reads no number', () => {
  it('turn every 2 s of the phone’s own, not at every turn of the event loop', () => {
    const clock = new FakePhoneClock(EPOCH);
    clock.dateNow = () => Number.NaN;
    const sync = new WallSync(EPOCH, 0, clock);
    const ticks: number[] = [];
    const timer = startWallColorTicks(sync, (tick) => ticks.push(tick));
    vi.advanceTimersByTime(10_000);
    // Without a wall time the count starts from round 0, and the fifth tick falls due at exactly
    // 10,000 ms, which the advance still includes.
    expect(ticks).toEqual([1, 2, 3, 4, 5]);
    timer.cancel();
    expect(wallColors(EPOCH, colorTick(sync.elapsed()), 3, RANDOM_COLOR_PALETTE)).toHaveLength(3);
  });
});
