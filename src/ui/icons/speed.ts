/*
 * Builds the `speed` icon from the filled drawing's shapes.
 */
import drawing from '@material-design-icons/svg/filled/speed.svg?glyph';
import type { IconGlyph } from './glyph';

export const speed: IconGlyph = { name: 'speed', ...drawing };
