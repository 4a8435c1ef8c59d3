/*
 * Joins the filled up arrow's drawing with its glyph name.
 */
import drawing from '@material-design-icons/svg/filled/arrow_upward.svg?glyph';
import type { IconGlyph } from './glyph';

export const arrowUpward: IconGlyph = { name: 'arrow_upward', ...drawing };
