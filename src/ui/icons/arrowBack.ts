/*
 * Joins the filled back arrow's drawing with its glyph name.
 */
import drawing from '@material-design-icons/svg/filled/arrow_back.svg?glyph';
import type { IconGlyph } from './glyph';

export const arrowBack: IconGlyph = { name: 'arrow_back', ...drawing };
