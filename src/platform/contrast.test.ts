/*
 * Checks relative luminance and the choice of a black or white mark that rests on it, with colours
 * on both sides of the 0.5 threshold.
 */
import { describe, expect, test } from 'vitest';
import { checkMarkColorFor, relativeLuminance } from './contrast';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

describe('relative luminance and check-mark colour', () => {
  test.each([
    ['white', WHITE, BLACK],
    ['black', BLACK, WHITE],
    ['red accent', 0xffff5252, WHITE],
    ['yellow accent', 0xffffff00, BLACK],
    ['purple accent', 0xffe040fb, WHITE],
    ['orange accent, just above the threshold', 0xffffab40, BLACK],
    ['a dark background', 0xff212121, WHITE],
  ])('on %s', (_name, color, mark) => {
    expect(checkMarkColorFor(color)).toBe(mark);
  });

  test('orange accent sits just above the threshold', () => {
    expect(relativeLuminance(0xffffab40)).toBeCloseTo(0.5076, 4);
  });

  test('extremes and the low-channel linear segment', () => {
    // White sums three weighted channels, so it is compared with a tolerance; black is exactly 0
    // because every channel is.
    expect(relativeLuminance(WHITE)).toBeCloseTo(1, 10);
    expect(relativeLuminance(BLACK)).toBe(0);
    // 10/255 ≈ 0.0392 is below 0.03928, so it is divided by 12.92 rather than raised.
    expect(relativeLuminance(0xff0a0a0a)).toBeCloseTo(10 / 255 / 12.92, 10);
  });
});
