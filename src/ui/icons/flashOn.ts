import svg from '@material-design-icons/svg/filled/flash_on.svg?raw';
import { glyph } from './glyph';

export const flashOn = glyph('flash_on', svg);
