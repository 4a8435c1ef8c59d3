import svg from '@material-design-icons/svg/filled/screen_rotation.svg?raw';
import { glyph } from './glyph';

export const screenRotation = glyph('screen_rotation', svg);
