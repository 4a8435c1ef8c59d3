/*
 * Builds `push_pin_outlined` from the outlined file, also called `push_pin`.
 */
import drawing from '@material-design-icons/svg/outlined/push_pin.svg?glyph';
import type { IconGlyph } from './glyph';

export const pushPinOutlined: IconGlyph = { name: 'push_pin_outlined', ...drawing };
