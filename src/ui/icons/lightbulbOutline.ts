import svg from '@material-design-icons/svg/outlined/lightbulb.svg?raw';
import { glyph } from './glyph';

export const lightbulbOutline = glyph('lightbulb_outline', svg);
