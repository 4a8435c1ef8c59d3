import svg from '@material-design-icons/svg/filled/colorize.svg?raw';
import { glyph } from './glyph';

export const colorize = glyph('colorize', svg);
