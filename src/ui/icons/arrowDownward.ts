import svg from '@material-design-icons/svg/filled/arrow_downward.svg?raw';
import { glyph } from './glyph';

export const arrowDownward = glyph('arrow_downward', svg);
