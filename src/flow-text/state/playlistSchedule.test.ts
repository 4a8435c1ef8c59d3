import { describe, expect, it } from 'vitest';
import { passDuration } from './passDuration';
import {
  cycleMs,
  type ItemPlan,
  itemAfter,
  nextPass,
  passAt,
  visitStartMs,
} from './playlistSchedule';
import { LANDSCAPE, PORTRAIT } from './variant';

const CELL = 150;

/** A page's plan for texts of n characters: [n, passes] each, at a speed, with or without 匀速. */
function plan(
  items: Array<[n: number, passes: number]>,
  { speed = 1, constantSpeed = false, gap = 0, variant = LANDSCAPE } = {},
): ItemPlan[] {
  return items.map(([n, passes]) => ({
    passes,
    durationMs: passDuration({ n, length: (n + gap) * CELL, speed, constantSpeed }, variant),
  }));
}

// 接机 (2) twice, then 王小明 (3) once: 5 s, 5 s, 6 s on the landscape page.
const PICKUP = plan([
  [2, 2],
  [3, 1],
]);
const EPOCH = Date.UTC(2026, 11, 21, 8, 0, 0);

describe('the schedule of a playlist', () => {
  it.each([
    ['the start', PICKUP, 0, [0, 0, 0, 0]],
    ['late in the first pass', PICKUP, 4999, [0, 0, 0, 4999 / 5000]],
    ['the second pass of the first text', PICKUP, 5000, [0, 1, 5000, 0]],
    ['the second text at its first moment', PICKUP, 10_000, [1, 0, 10_000, 0]],
    ['its last moment', PICKUP, 15_999, [1, 0, 10_000, 5999 / 6000]],
    ['round two wraps to the first', PICKUP, 16_000, [0, 0, 16_000, 0]],
    ['a thousand rounds on', PICKUP, 16_000_000 + 12_000, [1, 0, 16_010_000, 2000 / 6000]],
    ['before the epoch counts back', PICKUP, -1, [1, 0, -6000, 5999 / 6000]],
    // 2.7 s and 2.8 s round to 3 s each.
    [
      'at speed 2',
      plan(
        [
          [2, 2],
          [3, 1],
        ],
        { speed: 2 },
      ),
      6500,
      [1, 0, 6000, 500 / 3000],
    ],
    // 匀速: each text at 150 px/s, 300 px in 2 s and 450 px in 3 s.
    [
      'constant speed',
      plan(
        [
          [2, 2],
          [3, 1],
        ],
        { constantSpeed: true },
      ),
      4100,
      [1, 0, 4000, 100 / 3000],
    ],
    // The repeat gap lengthens each run: with 2 cells, 600 px in 4 s and 750 px in 5 s.
    [
      'a gap of 2 cells, constant speed',
      plan(
        [
          [2, 1],
          [3, 1],
        ],
        { gap: 2, constantSpeed: true },
      ),
      4000,
      [1, 0, 4000, 0],
    ],
    // Portrait: a run of 40 × 150 px over the divisor 500 takes 12 × (8 × 0.2 + 5) s.
    [
      'portrait, a long text then a short one',
      plan(
        [
          [40, 1],
          [1, 3],
        ],
        { variant: PORTRAIT },
      ),
      157_000,
      [1, 0, 156_000, 1000 / 5000],
    ],
    ['one text of three passes', plan([[8, 3]]), 17_000, [0, 2, 16_000, 1000 / 8000]],
  ])('%s', (_name, p, elapsed, [item, pass, startMs, progress]) => {
    const at = passAt(p, elapsed);
    expect(at).toMatchObject({ item, pass, startMs });
    expect(at?.progress).toBeCloseTo(progress!, 9);
  });

  it('on a wall, phones read the same pass from the wall clock, whenever each one joined', () => {
    // Three days after the wall's epoch (16,200 whole rounds), 10.5 s into a round.
    const wallNow = EPOCH + 3 * 24 * 3600_000 + 10_500;
    const at = passAt(PICKUP, wallNow - EPOCH);
    expect(at).toMatchObject({ item: 1, pass: 0, startMs: 259_210_000 });
    expect(at?.progress).toBeCloseTo(500 / 6000, 9);
    // A phone that joins 11 s later finds the first text again, in its second pass.
    expect(passAt(PICKUP, wallNow + 11_000 - EPOCH)).toMatchObject({ item: 0, pass: 1 });
  });

  it('the pass after the last of a text is the next text from its start, and it wraps', () => {
    const first = passAt(PICKUP, 5000)!;
    const second = nextPass(PICKUP, first);
    expect(second).toEqual({ item: 1, pass: 0, startMs: 10_000, durationMs: 6000, progress: 0 });
    expect(nextPass(PICKUP, second)).toEqual(passAt(PICKUP, 16_000));
  });

  it('counts the texts ahead and behind in passes', () => {
    const at = { item: 0, pass: 0 };
    expect([1, 2, 3, 4].map((k) => itemAfter(PICKUP, at, k))).toEqual([0, 1, 0, 0]);
    expect([-1, -2].map((k) => itemAfter(PICKUP, at, k))).toEqual([1, 0]);
  });

  it('a round, and where each text starts in it', () => {
    expect(cycleMs(PICKUP)).toBe(16_000);
    expect([0, 1].map((i) => visitStartMs(PICKUP, i))).toEqual([0, 10_000]);
  });

  it.each([
    ['no texts', [] as ItemPlan[], 0],
    ['a pass of no length', [{ passes: 1, durationMs: 0 }], 0],
    ['a time that is no number', PICKUP, Number.NaN],
  ])('%s: nothing plays', (_name, p, elapsed) => {
    expect(passAt(p, elapsed)).toBeUndefined();
  });
});
