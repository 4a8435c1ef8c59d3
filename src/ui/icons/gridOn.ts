/*
 * Exports the filled grid drawing under the icon name `grid_on`.
 */
import drawing from '@material-design-icons/svg/filled/grid_on.svg?glyph';
import type { IconGlyph } from './glyph';

export const gridOn: IconGlyph = { name: 'grid_on', ...drawing };
