import svg from '@material-design-icons/svg/filled/flash_off.svg?raw';
import { glyph } from './glyph';

export const flashOff = glyph('flash_off', svg);
