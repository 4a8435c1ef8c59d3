import svg from '@material-design-icons/svg/filled/shuffle.svg?raw';
import { glyph } from './glyph';

export const shuffle = glyph('shuffle', svg);
