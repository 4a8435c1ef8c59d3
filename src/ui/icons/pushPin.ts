/*
 * Builds the `push_pin` icon from the filled variant of the pin.
 */
import drawing from '@material-design-icons/svg/filled/push_pin.svg?glyph';
import type { IconGlyph } from './glyph';

export const pushPin: IconGlyph = { name: 'push_pin', ...drawing };
