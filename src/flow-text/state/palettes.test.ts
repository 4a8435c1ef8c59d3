/*
 * Checks the text and background palettes and the rainbow of the gradient mode. Every palette
 * colour goes through checkMarkColorFor, so a changed shade that flips its check mark shows up
 * here. The rainbow is judged by hue, worked back from the packed channels.
 */
import { describe, expect, test } from 'vitest';
import { alphaOf, blueOf, greenOf, redOf } from '../../platform/argb';
import { checkMarkColorFor } from '../../platform/contrast';
import { BK_COLOR_PALETTE, rainbowColors, TEXT_COLOR_PALETTE } from './palettes';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

describe('check marks on the palettes', () => {
  test('each text colour, in its order, gets the mark that stays readable on it', () => {
    expect(TEXT_COLOR_PALETTE.map((color) => [color, checkMarkColorFor(color)])).toEqual([
      [0xffffffff, BLACK], // white
      [0xffff5252, WHITE], // red accent
      [0xff448aff, WHITE], // blue accent
      [0xff69f0ae, BLACK], // green accent
      [0xffffff00, BLACK], // yellow accent
      [0xffe040fb, WHITE], // purple accent
      [0xffffab40, BLACK], // orange accent
      [0xffff4081, WHITE], // pink accent
      [0xff18ffff, BLACK], // cyan accent
    ]);
  });

  test('every background colour gets a white mark', () => {
    expect(BK_COLOR_PALETTE).toHaveLength(10);
    for (const color of BK_COLOR_PALETTE) expect(checkMarkColorFor(color)).toBe(WHITE);
  });
});

describe("the gradient mode's rainbow", () => {
  /** The hue of an opaque colour, in degrees. */
  function hueOf(c: number): number {
    const [r, g, b] = [redOf(c), greenOf(c), blueOf(c)];
    const max = Math.max(r, g, b);
    const d = max - Math.min(r, g, b);
    if (d === 0) return 0;
    // Sixths of the colour circle, offset by the largest channel. With red largest and blue above
    // green it is negative: (255, 0, 51) gives -0.2, or -12 degrees, which the next line wraps to
    // 348.
    const h = max === r ? (g - b) / d : max === g ? 2 + (b - r) / d : 4 + (r - g) / d;
    return (h * 60 + 360) % 360;
  }

  test.each([1, 2, 10, 10_000])(
    '%d characters: one opaque colour each, hues rising red to violet',
    (n) => {
      const colors = rainbowColors(n);
      expect(colors).toHaveLength(n);
      const hues = colors.map(hueOf);
      expect(colors.every((c) => alphaOf(c) === 255)).toBe(true);
      // Equal neighbours are allowed: at 10,000 characters the hues lie 0.03 degrees apart, finer
      // than 8-bit channels can tell.
      for (let i = 1; i < n; i++) expect(hues[i]!).toBeGreaterThanOrEqual(hues[i - 1]!);
      // One slice plus a degree for channel rounding: with ten characters the first hue, 15, must
      // stay below 31 and the last, 285, above 269.
      expect(hues[0]!).toBeLessThan(300 / n + 1);
      expect(hues[n - 1]!).toBeGreaterThan(300 - 300 / n - 1);
    },
  );

  test('ten characters show red, green, blue and the hues between, each its own', () => {
    const colors = rainbowColors(10);
    expect(new Set(colors).size).toBe(10);
    expect(colors.map((c) => hueOf(c)).map(Math.round)).toEqual([
      15, 45, 75, 105, 135, 165, 195, 225, 255, 285,
    ]);
  });

  test('no characters, no colours', () => {
    expect(rainbowColors(0)).toEqual([]);
  });
});
