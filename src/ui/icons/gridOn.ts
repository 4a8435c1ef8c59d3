import svg from '@material-design-icons/svg/filled/grid_on.svg?raw';
import { glyph } from './glyph';

export const gridOn = glyph('grid_on', svg);
