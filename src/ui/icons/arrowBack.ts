import svg from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import { glyph } from './glyph';

export const arrowBack = glyph('arrow_back', svg);
