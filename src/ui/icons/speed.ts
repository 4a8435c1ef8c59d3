import svg from '@material-design-icons/svg/filled/speed.svg?raw';
import { glyph } from './glyph';

export const speed = glyph('speed', svg);
