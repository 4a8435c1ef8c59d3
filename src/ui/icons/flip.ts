import svg from '@material-design-icons/svg/filled/flip.svg?raw';
import { glyph } from './glyph';

export const flip = glyph('flip', svg);
