/*
 * Joins the filled colorize drawing with its glyph name.
 */
import drawing from '@material-design-icons/svg/filled/colorize.svg?glyph';
import type { IconGlyph } from './glyph';

export const colorize: IconGlyph = { name: 'colorize', ...drawing };
