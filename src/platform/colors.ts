import type { Argb } from './argb';

/** The named colours of the Material palette the app draws with, as ARGB values. */
export const colors = {
  white: 0xffffffff,
  black: 0xff000000,
  blue: 0xff2196f3,
  green: 0xff4caf50,
  deepPurple: 0xff673ab7,
  redAccent: 0xffff5252,
  blueAccent: 0xff448aff,
  /** The accent's deeper shade: a fill that white text reads on. */
  blueAccent700: 0xff2962ff,
  greenAccent: 0xff69f0ae,
  yellowAccent: 0xffffff00,
  purpleAccent: 0xffe040fb,
  orangeAccent: 0xffffab40,
  pinkAccent: 0xffff4081,
  cyanAccent: 0xff18ffff,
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

/**
 * The Chinese name a screen reader says for each colour the app offers to choose; a colour
 * missing here is named by its hex value.
 */
const COLOR_NAMES: ReadonlyMap<Argb, string> = new Map<Argb, string>([
  [colors.white, '白色'],
  [colors.black, '黑色'],
  [colors.redAccent, '红色'],
  [colors.blueAccent, '蓝色'],
  [colors.greenAccent, '绿色'],
  [colors.yellowAccent, '黄色'],
  [colors.purpleAccent, '紫色'],
  [colors.orangeAccent, '橙色'],
  [colors.pinkAccent, '粉色'],
  [colors.cyanAccent, '青色'],
  [colors.limeAccent, '柠檬绿'],
  [colors.tealAccent, '蓝绿色'],
  [colors.amberAccent, '琥珀色'],
  [colors.deepOrangeAccent, '深橙色'],
  [colors.deepPurpleAccent, '深紫色'],
  [colors.indigoAccent, '靛蓝色'],
  [colors.grey900, '深灰色'],
  [colors.blueGrey900, '蓝灰色'],
  [colors.deepPurple900, '暗紫色'],
  [colors.indigo900, '深靛蓝色'],
  [colors.teal900, '深蓝绿色'],
  [colors.brown900, '棕色'],
  [colors.red900, '深红色'],
  [colors.blue900, '深蓝色'],
  [colors.green900, '深绿色'],
]);

/** The colour's spoken name, or `#AARRGGBB` for a colour without one. */
export function colorName(color: Argb): string {
  const c = color >>> 0;
  return COLOR_NAMES.get(c) ?? `#${c.toString(16).padStart(8, '0')}`;
}
