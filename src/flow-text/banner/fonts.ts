import antonLatin from '@fontsource/anton/files/anton-latin-400-normal.woff2?url';
import dotGothic112 from '@fontsource/dotgothic16/files/dotgothic16-112-400-normal.woff2?url';
import dotGothic114 from '@fontsource/dotgothic16/files/dotgothic16-114-400-normal.woff2?url';
import dotGothicLatin from '@fontsource/dotgothic16/files/dotgothic16-latin-400-normal.woff2?url';
import maShanZheng114 from '@fontsource/ma-shan-zheng/files/ma-shan-zheng-114-400-normal.woff2?url';
import maShanZhengLatin from '@fontsource/ma-shan-zheng/files/ma-shan-zheng-latin-400-normal.woff2?url';
import kuaiLe113 from '@fontsource/zcool-kuaile/files/zcool-kuaile-113-400-normal.woff2?url';
import kuaiLe118 from '@fontsource/zcool-kuaile/files/zcool-kuaile-118-400-normal.woff2?url';
import kuaiLeLatin from '@fontsource/zcool-kuaile/files/zcool-kuaile-latin-400-normal.woff2?url';
import { FlowTextFont } from '../../config/enums';
import type { Language } from '../../texts/language';
import type { PagesText } from '../../texts/pages';

/**
 * One of the font's files (a unicode-range slice) and the characters of the font's name it
 * draws, as a unicode-range: font data (which glyphs are in which file), not a text.
 */
export interface NameSlice {
  readonly url: string;
  readonly unicodeRange: string;
  /** The language whose name draws from it. */
  readonly language: Language;
}

/**
 * The Latin letters, for the font's Latin file, which holds them all: a name in English draws
 * from it whatever its letters. Not the space, so the face is no candidate for the line's metrics and
 * is fetched only when a letter is drawn.
 */
const LETTERS = 'U+41-5A,U+61-7A';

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
  /**
   * The slices that hold the characters of its name in every language: a handful of small
   * files, where declaring all its faces would keep a hundred or more in the page. A character
   * the font lacks (Chinese in a Latin face) is in none and is drawn in the system font.
   */
  readonly nameSlices?: readonly NameSlice[];
}

/** The fonts, each an open-licence face bundled for self-hosting (`@fontsource/…`). */
export const BANNER_FONTS: Readonly<Record<FlowTextFont, BannerFontFace>> = {
  [FlowTextFont.system]: { label: 'fontSystem' },
  [FlowTextFont.pixel]: {
    label: 'fontPixel',
    family: 'DotGothic16',
    declare: () => import('@fontsource/dotgothic16/400.css'),
    nameSlices: [
      { url: dotGothic114, unicodeRange: 'U+50CF', language: 'zh' }, // 像
      { url: dotGothic112, unicodeRange: 'U+7D20', language: 'zh' }, // 素
      { url: dotGothicLatin, unicodeRange: LETTERS, language: 'en' },
    ],
  },
  [FlowTextFont.rounded]: {
    label: 'fontRounded',
    family: 'ZCOOL KuaiLe',
    declare: () => import('@fontsource/zcool-kuaile/400.css'),
    nameSlices: [
      { url: kuaiLe113, unicodeRange: 'U+5706', language: 'zh' }, // 圆
      { url: kuaiLe118, unicodeRange: 'U+4F53', language: 'zh' }, // 体
      { url: kuaiLeLatin, unicodeRange: LETTERS, language: 'en' },
    ],
  },
  [FlowTextFont.brush]: {
    label: 'fontBrush',
    family: 'Ma Shan Zheng',
    declare: () => import('@fontsource/ma-shan-zheng/400.css'),
    nameSlices: [
      { url: maShanZheng114, unicodeRange: 'U+6BDB,U+7B14', language: 'zh' }, // 毛笔
      { url: maShanZhengLatin, unicodeRange: LETTERS, language: 'en' },
    ],
  },
  [FlowTextFont.display]: {
    label: 'fontDisplay',
    family: 'Anton',
    declare: () => import('@fontsource/anton/400.css'),
    // Anton has no Chinese: its Chinese name is drawn in the system font.
    nameSlices: [{ url: antonLatin, unicodeRange: LETTERS, language: 'en' }],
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

/** The family under which the font's name is drawn: its name's slices alone. */
export function nameFamilyOf(font: FlowTextFont): string | undefined {
  const family = BANNER_FONTS[font].family;
  return family === undefined ? undefined : `${family} name`;
}

/** The CSS font family of the font's name in the panel: its own face, else the system's. */
export function nameFontOf(font: FlowTextFont): string | undefined {
  const family = nameFamilyOf(font);
  return family === undefined
    ? undefined
    : `"${family}", var(--system-font, system-ui, sans-serif)`;
}

const namesDeclared = new Set<Language>();

/**
 * Declares, once for each language, the faces that draw the fonts' names in it: each slice of
 * a name under the name's own family, limited to the name's characters. The browser fetches a
 * face only when a name draws from it; until then (and offline before the first time) the
 * name is drawn in the system font.
 *
 * Only the language shown: WebKit takes the line's metrics from a family's last declared face
 * when none of its faces holds the space, and fetches that face whatever the text, so a Latin
 * face declared after the Chinese ones was fetched for every Chinese name (and Anton's, for a
 * name drawn wholly in the system font). Declared last, the faces of the language shown are
 * the ones that draw.
 */
export function declareFontNames(language: Language): void {
  if (namesDeclared.has(language) || typeof FontFace === 'undefined') return;
  namesDeclared.add(language);
  for (const font of FONT_CHOICES) {
    const family = nameFamilyOf(font);
    for (const slice of BANNER_FONTS[font].nameSlices ?? []) {
      if (slice.language !== language) continue;
      const face = new FontFace(family!, `url("${slice.url}") format("woff2")`, {
        unicodeRange: slice.unicodeRange,
        display: 'swap',
      });
      document.fonts.add(face);
    }
  }
}
