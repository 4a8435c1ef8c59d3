import svg from '@material-design-icons/svg/filled/color_lens.svg?raw';
import { glyph } from './glyph';

export const colorLens = glyph('color_lens', svg);
