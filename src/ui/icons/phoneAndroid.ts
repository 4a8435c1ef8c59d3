/*
 * Pairs the filled Android phone drawing with the name `phone_android`.
 */
import drawing from '@material-design-icons/svg/filled/phone_android.svg?glyph';
import type { IconGlyph } from './glyph';

export const phoneAndroid: IconGlyph = { name: 'phone_android', ...drawing };
