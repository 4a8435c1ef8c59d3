/*
 * Checks in a real browser how outline, gradient and fonts look on the banner, in pixels, in
 * computed styles and in the stored preferences. A picture test opens the page with a config,
 * locks it so the banner stands alone, seeks to a fixed point of the scroll, lets the page settle
 * and then takes the screen. The helpers turn that picture into one number or list: pixels near a
 * colour, pixels changed in a box, hues from left to right. Tests of the panel click its controls
 * instead, wait for the banner to follow and then read the store.
 */
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import type { ConfigFlowText } from '../../config/configFlowText';
import { FlowTextColorMode, FlowTextFont } from '../../config/enums';
import { obtainPreferenceStore } from '../../platform/preferenceStore';
import { PAGE_SCREENS } from '../../testing/phones';
import { pageText } from '../../texts/pages';
import {
  cells,
  type PageKind,
  pageEachTest,
  scrollAnimations,
  seekScroll,
  settled,
} from '../testing/pageHarness';
import { pixelsChanged, screenImage } from '../testing/screenImage';
import { BANNER_FONTS, declareFont, FONT_CHOICES } from './fonts';

const pages = pageEachTest();

/** The page locked (the banner alone on the screen), held at the start of its pass. */
async function lockedPicture(kind: PageKind, config: Partial<ConfigFlowText>): Promise<ImageData> {
  // Each picture is taken at the same fraction of the pass, so two of them can be compared pixel
  // by pixel: what differs comes from the config and not from the scroll position.
  const opened = await pages.open(kind, PAGE_SCREENS[kind], config);
  opened.state._lockScreen();
  await settled();
  seekScroll(0.3);
  await settled();
  return screenImage();
}

/** Pixels close to `rgb` (each channel within 40). */
function pixelsNear(image: ImageData, rgb: readonly [number, number, number]): number {
  // The limit is strict and alpha is ignored: for black, a channel of 39 still counts and one of
  // 40 does not.
  let n = 0;
  const d = image.data;
  for (let p = 0; p < d.length; p += 4) {
    if (rgb.every((v, i) => Math.abs(d[p + i]! - v) < 40)) n++;
  }
  return n;
}

/** How many pixels differ between two screens within the box (in CSS pixels). */
function pixelsChangedWithin(a: ImageData, b: ImageData, box: DOMRect): number {
  // The screenshot has device pixels and the box has CSS pixels. A picture 800 wide of a window
  // 400 wide gives a scale of 2, so a box starting at 10 is read from column 20.
  const scale = a.width / innerWidth;
  let changed = 0;
  // Both loops are clamped to the picture. A box partly off the screen would otherwise give
  // negative indexes, or run past a row's end into the next row.
  for (
    let y = Math.max(0, Math.floor(box.top * scale));
    y < Math.min(a.height, box.bottom * scale);
    y++
  ) {
    for (
      let x = Math.max(0, Math.floor(box.left * scale));
      x < Math.min(a.width, box.right * scale);
      x++
    ) {
      const p = (y * a.width + x) * 4;
      // A pixel counts once however many of its channels differ, by however little; alpha is left
      // out.
      if ([0, 1, 2].some((i) => a.data[p + i] !== b.data[p + i])) changed++;
    }
  }
  return changed;
}

/** The hues (in 30° steps) of the bright, saturated pixels across the screen, left to right. */
function huesAcross(image: ImageData): number[] {
  const seen: number[] = [];
  const { data, width, height } = image;
  // Columns are the outer loop, which is what makes the result run from left to right; within a
  // column it goes from top to bottom.
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) {
      const p = (y * width + x) * 4;
      const [r, g, b] = [data[p]!, data[p + 1]!, data[p + 2]!];
      const max = Math.max(r, g, b);
      const d = max - Math.min(r, g, b);
      // Dark and greyish pixels have no hue worth reading. White has a spread of 0 and black a
      // maximum of 0, so both drop out, and so do many blended edge pixels.
      if (max < 120 || d < 100) continue;
      // Pure green (0, 255, 0) gives 2, so 120° and bucket 4. For (255, 0, 128) the value is about
      // -0.5, or -30.1°; adding 360 before the remainder makes it 329.9° and bucket 10 instead of
      // a negative one.
      const h = max === r ? (g - b) / d : max === g ? 2 + (b - r) / d : 4 + (r - g) / d;
      const bucket = Math.floor(((h * 60 + 360) % 360) / 30);
      // Only repeats in a row are dropped: red, green, red stays three entries. Callers that want
      // the number of distinct hues put the list in a Set.
      if (seen.at(-1) !== bucket) seen.push(bucket);
    }
  }
  return seen;
}

