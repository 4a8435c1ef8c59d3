import type { Argb } from './argb';
import { colors } from './colors';

/**
 * The Chinese name a screen reader says for each colour the app offers to choose; a colour
 * missing here is named by its hex value. Only the colour choosers need these, so they are
 * kept apart from the colours themselves.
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
