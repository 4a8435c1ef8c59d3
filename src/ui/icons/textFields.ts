/*
 * Pairs the filled text drawing with the icon name `text_fields`.
 */
import drawing from '@material-design-icons/svg/filled/text_fields.svg?glyph';
import type { IconGlyph } from './glyph';

export const textFields: IconGlyph = { name: 'text_fields', ...drawing };
