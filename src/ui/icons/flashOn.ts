/*
 * Exports the filled flash-on drawing as an icon named `flash_on`.
 */
import drawing from '@material-design-icons/svg/filled/flash_on.svg?glyph';
import type { IconGlyph } from './glyph';

export const flashOn: IconGlyph = { name: 'flash_on', ...drawing };
