/*
 * Combines the name `texture` with the filled texture drawing's shapes.
 */
import drawing from '@material-design-icons/svg/filled/texture.svg?glyph';
import type { IconGlyph } from './glyph';

export const texture: IconGlyph = { name: 'texture', ...drawing };
