/*
 * Pairs the filled flash-off drawing with the name `flash_off`.
 */
import drawing from '@material-design-icons/svg/filled/flash_off.svg?glyph';
import type { IconGlyph } from './glyph';

export const flashOff: IconGlyph = { name: 'flash_off', ...drawing };
