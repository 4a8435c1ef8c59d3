import type { Argb } from '../../platform/argb';

/** Bright accents the random colour mode draws from. */
export const RANDOM_COLOR_PALETTE: readonly Argb[] = [
  0xffff5252, 0xff448aff, 0xff69f0ae, 0xffffff00, 0xffe040fb, 0xffffab40, 0xffff4081, 0xff18ffff,
  0xffeeff41, 0xff64ffda, 0xffffd740, 0xffff6e40, 0xff7c4dff, 0xff536dfe,
];

/** Black and the darkest shade of nine hues: backgrounds that keep bright text readable. */
export const BK_COLOR_PALETTE: readonly Argb[] = [
  0xff000000, 0xff212121, 0xff263238, 0xff311b92, 0xff1a237e, 0xff004d40, 0xff3e2723, 0xffb71c1c,
  0xff0d47a1, 0xff1b5e20,
];

/** The fixed text colours offered by the text-colour section. */
export const TEXT_COLOR_PALETTE: readonly Argb[] = [
  0xffffffff, 0xffff5252, 0xff448aff, 0xff69f0ae, 0xffffff00, 0xffe040fb, 0xffffab40, 0xffff4081,
  0xff18ffff,
];
