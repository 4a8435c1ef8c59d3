/*
 * Takes the round style's drawing, which the name's suffix records.
 */
import drawing from '@material-design-icons/svg/round/arrow_forward_ios.svg?glyph';
import type { IconGlyph } from './glyph';

export const arrowForwardIosRounded: IconGlyph = { name: 'arrow_forward_ios_rounded', ...drawing };
