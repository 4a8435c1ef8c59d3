import svg from '@material-design-icons/svg/outlined/color_lens.svg?raw';
import { glyph } from './glyph';

export const colorLensOutlined = glyph('color_lens_outlined', svg);
