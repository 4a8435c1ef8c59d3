import svg from '@material-design-icons/svg/filled/check.svg?raw';
import { glyph } from './glyph';

export const check = glyph('check', svg);
