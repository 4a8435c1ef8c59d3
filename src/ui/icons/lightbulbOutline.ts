/*
 * Names the outlined `lightbulb` drawing `lightbulb_outline`, unlike its source file.
 */
import drawing from '@material-design-icons/svg/outlined/lightbulb.svg?glyph';
import type { IconGlyph } from './glyph';

export const lightbulbOutline: IconGlyph = { name: 'lightbulb_outline', ...drawing };
