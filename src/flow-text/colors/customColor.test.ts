/*
 * Checks the conversions between packed colours and a colour input's text, and when a custom
 * colour extends the palette.
 */
import { describe, expect, test } from 'vitest';
import { colorInputValue, fromColorInput, withCustom } from './customColor';

describe('custom colour', () => {
  test.each([
    [0xffff8800, '#ff8800'],
    [0x80123456, '#123456'],
    [0xff000000, '#000000'],
  ])('%s shows as %s in the colour input', (argb, hex) => {
    // 0x80123456 loses its alpha digits and shows as #123456.
    expect(colorInputValue(argb)).toBe(hex);
  });

  test.each([
    ['#ff8800', 0xffff8800],
    ['#ABCDEF', 0xffabcdef],
    ['#000000', 0xff000000],
    ['ff8800', undefined],
    ['#fff', undefined],
    ['', undefined],
    ['#ff88001', undefined],
  ])('input %j reads as %s', (value, argb) => {
    expect(fromColorInput(value)).toBe(argb);
  });

  test('the custom colour joins the palette only when it is none of it', () => {
    const palette = [0xffffffff, 0xffff5252];
    // `toBe` compares identity: with nothing to add, the palette itself comes back, not a copy.
    expect(withCustom(palette, undefined)).toBe(palette);
    expect(withCustom(palette, 0xffff5252)).toBe(palette);
    expect(withCustom(palette, 0xff123456)).toEqual([...palette, 0xff123456]);
  });
});
