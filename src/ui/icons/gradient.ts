/*
 * Builds the `gradient` icon from the filled drawing's view box and shapes.
 */
import drawing from '@material-design-icons/svg/filled/gradient.svg?glyph';
import type { IconGlyph } from './glyph';

export const gradient: IconGlyph = { name: 'gradient', ...drawing };