describe('outline', () => {
  test.each([
    ['landscape', 'white', 0xffffffff, 'rgb(0, 0, 0)', {}],
    ['portrait', 'white', 0xffffffff, 'rgb(0, 0, 0)', {}],
    ['landscape', 'dark blue', 0xff1a237e, 'rgb(255, 255, 255)', {}],
    // It goes with every other effect of the characters.
    [
      'portrait',
      'yellow, every effect on,',
      0xffffeb3b,
      'rgb(0, 0, 0)',
      { textLight: true, textShadow: true, ledDots: true, mirror: true },
    ],
  ] as const)(
    '%s: text of %s is outlined in %s, around the character',
    async (kind, _name, textColor, stroke, more) => {
      // The extra effects are spread in last, so a row could also override the outline or the
      // colour.
      await pages.open(kind, PAGE_SCREENS[kind], { textOutline: true, textColor, ...more });
      for (const cell of cells().slice(0, 3)) {
        const style = getComputedStyle(cell);
        expect(style.getPropertyValue('-webkit-text-stroke-color')).toBe(stroke);
        expect(
          Number.parseFloat(style.getPropertyValue('-webkit-text-stroke-width')),
        ).toBeGreaterThan(0);
        // With the stroke painted first, the fill covers its inner half. The outline then shows
        // only outside the letter's edge and does not thin the strokes of the character.
        expect(style.getPropertyValue('paint-order')).toBe('stroke');
      }
      // The shadow's copy has no outline of its own.
      const shadow = document.querySelector('.banner-text-shadow');
      // Rows without a text shadow may have no such element, so this is checked only where one is
      // found.
      if (shadow)
        expect(getComputedStyle(shadow).getPropertyValue('-webkit-text-stroke-width')).toBe('0px');
    },
  );

  test('white text over white: unreadable without the outline, drawn in black around it with it', async () => {
    // Text and ground share one colour, so the outline is the only thing left to tell the letters
    // by.
    const look = { text: 'HELLO', textColor: 0xffffffff, bkColor: 0xffffffff, textSize: 120 };
    const plain = await lockedPicture('landscape', look);
    const outlined = await lockedPicture('landscape', { ...look, textOutline: true });
    expect(pixelsChanged(plain, outlined)).toBeGreaterThan(2000);
    expect(pixelsNear(outlined, [0, 0, 0])).toBeGreaterThan(2000);
    // This zero gives the count above its meaning: without the outline the locked page has no
    // near-black pixel, so those in the other picture come from the stroke.
    expect(pixelsNear(plain, [0, 0, 0])).toBe(0);
  });

  test.each(['landscape', 'portrait'] as const)(
    '%s: the switch "描边" turns it on and off, and it is stored',
    async (kind) => {
      await pages.open(kind, PAGE_SCREENS[kind]);
      // A function and not a value, because the poll has to look at the DOM again after each click
      // until the new class is rendered.
      const outlined = () => cells()[0]!.closest('.banner-chunk--outlined') !== null;
      expect(outlined()).toBe(false);
      const toggle = page.getByRole('switch', { name: '描边' });
      await toggle.click();
      await expect.poll(outlined).toBe(true);
      expect((await obtainPreferenceStore()).getBool('textOutline')).toBe(true);
      await toggle.click();
      await expect.poll(outlined).toBe(false);
      expect((await obtainPreferenceStore()).getBool('textOutline')).toBe(false);
    },
  );
});

describe('gradient', () => {
  test.each(['landscape', 'portrait'] as const)(
    '%s: ten characters are drawn in many hues, and the mode is stored as gradient',
    async (kind) => {
      // Ten different characters in either text, matching the ten colours expected below.
      const text = kind === 'landscape' ? 'ABCDEFGHIJ' : '一二三四五六七八九十';
      const picture = await lockedPicture(kind, {
        text,
        textColorMode: FlowTextColorMode.gradient,
        textSize: kind === 'landscape' ? 60 : 40,
        charSpacing: 0,
      });
      await page.screenshot({ path: `../../../test-results/text-styles/gradient-${kind}.png` });
      // The hues are counted in the picture, so only characters on the screen contribute, while
      // the computed colours below cover the cells off the screen as well. Hence the lower bound
      // here and the exact number there.
      expect(new Set(huesAcross(picture)).size).toBeGreaterThanOrEqual(3);
      const colors = new Set(cells().map((cell) => getComputedStyle(cell).color));
      expect(colors.size).toBe(10);
    },
  );

  test('the tile "渐变" colours the banner and stores "gradient"', async () => {
    await pages.open('landscape', PAGE_SCREENS.landscape, { text: 'ABCDEFGHIJ' });
    // The exact match keeps a longer name that merely contains this word from being picked.
    await page.getByRole('radio', { name: '渐变', exact: true }).click();
    await expect.poll(() => new Set(cells().map((c) => getComputedStyle(c).color)).size).toBe(10);
    expect((await obtainPreferenceStore()).getString('textColorMode')).toBe('gradient');
  });
});

