/*
 * Table tests of how many leading cells a screen can show and whether any chunk lies past the
 * drawn head.
 */
import { describe, expect, test } from 'vitest';
import { cellsOnScreen, hasSkippableChunks } from './cells';

describe('banner cell helpers', () => {
  // 915 / 150 rounds up to 7, plus one partly scrolled cell gives 8; `count` caps it.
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

  // 8 drawn cells fill one chunk of 50, 51 fill two, hence 100.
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
});
