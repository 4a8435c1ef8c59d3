import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { describe, expect, test } from 'vitest';
import { FlowTextFont } from '../../config/enums';
import { pagesEn } from '../../texts/en/pages';
import { pagesZh } from '../../texts/zh/pages';
import { BANNER_FONTS, unicodeRangeOf } from './fonts';

/** The package each font's faces come from. */
const PACKAGES = [
  [FlowTextFont.pixel, 'dotgothic16'],
  [FlowTextFont.rounded, 'zcool-kuaile'],
  [FlowTextFont.brush, 'ma-shan-zheng'],
  [FlowTextFont.display, 'anton'],
] as const;

/** The package's faces as its stylesheet declares them: file and code points. */
function facesOf(pkg: string): { file: string; covers: (cp: number) => boolean }[] {
  const css = readFileSync(`node_modules/@fontsource/${pkg}/400.css`, 'utf8');
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => {
    const ranges = /unicode-range:\s*([^;]+);/
      .exec(body!)![1]!
      .split(',')
      .map((part) => {
        const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
        return [Number.parseInt(from!, 16), Number.parseInt(to ?? from!, 16)] as const;
      });
    return {
      file: /url\(\.\/files\/([^)]+\.woff2)\)/.exec(body!)![1]!,
      covers: (cp) => ranges.some(([a, b]) => cp >= a && cp <= b),
    };
  });
}

describe("the slices that draw a font's name", () => {
  test.each(PACKAGES)(
    '%s: every character of its name, in both languages, is drawn from the slice that holds it',
    (font, pkg) => {
      const faces = facesOf(pkg);
      const slices = BANNER_FONTS[font].nameSlices ?? [];
      const key = BANNER_FONTS[font].label;
      const characters = new Set([...pagesZh[key], ...pagesEn[key]].filter((c) => c !== ' '));
      for (const c of characters) {
        const face = faces.find((f) => f.covers(c.codePointAt(0)!));
        const slice = slices.find((s) => s.characters.includes(c));
        // A character the font lacks stays with the system font.
        expect(slice && basename(slice.url), `${pkg} ${c}`).toBe(face?.file);
      }
      // No slice is fetched for nothing.
      for (const slice of slices) {
        expect(
          [...slice.characters].every((c) => characters.has(c)),
          slice.url,
        ).toBe(true);
      }
    },
  );

  test('a face is limited to exactly its characters', () => {
    expect(unicodeRangeOf('像')).toBe('U+50CF');
    expect(unicodeRangeOf('Pixel')).toBe('U+50,U+69,U+78,U+65,U+6C');
    expect(unicodeRangeOf('Rounded')).toBe('U+52,U+6F,U+75,U+6E,U+64,U+65');
  });
});
