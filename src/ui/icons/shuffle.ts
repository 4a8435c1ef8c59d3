/*
 * Pairs the filled shuffle drawing with the icon name `shuffle`.
 */
import drawing from '@material-design-icons/svg/filled/shuffle.svg?glyph';
import type { IconGlyph } from './glyph';

export const shuffle: IconGlyph = { name: 'shuffle', ...drawing };
