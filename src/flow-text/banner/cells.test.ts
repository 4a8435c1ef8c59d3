import { describe, expect, test } from 'vitest';
import { cellsOnScreen, hasSkippableChunks, refreshIntervalMs } from './cells';

describe('banner cell helpers', () => {
  test.each([
    { extent: 915, pitch: 150, count: 1000, cells: 8 },
    { extent: 900, pitch: 150, count: 1000, cells: 7 },
    { extent: 915, pitch: 150, count: 3, cells: 3 },
    // Before the geometry exists later copies add nothing.
    { extent: 915, pitch: 0, count: 1000, cells: 0 },
  ])(
    'a screen of $extent at pitch $pitch shows $cells leading cells',
    ({ extent, pitch, count, cells }) => {
      expect(cellsOnScreen(extent, pitch, count)).toBe(cells);
    },
  );

  test.each([
    { count: 50, drawn: 8, skippable: false },
    { count: 51, drawn: 8, skippable: true },
    { count: 100, drawn: 51, skippable: false },
  ])(
    '$count cells with $drawn always drawn: skippable $skippable',
    ({ count, drawn, skippable }) => {
      expect(hasSkippableChunks(count, drawn)).toBe(skippable);
    },
  );

  test.each([
    // 1000 characters of 150 at speed 1: 150000 px in 1025 s, so half a screen takes ~3 s.
    { run: 150_000, duration: 1_025_000, extent: 915, ms: (0.5 * 915 * 1_025_000) / 150_000 },
    { run: 1200, duration: 2000, extent: 915, ms: 762.5 },
    { run: 150_000, duration: 1000, extent: 915, ms: 250 },
    { run: 1, duration: 1e9, extent: 915, ms: 60_000 },
    { run: 0, duration: 10_000, extent: 915, ms: undefined },
  ])('run $run over $duration ms refreshes every $ms ms', ({ run, duration, extent, ms }) => {
    expect(refreshIntervalMs(run, duration, extent)).toBe(ms);
  });
});
