import svg from '@material-design-icons/svg/filled/stay_current_landscape.svg?raw';
import { glyph } from './glyph';

export const stayCurrentLandscape = glyph('stay_current_landscape', svg);
