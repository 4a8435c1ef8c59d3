import svg from '@material-design-icons/svg/filled/save.svg?raw';
import { glyph } from './glyph';

export const save = glyph('save', svg);
