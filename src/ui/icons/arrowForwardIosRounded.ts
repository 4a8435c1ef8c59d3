import svg from '@material-design-icons/svg/round/arrow_forward_ios.svg?raw';
import { glyph } from './glyph';

export const arrowForwardIosRounded = glyph('arrow_forward_ios_rounded', svg);
