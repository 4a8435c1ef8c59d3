/*
 * Exports the filled open-lock drawing as the icon `lock_open`.
 */
import drawing from '@material-design-icons/svg/filled/lock_open.svg?glyph';
import type { IconGlyph } from './glyph';

export const lockOpen: IconGlyph = { name: 'lock_open', ...drawing };
