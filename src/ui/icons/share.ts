/*
 * Combines the name `share` with the filled share drawing's shapes.
 */
import drawing from '@material-design-icons/svg/filled/share.svg?glyph';
import type { IconGlyph } from './glyph';

export const share: IconGlyph = { name: 'share', ...drawing };
