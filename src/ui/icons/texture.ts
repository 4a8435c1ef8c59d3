import svg from '@material-design-icons/svg/filled/texture.svg?raw';
import { glyph } from './glyph';

export const texture = glyph('texture', svg);
