import type { PageKind } from '../config/pageKind';
import { type Argb, withOpacity } from '../platform/argb';
import { startColors as colors } from '../platform/startColors';
import type { HomeText } from '../texts/home';
import type { IconGlyph } from '../ui/Icon';
import { phoneAndroid } from '../ui/icons/phoneAndroid';
import { stayCurrentLandscape } from '../ui/icons/stayCurrentLandscape';

/** The home screen's card that opens one kind of display page. */
export interface PageCard {
  /** Its title and, under it, its subtitle: keys of the start-up's texts table. */
  title: HomeText;
  subtitle: HomeText;
  icon: IconGlyph;
  /** The face's gradient, top left to bottom right. */
  colors: readonly [Argb, Argb];
  /** The glow under the card. */
  glow: Argb;
}

/** One card per kind of display page, in the order the home screen shows them. */
export const PAGE_CARDS: Readonly<Record<PageKind, PageCard>> = {
  landscape: {
    title: 'landscapeTitle',
    subtitle: 'landscapeSubtitle',
    icon: stayCurrentLandscape,
    colors: [colors.blueAccent, colors.cyanAccent],
    glow: withOpacity(colors.blueAccent, 0.4),
  },
  portrait: {
    title: 'portraitTitle',
    subtitle: 'portraitSubtitle',
    icon: phoneAndroid,
    colors: [colors.purpleAccent, colors.pinkAccent],
    glow: withOpacity(colors.purpleAccent, 0.4),
  },
};
