/*
 * Joins the filled save drawing and the name `save`.
 */
import drawing from '@material-design-icons/svg/filled/save.svg?glyph';
import type { IconGlyph } from './glyph';

export const save: IconGlyph = { name: 'save', ...drawing };
