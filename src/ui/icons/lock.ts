/*
 * Builds the `lock` icon from the filled set's closed lock.
 */
import drawing from '@material-design-icons/svg/filled/lock.svg?glyph';
import type { IconGlyph } from './glyph';

export const lock: IconGlyph = { name: 'lock', ...drawing };
