import type { Argb } from '../platform/argb';
import { colors } from '../platform/colors';
import { pagesTexts } from './pages';
import type { PagesTexts } from './zh/pages';

type Named = keyof PagesTexts['colorNames'];

/** Each colour the app offers to choose, by its palette name (what the tables name it by). */
const NAMED: ReadonlyMap<Argb, Named> = new Map(
  (Object.keys(pagesTexts('zh').colorNames) as Named[]).map((name) => [colors[name] >>> 0, name]),
);

/**
 * The colour's spoken name in the current language, or `#AARRGGBB` for a colour without one.
 * Only the colour choosers need these, so they are kept apart from the colours themselves.
 */
export function colorName(color: Argb): string {
  const c = color >>> 0;
  const name = NAMED.get(c);
  return name ? pagesTexts().colorNames[name] : `#${c.toString(16).padStart(8, '0')}`;
}
