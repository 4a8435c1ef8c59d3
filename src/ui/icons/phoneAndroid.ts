import svg from '@material-design-icons/svg/filled/phone_android.svg?raw';
import { glyph } from './glyph';

export const phoneAndroid = glyph('phone_android', svg);
