/*
 * Joins the filled down arrow's drawing with its glyph name.
 */
import drawing from '@material-design-icons/svg/filled/arrow_downward.svg?glyph';
import type { IconGlyph } from './glyph';

export const arrowDownward: IconGlyph = { name: 'arrow_downward', ...drawing };
