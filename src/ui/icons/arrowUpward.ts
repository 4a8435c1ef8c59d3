import svg from '@material-design-icons/svg/filled/arrow_upward.svg?raw';
import { glyph } from './glyph';

export const arrowUpward = glyph('arrow_upward', svg);
