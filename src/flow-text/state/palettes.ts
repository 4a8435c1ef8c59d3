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

/** The rainbow runs from red to violet, stopping short of red again so the ends differ. */
const RAINBOW_HUES = 300;

/** An opaque colour of full saturation and the given lightness, from a hue in degrees. */
function hslToArgb(hue: number, lightness: number): Argb {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = Math.min(lightness, 1 - lightness);
  const channel = (n: number) =>
    Math.round(255 * (lightness - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return (0xff000000 | (channel(0) << 16) | (channel(8) << 8) | channel(4)) >>> 0;
}

/**
 * The gradient mode's colours for `n` characters: the rainbow spread across the text, each
 * character the colour at the middle of its slice, so a text of any length shows it all.
 */
export function rainbowColors(n: number): Argb[] {
  return Array.from({ length: n }, (_, i) => hslToArgb((RAINBOW_HUES * (i + 0.5)) / n, 0.55));
}
