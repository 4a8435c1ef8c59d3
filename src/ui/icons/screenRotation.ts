/*
 * Exports the filled rotation drawing under the icon name `screen_rotation`.
 */
import drawing from '@material-design-icons/svg/filled/screen_rotation.svg?glyph';
import type { IconGlyph } from './glyph';

export const screenRotation: IconGlyph = { name: 'screen_rotation', ...drawing };
