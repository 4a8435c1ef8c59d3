/*
 * Runs `WallOffsets` over a `MapStorage` passed in as the session store. An instance reads the
 * store once, at its first use, and answers from its own list after that. So where a test must
 * show what was really stored, it opens a second `WallOffsets` on the same `MapStorage` or parses
 * the raw item.
 */
import { describe, expect, it } from 'vitest';
import { MapStorage } from '../platform/mapStorage';
import { MAX_FINE_OFFSET_MS, WALL_OFFSETS_KEY, WallOffsets } from './wallOffsets';

const A = 1_797_000_000_000;
const B = 1_797_000_123_456;

describe('WallOffsets', () => {
  it('keeps a correction per wall, across pages of one tab', () => {
    const storage = new MapStorage();
    const offsets = new WallOffsets(() => storage);
    expect(offsets.get(A)).toBe(0);
    expect(offsets.nudge(A, -10)).toBe(-10);
    expect(offsets.nudge(A, -10)).toBe(-20);
    expect(offsets.nudge(A, 1000)).toBe(980);
    expect(offsets.set(B, 40)).toBe(40);
    const again = new WallOffsets(() => storage);
    expect([again.get(A), again.get(B), again.get(A + 1)]).toEqual([980, 40, 0]);
  });

  it('keeps the 8 latest walls', () => {
    const storage = new MapStorage();
    const offsets = new WallOffsets(() => storage);
    // Ten walls into room for eight: A and A + 1 drop out, and A + 2 to A + 9 stay with
    // corrections 3 to 10.
    for (let k = 0; k < 10; k++) offsets.set(A + k, k + 1);
    offsets.set(A + 3, 99); // used again: now the latest
    offsets.set(A + 10, 11); // so the next one out is A + 2, not A + 3
    const again = new WallOffsets(() => storage);
    expect(Array.from({ length: 11 }, (_, k) => again.get(A + k))).toEqual([
      0, 0, 0, 99, 5, 6, 7, 8, 9, 10, 11,
    ]);
  });

  it.each([
    ['beyond ten minutes ahead', 1e12, MAX_FINE_OFFSET_MS],
    ['beyond ten minutes behind', -1e12, -MAX_FINE_OFFSET_MS],
    ['not a number', Number.NaN, 0],
    ['a fraction', 12.6, 13],
  ])('a correction %s is clamped', (_name, ms, kept) => {
    // NaN needs its own way to 0, since min and max would hand it on as NaN. 12.6 is rounded to 13
    // before the bounds apply.
    expect(new WallOffsets(() => new MapStorage()).set(A, ms)).toBe(kept);
  });

  it.each([
    ['not JSON', '{oops'],
    ['an object', '{"1797000000000": 40}'],
    ['entries of the wrong shape', '[[1797000000000], ["x", 1], [1797000000000, null]]'],
  ])('a stored value that is %s reads as no corrections and is replaced', (_name, raw) => {
    const storage = new MapStorage();
    storage.setItem(WALL_OFFSETS_KEY, raw);
    const offsets = new WallOffsets(() => storage);
    expect(offsets.get(A)).toBe(0);
    offsets.set(A, 30);
    expect(JSON.parse(storage.getItem(WALL_OFFSETS_KEY)!)).toEqual([[A, 30]]);
  });

  it('works in memory when the session store throws or is missing', () => {
    const throwing = new MapStorage();
    throwing.getItem = () => {
      throw new Error('denied');
    };
    throwing.setItem = () => {
      throw new Error('quota');
    };
    for (const storage of [() => throwing, () => undefined]) {
      const offsets = new WallOffsets(storage);
      // A failed read counts as an empty list, and a failed write is swallowed after the list in
      // memory has changed, so `get` still finds the 10.
      expect(offsets.nudge(A, 10)).toBe(10);
      expect(offsets.get(A)).toBe(10);
    }
  });
});
