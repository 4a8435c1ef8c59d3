/*
 * Checks the names `colorName` gives to the colours of three palettes, first in Chinese and then
 * in English, and the hex form it gives to a colour outside them. The language is shared state, so
 * the switch made inside a test is undone after it.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { colorName } from '../../texts/colorNames';
import { applyLanguageSetting } from '../../texts/language';
import { BK_COLOR_PALETTE, RANDOM_COLOR_PALETTE, TEXT_COLOR_PALETTE } from './palettes';

afterEach(() => applyLanguageSetting('zh'));

describe('every colour a user can choose or meet has its own name in each language', () => {
  test.each([
    ['text colours', TEXT_COLOR_PALETTE],
    ['background colours', BK_COLOR_PALETTE],
    ['random colours', RANDOM_COLOR_PALETTE],
  ])('%s', async (_, palette) => {
    const chinese = palette.map(colorName);
    for (const name of chinese) expect(name).toMatch(/^[\u4e00-\u9fff]+$/);
    expect(new Set(chinese).size).toBe(palette.length);
    await applyLanguageSetting('en');
    const english = palette.map(colorName);
    for (const name of english) expect(name).toMatch(/^[A-Z][a-z ]+$/);
    expect(new Set(english).size).toBe(palette.length);
  });

  test('a colour of no palette is named by its hex value; the sign of the number does not matter', () => {
    expect(colorName(0xff123456)).toBe('#ff123456');
    // `| 0` turns 0xffff5252 into the signed number -44462, which must find the same name.
    expect(colorName(0xffff5252 | 0)).toBe('红色');
  });
});
