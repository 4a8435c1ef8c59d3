/*
 * Joins the filled outer border's drawing with its glyph name.
 */
import drawing from '@material-design-icons/svg/filled/border_outer.svg?glyph';
import type { IconGlyph } from './glyph';

export const borderOuter: IconGlyph = { name: 'border_outer', ...drawing };
