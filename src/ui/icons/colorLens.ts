/*
 * The filled colour lens; the outlined one has its own name.
 */
import drawing from '@material-design-icons/svg/filled/color_lens.svg?glyph';
import type { IconGlyph } from './glyph';

export const colorLens: IconGlyph = { name: 'color_lens', ...drawing };
