/*
 * The filled check mark as a glyph, drawn on chosen swatches.
 */
import drawing from '@material-design-icons/svg/filled/check.svg?glyph';
import type { IconGlyph } from './glyph';

export const check: IconGlyph = { name: 'check', ...drawing };
