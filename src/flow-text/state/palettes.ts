import type { Argb } from '../../platform/argb';
import { colors as c } from '../../platform/colors';

/** Bright accents the random colour mode draws from. */
export const RANDOM_COLOR_PALETTE: readonly Argb[] = [
  c.redAccent,
  c.blueAccent,
  c.greenAccent,
  c.yellowAccent,
  c.purpleAccent,
  c.orangeAccent,
  c.pinkAccent,
  c.cyanAccent,
  c.limeAccent,
  c.tealAccent,
  c.amberAccent,
  c.deepOrangeAccent,
  c.deepPurpleAccent,
  c.indigoAccent,
];

/** Black and the darkest shade of nine hues: backgrounds that keep bright text readable. */
export const BK_COLOR_PALETTE: readonly Argb[] = [
  c.black,
  c.grey900,
  0xff263238, // blue grey 900
  0xff311b92, // deep purple 900
  0xff1a237e, // indigo 900
  0xff004d40, // teal 900
  0xff3e2723, // brown 900
  0xffb71c1c, // red 900
  0xff0d47a1, // blue 900
  0xff1b5e20, // green 900
];

/** The fixed text colours offered by the text-colour section: white, then the first eight accents. */
export const TEXT_COLOR_PALETTE: readonly Argb[] = [c.white, ...RANDOM_COLOR_PALETTE.slice(0, 8)];
