/*
 * Checks the colour arithmetic on unsigned 32-bit ARGB numbers: replacing the alpha, narrowing
 * stored integers, and writing CSS and hex text.
 */
import { describe, expect, test } from 'vitest';
import { argbToCss, toArgb, withOpacity } from './argb';
import { argbHex8 } from './argbHex8';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

describe('withOpacity', () => {
  test.each([
    ['white at 50 %', WHITE, 0.5, 0x80ffffff],
    ['white at 70 % (178.5 rounds up)', WHITE, 0.7, 0xb3ffffff],
    ['black at 30 % (76.5 rounds up)', BLACK, 0.3, 0x4d000000],
    ['black at 85 %', BLACK, 0.85, 0xd9000000],
    ['replaces, does not multiply, the alpha', 0x40ff5252, 1, 0xffff5252],
    ['fully transparent', 0xff123456, 0, 0x00123456],
  ])('%s', (_name, color, opacity, expected) => {
    const result = withOpacity(color, opacity);
    expect(result).toBe(expected);
    // Shifting an alpha of 0x80 or more into the top byte gives a negative 32-bit number; this
    // holds `withOpacity` to its final unsigned conversion.
    expect(result).toBeGreaterThanOrEqual(0);
  });
});

describe('toArgb', () => {
  test.each([
    ['opaque red from its stored integer', 4294901760, 0xffff0000],
    ['white', 4294967295, WHITE],
    ['black', 4278190080, BLACK],
    ['bits above 31 are dropped', 0x1_ffff0000, 0xffff0000],
    ['a negative 64-bit integer keeps its low 32 bits', -1, WHITE],
    ['alpha 0 stays 0', 0x00ff0000, 0x00ff0000],
  ])('%s', (_name, stored, expected) => {
    expect(toArgb(stored)).toBe(expected);
  });
});

test('CSS and hex forms', () => {
  // 0x80 is 128, and 128 / 255 rounded to four places is 0.5020, printed as 0.502.
  expect(argbToCss(0x80ff5252)).toBe('rgba(255, 82, 82, 0.502)');
  expect(argbToCss(BLACK)).toBe('rgba(0, 0, 0, 1)');
  // Without padding, a zero alpha would vanish and leave `ff0000`.
  expect(argbHex8(0x00ff0000)).toBe('00ff0000');
  expect(argbHex8(0xffff5252)).toBe('ffff5252');
});
