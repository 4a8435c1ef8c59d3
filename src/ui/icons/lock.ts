import svg from '@material-design-icons/svg/filled/lock.svg?raw';
import { glyph } from './glyph';

export const lock = glyph('lock', svg);
