/*
 * Combines the name `image` with the filled image drawing's shapes.
 */
import drawing from '@material-design-icons/svg/filled/image.svg?glyph';
import type { IconGlyph } from './glyph';

export const image: IconGlyph = { name: 'image', ...drawing };
