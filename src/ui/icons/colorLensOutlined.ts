/*
 * Shares its file name with the filled drawing, hence the suffix.
 */
import drawing from '@material-design-icons/svg/outlined/color_lens.svg?glyph';
import type { IconGlyph } from './glyph';

export const colorLensOutlined: IconGlyph = { name: 'color_lens_outlined', ...drawing };
