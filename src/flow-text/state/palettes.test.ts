import { describe, expect, test } from 'vitest';
import { checkMarkColorFor } from '../../platform/contrast';
import { BK_COLOR_PALETTE, TEXT_COLOR_PALETTE } from './palettes';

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