describe('fonts', () => {
  const APP_FONTS = FONT_CHOICES.filter((f) => f !== FlowTextFont.system);

  /** Opens the page in the font, with the faces the text needs fetched and drawn. */
  async function openInFont(kind: PageKind, font: FlowTextFont, config: Partial<ConfigFlowText>) {
    // The order matters: the font set can load only faces already declared, and a load asked for
    // earlier would match none and resolve at once. The text is passed along so that the slices
    // whose unicode range it touches are fetched.
    const opened = await pages.open(kind, PAGE_SCREENS[kind], { ...config, font });
    await declareFont(font);
    const family = BANNER_FONTS[font].family;
    if (family) await document.fonts.load(`40px "${family}"`, config.text ?? '');
    await settled();
    return opened;
  }

  /** The band the banner runs in, locked and held still. */
  async function band(kind: PageKind, font: FlowTextFont, config: Partial<ConfigFlowText>) {
    const opened = await openInFont(kind, font, config);
    // Locking comes before the seek and the settling after both, so the picture shows the banner
    // alone at its final place.
    opened.state._lockScreen();
    seekScroll(0.3);
    await settled();
    return screenImage();
  }

  test.each(
    APP_FONTS.flatMap((font) => [['landscape', font] as const, ['portrait', font] as const]),
  )('%s: %s draws the banner otherwise than the system font', async (kind, font) => {
    // The display font has no Chinese, so its sample is all Latin letters and digits; the others
    // get both scripts.
    const text = font === FlowTextFont.display ? 'LUMIVEX 42' : 'Ab欢迎光临';
    const look = { text, textSize: 80, charSpacing: 10 };
    const system = await band(kind, FlowTextFont.system, look);
    const drawn = await band(kind, font, look);
    await page.screenshot({ path: `../../../test-results/text-styles/font-${font}-${kind}.png` });
    // Both checks are needed: the family name stands in the style even if its face never loaded,
    // and only the pixels show that the face really draws.
    expect(pixelsChanged(system, drawn)).toBeGreaterThan(1000);
    expect(getComputedStyle(cells()[0]!).fontFamily).toContain(BANNER_FONTS[font].family!);
  });

  test.each([FlowTextFont.pixel, FlowTextFont.display])(
    'a Chinese text in %s draws every character: those the font lacks in the system font',
    async (font) => {
      const text = '欢迎使用流动文本';
      await band('portrait', font, { text, textSize: 60, charSpacing: 20 });
      const image = await screenImage();
      const scale = image.width / innerWidth;
      // The portrait banner runs down the screen, so a cell can be cut at the top or bottom. Such
      // a cell would show less ink and fail for the wrong reason.
      const shown = cells().filter((c) => {
        const box = c.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= innerHeight;
      });
      // Without this the loop below would pass on an empty list.
      expect(shown.length).toBeGreaterThanOrEqual(4);
      for (const cell of shown) {
        const box = cell.getBoundingClientRect();
        // Light pixels are counted, those whose channels average above 128 (3 × 128 = 384). A
        // character that is not drawn leaves its cell near 0, and the message names it.
        let ink = 0;
        for (let y = Math.ceil(box.top * scale); y < box.bottom * scale; y++) {
          for (let x = Math.ceil(box.left * scale); x < box.right * scale; x++) {
            const p = (y * image.width + x) * 4;
            if (image.data[p]! + image.data[p + 1]! + image.data[p + 2]! > 384) ink++;
          }
        }
        expect(ink, cell.textContent ?? '').toBeGreaterThan(150);
      }
    },
  );

  test('choosing a font keeps the scroll running from its start, and it is stored', async () => {
    const opened = await pages.open('landscape', PAGE_SCREENS.landscape, { text: 'Ab欢迎' });
    const [scroll] = scrollAnimations();
    const start = scroll!.startTime;
    const box = cells()[0]!.getBoundingClientRect();
    await page.getByRole('radio', { name: '像素', exact: true }).click();
    await declareFont(FlowTextFont.pixel);
    await document.fonts.load('40px "DotGothic16"', 'Ab欢迎');
    await settled();
    // The scroll effect is rebuilt when its begin, end, duration or start time changes, and the
    // font is not among its inputs. An unchanged start time means the banner did not jump.
    expect(scrollAnimations()).toEqual([scroll]);
    expect(scroll!.playState).toBe('running');
    expect(scroll!.startTime).toBe(start);
    // The cells keep their size.
    const after = cells()[0]!.getBoundingClientRect();
    expect([after.width, after.height]).toEqual([box.width, box.height]);
    expect(opened.state.config.font).toBe(FlowTextFont.pixel);
    expect((await obtainPreferenceStore()).getString('font')).toBe('pixel');
  });

  test("showing the panel draws each font's name in its own face, fetching only the slices of the names shown", async () => {
    await pages.open('portrait', PAGE_SCREENS.portrait);
    // The closing quote is optional in the pattern, since a family name may be reported with its
    // quotes.
    const nameFaces = () => [...document.fonts].filter((f) => /name"?$/.test(f.family));
    // The Chinese names are drawn: their slices load. The English names' faces are not even
    // declared (WebKit would fetch a declared family's last face whatever the text).
    const isChinese = (face: FontFace) => /U\+[0-9a-f]{4}/i.test(face.unicodeRange);
    await expect
      .poll(
        () =>
          nameFaces()
            .filter(isChinese)
            .every((f) => f.status === 'loaded'),
        {
          timeout: 10_000,
        },
      )
      .toBe(true);
    // The poll above also holds for an empty list, so this count is what proves that name faces
    // were there to load.
    expect(nameFaces().filter(isChinese).length).toBeGreaterThanOrEqual(3);
    expect(nameFaces().filter((f) => !isChinese(f))).toEqual([]);
    await settled();
    for (const font of APP_FONTS) {
      const name = pageText(BANNER_FONTS[font].label);
      const label = document.querySelector<HTMLElement>(
        `[aria-label="${name}"] .option-tile__label`,
      )!;
      // The label has to be on the screen to be in the picture, and its box is measured only after
      // this scroll.
      label.scrollIntoView({ block: 'center' });
      await settled();
      const inFace = await screenImage();
      // The same stack without the name's face.
      label.style.fontFamily = getComputedStyle(label).fontFamily.replace(/^"[^"]+",\s*/, '');
      // Only the first quoted family is cut: "A name", "B", serif becomes "B", serif. The
      // fallbacks stay the same, so a difference can come only from the name's face.
      await settled();
      const inSystem = await screenImage();
      label.style.fontFamily = '';
      // Limited to the label's box, so a change elsewhere on the page does not count.
      const changed = pixelsChangedWithin(inFace, inSystem, label.getBoundingClientRect());
      // Anton draws no Chinese: its name "粗体" stays in the system font.
      if (font === FlowTextFont.display) expect(changed, name).toBe(0);
      else expect(changed, name).toBeGreaterThan(40);
    }
    await page.screenshot({
      path: '../../../test-results/text-styles/font-names-portrait.png',
      element: page.getByRole('radiogroup', { name: '字体' }),
    });
  });

  test.each(
    FONT_CHOICES.flatMap((font) => [['landscape', font] as const, ['portrait', font] as const]),
  )('%s: %s goes with the rainbow and the outline', async (kind, font) => {
    await band(kind, font, {
      text: 'Ab欢迎光临LED',
      textSize: 80,
      textColorMode: FlowTextColorMode.gradient,
      textOutline: true,
    });
    await page.screenshot({ path: `../../../test-results/text-styles/styled-${font}-${kind}.png` });
    expect(new Set(huesAcross(await screenImage())).size).toBeGreaterThanOrEqual(3);
    for (const cell of cells().slice(0, 3)) {
      const style = getComputedStyle(cell);
      expect(
        Number.parseFloat(style.getPropertyValue('-webkit-text-stroke-width')),
      ).toBeGreaterThan(0);
      // The system font has no family of its own, so its rows check only the hues and the outline.
      const family = BANNER_FONTS[font].family;
      if (family) expect(style.fontFamily).toContain(family);
    }
  });

  test('the system font leaves the banner as it was: no font of its own, nothing declared', async () => {
    await pages.open('landscape', PAGE_SCREENS.landscape);
    const banner = document.querySelector<HTMLElement>('.banner')!;
    // The inline style is read here, because a computed style would name some family in either
    // case.
    expect(banner.style.fontFamily).toBe('');
    expect(banner.classList.contains('banner--font')).toBe(false);
  });
});
