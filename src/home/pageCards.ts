import type { PageKind } from '../config/pageKind';
import { type Argb, withOpacity } from '../platform/argb';
import { colors } from '../platform/colors';
import type { IconGlyph } from '../ui/Icon';
import { phoneAndroid } from '../ui/icons/phoneAndroid';
import { stayCurrentLandscape } from '../ui/icons/stayCurrentLandscape';

/** The home screen's card that opens one kind of display page. */
export interface PageCard {
  title: string;
  /** Under the title, in English. */
  subtitle: string;
  icon: IconGlyph;
  /** The face's gradient, top left to bottom right. */
  colors: readonly [Argb, Argb];
  /** The glow under the card. */
  glow: Argb;
}

/** One card per kind of display page, in the order the home screen shows them. */
export const PAGE_CARDS: Readonly<Record<PageKind, PageCard>> = {
  landscape: {
    title: '横屏弹幕',
    subtitle: 'Landscape Mode',
    icon: stayCurrentLandscape,
    colors: [colors.blueAccent, colors.cyanAccent],
    glow: withOpacity(colors.blueAccent, 0.4),
  },
  portrait: {
    title: '竖屏弹幕',
    subtitle: 'Portrait Mode',
    icon: phoneAndroid,
    colors: [colors.purpleAccent, colors.pinkAccent],
    glow: withOpacity(colors.purpleAccent, 0.4),
  },
};
