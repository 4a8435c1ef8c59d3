/*
 * Joins the filled flip drawing and its name into one icon.
 */
import drawing from '@material-design-icons/svg/filled/flip.svg?glyph';
import type { IconGlyph } from './glyph';

export const flip: IconGlyph = { name: 'flip', ...drawing };
