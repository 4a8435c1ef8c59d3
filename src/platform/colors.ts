import type { Argb } from './argb';
import { startColors } from './startColors';

/** The named colours of the Material palette the app draws with, as ARGB values. */
export const colors = {
  ...startColors,
  green: 0xff4caf50,
  deepPurple: 0xff673ab7,
  redAccent: 0xffff5252,
  /** The accent's deeper shade: a fill that white text reads on. */
  blueAccent700: 0xff2962ff,
  greenAccent: 0xff69f0ae,
  yellowAccent: 0xffffff00,
  orangeAccent: 0xffffab40,
  limeAccent: 0xffeeff41,
  tealAccent: 0xff64ffda,
  amberAccent: 0xffffd740,
  deepOrangeAccent: 0xffff6e40,
  deepPurpleAccent: 0xff7c4dff,
  indigoAccent: 0xff536dfe,
  /** Black at 54 %: the mark on a light swatch. */
  black54: 0x8a000000,
  grey900: 0xff212121,
  blueGrey900: 0xff263238,
  deepPurple900: 0xff311b92,
  indigo900: 0xff1a237e,
  teal900: 0xff004d40,
  brown900: 0xff3e2723,
  red900: 0xffb71c1c,
  blue900: 0xff0d47a1,
  green900: 0xff1b5e20,
} as const satisfies Record<string, Argb>;
