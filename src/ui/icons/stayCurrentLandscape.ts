/*
 * Exports the filled landscape phone drawing as `stay_current_landscape`.
 */
import drawing from '@material-design-icons/svg/filled/stay_current_landscape.svg?glyph';
import type { IconGlyph } from './glyph';

export const stayCurrentLandscape: IconGlyph = { name: 'stay_current_landscape', ...drawing };
