import { describe, expect, test } from 'vitest';
import { colorName } from '../../platform/colorNames';
import { BK_COLOR_PALETTE, RANDOM_COLOR_PALETTE, TEXT_COLOR_PALETTE } from './palettes';

describe('every colour a user can choose or meet has its own Chinese name', () => {
  test.each([
    ['text colours', TEXT_COLOR_PALETTE],
    ['background colours', BK_COLOR_PALETTE],
    ['random colours', RANDOM_COLOR_PALETTE],
  ])('%s', (_, palette) => {
    const spoken = palette.map(colorName);
    for (const name of spoken) expect(name).toMatch(/^[\u4e00-\u9fff]+$/);
    expect(new Set(spoken).size).toBe(palette.length);
  });

  test('a colour of no palette is named by its hex value; the sign of the number does not matter', () => {
    expect(colorName(0xff123456)).toBe('#ff123456');
    expect(colorName(0xffff5252 | 0)).toBe('红色');
  });
});
