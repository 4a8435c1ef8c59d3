import svg from '@material-design-icons/svg/filled/lock_open.svg?raw';
import { glyph } from './glyph';

export const lockOpen = glyph('lock_open', svg);
