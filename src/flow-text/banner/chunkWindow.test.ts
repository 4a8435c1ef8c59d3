import { describe, expect, test } from 'vitest';
import { chunksToMount, msUntilWindowChanges, roundRanges, windowMargin } from './chunkWindow';

/** `count` cells in chunks of 50, like a long first copy. */
const spansOf = (count: number) =>
  Array.from({ length: Math.ceil(count / 50) }, (_, i) => ({
    start: 50 * i,
    end: Math.min(count, 50 * (i + 1)),
  }));

// A landscape screen of 915 moved every half screen keeps 2745 either side.
const margin = windowMargin(915, 457.5);

describe('chunk window', () => {
  test('the margin covers a screen and the travel of a late timer, twice', () => {
    expect(margin).toBe(2745);
    expect(windowMargin(915, -1)).toBe(1830);
  });

  // 1000 cells of pitch 40: a run of 40000 in chunks of 2000. The forward pass runs the offset
  // from 0 to -40000, the backward pass from -40000 to 0; both then jump back by a run.
  const row = { pitch: 40, runLength: 40_000, extent: 915, margin, headCells: 24 };
  test.each([
    { at: 'start of a forward pass', offset: 0, mounted: [0, 1, 18, 19] },
    { at: 'middle of a pass', offset: -20_000, mounted: [0, 8, 9, 10, 11] },
    { at: 'before the jump, still short of the start', offset: -38_000, mounted: [0, 17, 18, 19] },
    // 3660 past the page's left edge reaches 2660 into the next pass: chunk 1 is drawn early.
    { at: 'end of a forward pass', offset: -39_000, mounted: [0, 1, 18, 19] },
    { at: 'start of a backward pass', offset: -40_000, mounted: [0, 1, 18, 19] },
    // Drawn backwards the tail comes in right after the jump.
    { at: 'end of a backward pass', offset: -500, mounted: [0, 1, 2, 18, 19] },
    // The window's far edge (20360 + 915 + 2745) half a cell into chunk 12, then its near edge
    // (20725 - 2745) half a cell before chunk 8's end: a window a cell short at that edge
    // would leave the chunk out.
    { at: 'far edge half a cell into a chunk', offset: -20_360, mounted: [0, 8, 9, 10, 11, 12] },
    {
      at: 'near edge half a cell from a chunk’s end',
      offset: -20_725,
      mounted: [0, 8, 9, 10, 11, 12],
    },
  ])('a row at the $at', ({ offset, mounted }) => {
    expect(chunksToMount(spansOf(1000), { ...row, offset })).toEqual(mounted);
  });

  // Portrait, font capped to 192 on a 240 wide page, spacing 5: cells are drawn at a pitch of
  // 197 but a pass runs 205 per character, leaving the end of the run empty.
  const column = { pitch: 197, runLength: 205_000, extent: 915, margin, headCells: 6 };
  test.each([
    { at: 'middle of a pass', offset: -150_000, mounted: [0, 14, 15] },
    { at: 'empty end of the run', offset: -204_500, mounted: [0] },
    { at: 'end of the drawn cells', offset: -199_000, mounted: [0, 19] },
  ])('a capped column at the $at', ({ offset, mounted }) => {
    expect(chunksToMount(spansOf(1000), { ...column, offset })).toEqual(mounted);
  });

  test.each([
    { why: 'no pitch yet', view: { ...row, pitch: 0, headCells: 0 } },
    { why: 'no run yet', view: { ...column, runLength: 0 } },
  ])('before the scroll is set up ($why) only the first chunk is drawn', ({ view }) => {
    expect(chunksToMount(spansOf(1000), { ...view, offset: -20_000 })).toEqual([0]);
  });

  test('a head reaching into a third chunk keeps all three', () => {
    expect(chunksToMount(spansOf(1000), { ...row, headCells: 101, offset: -20_000 })).toEqual([
      0, 1, 2, 8, 9, 10, 11,
    ]);
  });

  test('a margin wider than the run draws everything', () => {
    const view = { ...row, runLength: 4000, margin: 10_000, offset: -2000 };
    expect(chunksToMount(spansOf(100), view)).toEqual([0, 1]);
  });

  // Forward at 2 px/ms the window's leading edge (20000 + 915 + 2745) nears chunk 12's start
  // at 24000; backward its trailing edge (20000 - 2745) nears chunk 8's start at 16000.
  test.each([
    { way: 'forward', velocity: -2, ms: (24_000 - 23_660) / 2 },
    { way: 'backward', velocity: 2, ms: (17_255 - 16_000) / 2 },
    { way: 'not at all', velocity: 0, ms: undefined },
  ])('moving $way, the window next changes when an edge meets a chunk', ({ velocity, ms }) => {
    const view = { ...row, offset: -20_000 };
    expect(msUntilWindowChanges(spansOf(1000), view, velocity)).toBe(ms);
  });

  test('just after the predicted moment the mounted chunks differ, just before they do not', () => {
    const view = { ...row, offset: -20_000 };
    const ms = msUntilWindowChanges(spansOf(1000), view, -2)!;
    const at = (t: number) => chunksToMount(spansOf(1000), { ...view, offset: -20_000 - 2 * t });
    expect(at(ms - 1)).toEqual(at(0));
    expect(at(ms + 1)).not.toEqual(at(0));
  });

  // The page from 20000 to 20915 in the copies' coordinates, cells of 40, 600 px of travel.
  test.each([
    // The offset falling: cells come in past the page's far edge; the jump is back up a run, so
    // the pass after it shows the copies' cells a run lower.
    { way: 'forward', velocity: -0.2, page: [19_960, 21_555], jump: -40_000 },
    { way: 'backward', velocity: 0.2, page: [19_360, 20_955], jump: 40_000 },
    { way: 'not at all', velocity: 0, page: [19_960, 20_955], jump: undefined },
  ])(
    'a colour round moving $way recolours the page, what comes onto it and nothing more',
    ({ velocity, page, jump }) => {
      const ranges = roundRanges({ ...row, offset: -20_000 }, velocity, 600);
      const [a, b] = page as [number, number];
      expect(ranges).toEqual(jump === undefined ? [page] : [page, [a + jump, b + jump]]);
    },
  );

  test('a round just before the jump reaches the cells the next pass opens with', () => {
    // Forward with the page at 38700 to 39615: a cell and 600 px of travel reach 40255, 255 px
    // into the copy after the first, which after the jump the first copy's 0 to 255 stand for.
    const ranges = roundRanges({ ...row, offset: -38_700 }, -0.2, 600);
    const covered = (x: number) => ranges.some(([a, b]) => a <= x && x <= b);
    expect([38_700, 39_615, 40_255, 0, 255].every(covered)).toBe(true);
    // Nothing past the travel, nor the same stretch a run on (a whole pass away).
    expect([300, 78_700].some(covered)).toBe(false);
  });
});
