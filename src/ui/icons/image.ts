import svg from '@material-design-icons/svg/filled/image.svg?raw';
import { glyph } from './glyph';

export const image = glyph('image', svg);
