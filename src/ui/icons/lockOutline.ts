import svg from '@material-design-icons/svg/outlined/lock.svg?raw';
import { glyph } from './glyph';

export const lockOutline = glyph('lock_outline', svg);
