import svg from '@material-design-icons/svg/filled/share.svg?raw';
import { glyph } from './glyph';

export const share = glyph('share', svg);
