import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { describe, expect, test } from 'vitest';
import { FlowTextFont } from '../../config/enums';
import { pagesEn } from '../../texts/en/pages';
import { pagesZh } from '../../texts/zh/pages';
import { BANNER_FONTS } from './fonts';

/** The package each font's faces come from. */
const PACKAGES = [
  [FlowTextFont.pixel, 'dotgothic16'],
  [FlowTextFont.rounded, 'zcool-kuaile'],
  [FlowTextFont.brush, 'ma-shan-zheng'],
  [FlowTextFont.display, 'anton'],
] as const;

/** The code points of a unicode-range ("U+41-5A,U+50CF"), as ranges. */
function rangesOf(unicodeRange: string): (readonly [number, number])[] {
  return unicodeRange.split(',').map((part) => {
    const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
    return [Number.parseInt(from!, 16), Number.parseInt(to ?? from!, 16)] as const;
  });
}

const covers = (ranges: (readonly [number, number])[], cp: number) =>
  ranges.some(([a, b]) => cp >= a && cp <= b);

/**
 * The package's faces as its stylesheet declares them: file and code points. Where two cover a
 * character, the browser takes the one declared last (the Latin file after a numbered slice).
 */
function facesOf(pkg: string): { file: string; ranges: (readonly [number, number])[] }[] {
  const css = readFileSync(`node_modules/@fontsource/${pkg}/400.css`, 'utf8');
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => ({
    file: /url\(\.\/files\/([^)]+\.woff2)\)/.exec(body!)![1]!,
    ranges: rangesOf(/unicode-range:\s*([^;]+);/.exec(body!)![1]!),
  }));
}

describe("the slices that draw a font's name", () => {
  test.each(PACKAGES)(
    '%s: every character of its name, in both languages, is drawn from the slice that holds it',
    (font, pkg) => {
      const faces = facesOf(pkg);
      const slices = (BANNER_FONTS[font].nameSlices ?? []).map((s) => ({
        file: basename(s.url),
        ranges: rangesOf(s.unicodeRange),
        language: s.language,
      }));
      const key = BANNER_FONTS[font].label;
      const characters = [...new Set([...pagesZh[key], ...pagesEn[key]])].filter((c) => c !== ' ');
      const fileFor = (cp: number, of: typeof faces) =>
        of.findLast((f) => covers(f.ranges, cp))?.file;
      for (const c of characters) {
        const cp = c.codePointAt(0)!;
        // A character the font lacks stays with the system font.
        expect(fileFor(cp, slices), `${pkg} ${c}`).toBe(fileFor(cp, faces));
      }
      for (const slice of slices) {
        // Every code point a slice is declared for is in that file, and it draws the name in
        // the language it is declared for.
        for (const [a, b] of slice.ranges) {
          for (let cp = a; cp <= b; cp++) expect(fileFor(cp, faces), slice.file).toBe(slice.file);
        }
        const name = [...{ zh: pagesZh, en: pagesEn }[slice.language][key]];
        expect(name.some((c) => covers(slice.ranges, c.codePointAt(0)!))).toBe(true);
      }
    },
  );
});
