import svg from '@material-design-icons/svg/filled/arrow_forward.svg?raw';
import { glyph } from './glyph';

export const arrowForward = glyph('arrow_forward', svg);
