/*
 * Joins the filled forward arrow's drawing with its glyph name.
 */
import drawing from '@material-design-icons/svg/filled/arrow_forward.svg?glyph';
import type { IconGlyph } from './glyph';

export const arrowForward: IconGlyph = { name: 'arrow_forward', ...drawing };
