import { FlowTextFont } from '../../config/enums';
import type { PagesText } from '../../texts/pages';

/** A font the banner can be drawn in. */
export interface BannerFontFace {
  /** Its name in the panel (a key of the texts), drawn in the font itself. */
  readonly label: PagesText;
  /** The family its faces are declared under; none for the system font. */
  readonly family?: string;
  /**
   * Declares its faces. Each face covers a unicode-range slice, and the browser fetches only
   * the slices of the characters it draws, from the app's own files (no other origin).
   */
  readonly declare?: () => Promise<unknown>;
}

/** The fonts, each an open-licence face bundled for self-hosting (`@fontsource/…`). */
export const BANNER_FONTS: Readonly<Record<FlowTextFont, BannerFontFace>> = {
  [FlowTextFont.system]: { label: 'fontSystem' },
  [FlowTextFont.pixel]: {
    label: 'fontPixel',
    family: 'DotGothic16',
    declare: () => import('@fontsource/dotgothic16/400.css'),
  },
  [FlowTextFont.rounded]: {
    label: 'fontRounded',
    family: 'ZCOOL KuaiLe',
    declare: () => import('@fontsource/zcool-kuaile/400.css'),
  },
  [FlowTextFont.brush]: {
    label: 'fontBrush',
    family: 'Ma Shan Zheng',
    declare: () => import('@fontsource/ma-shan-zheng/400.css'),
  },
  [FlowTextFont.display]: {
    label: 'fontDisplay',
    family: 'Anton',
    declare: () => import('@fontsource/anton/400.css'),
  },
};

export const FONT_CHOICES = Object.values(FlowTextFont);

const declared = new Map<FlowTextFont, Promise<unknown>>();

/**
 * Declares the font's faces, once; nothing happens for the system font. Until the faces are
 * declared and their files fetched, the text is drawn in the system font (the stack falls
 * through to it), then in the font: the cells' size comes from the text size alone, so nothing
 * moves. A failed load (offline before the first use) leaves the system font and may try again.
 */
export function declareFont(font: FlowTextFont): Promise<unknown> {
  const declare = BANNER_FONTS[font].declare;
  if (!declare) return Promise.resolve();
  let done = declared.get(font);
  if (!done) {
    done = declare().catch((error: unknown) => {
      declared.delete(font);
      console.log('字体加载失败', font, error);
    });
    declared.set(font, done);
  }
  return done;
}

/**
 * The CSS font family for the font: its own, then the system's for every character it lacks
 * (a Chinese character in a Latin face), so none is drawn blank. None for the system font:
 * the banner then inherits the page's, as it always has.
 */
export function fontFamilyOf(font: FlowTextFont): string | undefined {
  const family = BANNER_FONTS[font].family;
  return family === undefined
    ? undefined
    : `"${family}", var(--system-font, system-ui, sans-serif)`;
}
