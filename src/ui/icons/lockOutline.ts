/*
 * Names the outlined set's `lock` drawing `lock_outline`, apart from `lock`.
 */
import drawing from '@material-design-icons/svg/outlined/lock.svg?glyph';
import type { IconGlyph } from './glyph';

export const lockOutline: IconGlyph = { name: 'lock_outline', ...drawing };
