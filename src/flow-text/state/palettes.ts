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
  c.blueGrey900,
  c.deepPurple900,
  c.indigo900,
  c.teal900,
  c.brown900,
  c.red900,
  c.blue900,
  c.green900,
];

/** The fixed text colours offered by the text-colour section: white, then the first eight accents. */
export const TEXT_COLOR_PALETTE: readonly Argb[] = [c.white, ...RANDOM_COLOR_PALETTE.slice(0, 8)];
