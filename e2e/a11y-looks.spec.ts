/*
 * Checks how the home screen, the panel and its sheets look to users with special display
 * settings, mostly by reading drawn pixels and laid-out boxes. Screenshots become lists of RGB
 * values through pixelsOf; shareOf and contrast turn these into shares of a colour or counts of
 * changed pixels, which the tests hold against limits. Other tests measure font sizes, hit areas
 * and text edges, or run axe under each look. A look is set before the page it concerns is opened,
 * and animations are left to finish before a moving part is measured, or the numbers would
 * describe a state in between.
 */
import type { Locator, Page } from '@playwright/test';
import { PHONES, type ScreenSize, sideways, upright } from '../src/testing/phones';
import { emulateContrast, expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { measureHitAreas } from './support/hitAreas';
import { tabTo } from './support/keyboard';
import { measureTextContrast } from './support/measuredContrast';
import { PAGE_KINDS, type PageKind } from './support/pageKinds';
import { animationsSettled, pngPixels } from './support/screenReads';
import { stored } from './support/store';

type Rgb = [number, number, number];

/**
 * Doubles the browser's default text size, as the user's own font-size setting does: Chromium's
 * default font size, set over CDP for the page (it holds across its reloads).
 */
async function doubleTextSize(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Chromium's own defaults are 16 px for standard and 13 px for fixed-width text, so both are
  // doubled.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/** The pixels of an element as drawn, one CSS px each. */
async function pixelsOf(page: Page, el: Locator, margin = 0): Promise<Rgb[]> {
  // The box is read after scrolling, because the clip below is relative to the viewport and can
  // only show what is in it.
  await el.evaluate((node) => node.scrollIntoView({ block: 'nearest' }));
  const box = await el.boundingBox();
  if (!box) throw new Error('not drawn');
  // The margin is added on all four sides: 8 px around a 100 × 40 control gives a clip of 116 ×
  // 56.
  const clip = {
    x: box.x - margin,
    y: box.y - margin,
    width: box.width + 2 * margin,
    height: box.height + 2 * margin,
  };
  // The css scale gives one pixel per CSS px whatever the phone's pixel density, which lets
  // callers compute a pixel's index from the element's box and count areas in CSS px².
  const { data } = await pngPixels(page, await page.screenshot({ clip, scale: 'css' }));
  const out: Rgb[] = [];
  // The data holds four bytes a pixel, and the alpha byte is left out.
  for (let i = 0; i < data.length; i += 4) out.push([data[i]!, data[i + 1]!, data[i + 2]!]);
  return out;
}

/**
 * Every channel has to be within the limit: with 24, (200, 10, 10) is near (220, 30, 10), but a
 * difference of 25 in one channel alone is too much.
 */
const near = (a: Rgb, b: Rgb, by = 24) => a.every((v, k) => Math.abs(v - b[k]!) <= by);
/** The share of pixels near a colour. */
const shareOf = (pixels: Rgb[], color: Rgb) =>
  pixels.filter((p) => near(p, color)).length / pixels.length;

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white.
 */
const lum = ([r, g, b]: Rgb) => {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};
/**
 * The lighter colour is put on top, so the order of the arguments does not matter: black and white
 * give 1.05 / 0.05 = 21 either way round.
 */
const contrast = (a: Rgb, b: Rgb) => {
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
};

/**
 * A system colour as the forced-colours theme paints it on its canvas (the theme's highlight
 * may be translucent). The probe keeps its own colours, as the controls drawn in them do.
 */
function systemColor(page: Page, name: string): Promise<Rgb> {
  return page.evaluate((name) => {
    const rgba = (value: string) => {
      const probe = document.createElement('i');
      probe.style.forcedColorAdjust = 'none';
      probe.style.backgroundColor = value;
      document.body.append(probe);
      // The alpha is missing from the computed value when the colour is opaque, hence the default
      // of 1. The style is live, so it is read before the probe is removed.
      const [r, g, b, a = 1] = getComputedStyle(probe)
        .backgroundColor.match(/[\d.]+/g)!
        .map(Number);
      probe.remove();
      return [r!, g!, b!, a] as const;
    };
    const [r, g, b, a] = rgba(name);
    const [cr, cg, cb] = rgba('Canvas');
    // Blends the colour over the canvas by its alpha: a channel of 0 at alpha 0.8 on a canvas of
    // 255 gives 0 + 255 × 0.2 = 51.
    return [r, g, b].map((v, k) => Math.round(v * a + [cr, cg, cb][k]! * (1 - a))) as [
      number,
      number,
      number,
    ];
  }, name);
}

const screenOf = (kind: PageKind, phone: ScreenSize) =>
  kind === 'landscape' ? sideways(phone) : upright(phone);

// Applies to each test in the file, many of which take a screenshot per control.
test.describe.configure({ timeout: 90_000 });

for (const kind of PAGE_KINDS) {
  test(`${kind} page under forced colours: switches, sliders, swatches and the chosen tile show`, async ({
    page,
    display,
    panel,
  }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await display.open(kind);
    // Nothing moves behind the panel while it is read.
    await panel.textField.fill('');
    const canvas = await systemColor(page, 'Canvas');
    const highlight = await systemColor(page, 'Highlight');
    // The share of pixels that differ from the canvas: a control that forced colours had wiped out
    // would come to about 0.
    const drawn = (pixels: Rgb[]) => 1 - shareOf(pixels, canvas);

    const switches = panel.root.getByRole('switch');
    // Only the first switch is turned on; the second stays off for comparison.
    await switches.first().tap();
    await expect(switches.first()).toBeChecked();
    // The track takes the highlight through a short colour transition: read it once it is done.
    await animationsSettled(page);
    // The switch's parent is measured, not the element with the role.
    const on = await pixelsOf(page, switches.first().locator('xpath=..'));
    const off = await pixelsOf(page, switches.nth(1).locator('xpath=..'));
    expect(drawn(off), 'a switch that is off').toBeGreaterThan(0.15);
    expect(shareOf(on, highlight), 'a switch that is on, in the highlight').toBeGreaterThan(0.15);
    expect(shareOf(off, highlight), 'a switch that is off').toBeLessThan(0.02);

    for (const name of ['流动速度', '字体大小', '字符间距'] as const) {
      const slider = panel.slider(name);
      await slider.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      expect(drawn(await pixelsOf(page, slider)), name).toBeGreaterThan(0.05);
    }

    // Each swatch keeps its own colour; the chosen one is marked in the highlight.
    const swatches = panel.root.locator('[role="radio"][data-argb]');
    // Keeps the loop below from passing just because the selector found few swatches or none.
    expect(await swatches.count()).toBeGreaterThan(8);
    for (const swatch of await swatches.all()) {
      await swatch.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      const argb = (await swatch.getAttribute('data-argb'))!;
      // The attribute is eight hex digits with the alpha first, so the pairs start at 2, 4 and 6:
      // ff112233 gives 17, 34 and 51.
      const own: Rgb = [1, 3, 5].map((k) => Number.parseInt(argb.slice(k + 1, k + 3), 16)) as Rgb;
      const box = (await swatch.boundingBox())!;
      const pixels = await pixelsOf(page, swatch);
      // A point between its edge and its centre, clear of the border and of the check mark.
      const row = Math.round(box.height / 2);
      // The pixels run row by row. In a 48 × 48 swatch this is row 24 and column 10, index 24 × 48
      // + 10 = 1162.
      const at = pixels[row * Math.round(box.width) + Math.round(box.width * 0.2)]!;
      expect(near(at, own, 10), `swatch ${argb} drawn ${at}`).toBe(true);
    }

    const direction = panel.root.getByRole('radiogroup', { name: '滚动方向' });
    const chosen = await pixelsOf(page, direction.getByRole('radio', { checked: true }));
    // A bounding box is taken of one element only, so this relies on the group having exactly one
    // unchecked radio.
    const other = await pixelsOf(page, direction.getByRole('radio', { checked: false }));
    expect(shareOf(chosen, highlight), 'the chosen tile').toBeGreaterThan(0.3);
    expect(shareOf(other, highlight), 'the other tile').toBeLessThan(0.02);
  });
}

test('panel and home text follow the user’s text size; the banner’s characters do not', async ({
  page,
  home,
  display,
  panel,
}) => {
  // Starts from a fresh load of home on each call, so the second call measures pages laid out with
  // the doubled text size.
  const sizes = async () => {
    await home.goto();
    const title = await page
      .locator('.fancy-button__title')
      .first()
      .evaluate((el) => getComputedStyle(el).fontSize);
    await display.open('landscape', { fromHome: true });
    const section = await panel.root
      .locator('.common-section__title')
      .first()
      .evaluate((el) => getComputedStyle(el).fontSize);
    const cell = await display.cells.first().evaluate((el) => getComputedStyle(el).fontSize);
    return {
      title: Number.parseFloat(title),
      section: Number.parseFloat(section),
      cell: Number.parseFloat(cell),
    };
  };
  const normal = await sizes();
  await doubleTextSize(page);
  const doubled = await sizes();
  // The match is exact: a title of 20 px must become 40, while a banner cell keeps its size to the
  // pixel.
  expect(doubled).toEqual({
    title: normal.title * 2,
    section: normal.section * 2,
    cell: normal.cell,
  });
});

for (const kind of PAGE_KINDS) {
  // Worked out outside the test because the test's title names the size.
  const screen = screenOf(kind, PHONES.small);
  test(`${kind} page at ${screen.width}×${screen.height} with text at 200 %: every control fits and takes its touches`, async ({
    page,
    display,
    panel,
  }) => {
    await doubleTextSize(page);
    await display.open(kind);
    await page.setViewportSize(screen);
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath(`${kind}-text-200.png`) });
    const panelBox = (await panel.root.boundingBox())!;
    // Runs in the page and returns a description of each element that sticks out, so a failure
    // names them all at once.
    const outside = await panel.root.evaluate(
      (root, { left, right }) => {
        const list = root.querySelector('.control-panel__list')!;
        const out: string[] = [];
        for (const el of root.querySelectorAll<HTMLElement>(
          'button, [role="radio"], [role="switch"], .slider, textarea, span, div',
        )) {
          // An element that is not rendered has no boxes and nothing to compare.
          if (el.getClientRects().length === 0) continue;
          if (el.closest('.message-row')) continue;
          el.scrollIntoView({ block: 'nearest' });
          const box = el.getBoundingClientRect();
          // Half a pixel is allowed for fractional layout positions.
          if (box.left < left - 0.5 || box.right > right + 0.5)
            out.push(`${el.className}: ${el.textContent?.slice(0, 20)}`);
        }
        // Undoes the scrolling of the loop, so the hit areas are measured from the top of the
        // list.
        list.scrollTop = 0;
        return out;
      },
      { left: panelBox.x, right: panelBox.x + panelBox.width },
    );
    expect(outside, 'past the panel’s sides').toEqual([]);
    // Touch targets have to be at least 48 px both ways; one that falls short in either is listed.
    const tooSmall = (await measureHitAreas(page, '[data-testid="control-panel"]')).filter(
      (a) => a.width < 48 || a.height < 48,
    );
    expect(tooSmall).toEqual([]);
  });
}

test('at 320 px wide the portrait switches leave their labels clear', async ({
  page,
  display,
  panel,
}) => {
  await display.open('portrait');
  await page.setViewportSize({ width: 320, height: 640 });
  await animationsSettled(page);
  const tiles = panel.root.locator('.effect-tile');
  expect(await tiles.count()).toBeGreaterThan(2);
  for (const tile of await tiles.all()) {
    await tile.scrollIntoViewIfNeeded();
    const label = (await tile.locator('.effect-tile__label').boundingBox())!;
    const toggle = (await tile.locator('.switch').boundingBox())!;
    const name = await tile.locator('.effect-tile__label').textContent();
    expect(label.x + label.width, `${name} ends before its switch`).toBeLessThanOrEqual(
      toggle.x + 0.5,
    );
    // Text can run past the box of its own element, so the extent of the characters is measured as
    // well as the label's box.
    const range = await tile.locator('.effect-tile__label').evaluate((el) => {
      const r = document.createRange();
      r.selectNodeContents(el);
      return r.getBoundingClientRect().right;
    });
    expect(range, `${name}'s text ends before its switch`).toBeLessThanOrEqual(toggle.x + 0.5);
  }
});

/** Pixels that change by 3:1 or more as the control takes the focus, in CSS px². */
async function focusChange(
  page: Page,
  control: Locator,
  focus: () => Promise<void>,
): Promise<number> {
  // Centred so that the margin is in view too. Pixels are compared by index, so the control has to
  // stay in the same place between the two shots.
  await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // The 8 px margin takes in a ring drawn outside the control's box.
  const before = await pixelsOf(page, control, 8);
  await focus();
  await expect(control).toBeFocused();
  const after = await pixelsOf(page, control, 8);
  return before.filter((p, k) => contrast(p, after[k]!) >= 3).length;
}

for (const kind of PAGE_KINDS) {
  test(`${kind} page: the text field's and the sliders' focus rings change by 3:1 at least`, async ({
    page,
    display,
    panel,
  }) => {
    await display.open(kind);
    await panel.textField.fill('');
    // Filling the field leaves it focused, and the first shot has to show it without its ring.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await display.settled();
    for (const control of [panel.textField, panel.slider('字体大小')]) {
      const box = (await control.boundingBox())!;
      // A ring of 2 px around the control, at the least.
      const ring = 2 * (box.width + box.height) * 2;
      const changed = await focusChange(page, control, () => tabTo(page, control));
      // A control of 300 × 48 px needs at least 2 × 348 × 2 = 1392 changed pixels.
      expect(changed, `${await control.getAttribute('aria-label')}`).toBeGreaterThanOrEqual(ring);
      // The next control's first shot must again be taken with nothing focused.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    }
  });
}

test('the home cards’ titles and subtitles, and the chips and the unlock notice over a white screen, read in the default look', async ({
  page,
  home,
  display,
  panel,
  store,
  clock,
}) => {
  // Failures are gathered and compared once at the end, so one run reports every text that falls
  // short, with its ratio.
  const low: string[] = [];
  const check = async (selector: string) => {
    for (const text of await page.$$(selector)) {
      const measured = await measureTextContrast(page, text);
      if (!measured) continue;
      // The required ratio comes with each measurement, so the limit can differ from text to text.
      if (measured.ratio < measured.required)
        low.push(`${await text.textContent()}: ${measured.ratio.toFixed(2)}:1`);
    }
  };
  // The titles are measured on a small and a large phone, as the size decides what lies behind
  // each of them.
  for (const phone of [PHONES.small, PHONES.large]) {
    await page.setViewportSize(upright(phone));
    await home.goto();
    await page.screenshot({ path: test.info().outputPath(`home-${phone.width}.png`) });
    await check('.fancy-button__title, .fancy-button__subtitle');
  }
  // White behind the chips, as a white character passing under them is.
  await store.seed({ bkColor: stored('int', 0xffffffff) });
  for (const kind of PAGE_KINDS) {
    await display.open(kind);
    await check('.status-chip > span:last-child');
    // The notice a tap on the locked page shows ("长按解锁按钮2秒以解锁").
    await display.openLockedAndTap(kind, panel);
    await expect(display.toast).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`${kind}-notice-on-white.png`) });
    await check('[data-testid="toast"]');
    await clock.resume();
  }
  expect(low).toEqual([]);
});

// Each look is a name and a function that takes the page, so the same walk runs for every pair of
// look and page kind.
for (const [name, setUp] of [
  ['forced colours', (page: Page) => page.emulateMedia({ forcedColors: 'active' })],
  ['more contrast', (page: Page) => emulateContrast(page, 'more')],
  ['text at 200 %', doubleTextSize],
] as const) {
  for (const kind of PAGE_KINDS) {
    test(`${kind} page, its sheets and home pass axe under ${name}`, async ({
      page,
      home,
      display,
      panel,
    }) => {
      await setUp(page);
      await page.setViewportSize(screenOf(kind, PHONES.small));
      await home.goto();
      await expectNoAxeViolations(page, `home, ${name}`);
      await display.open(kind, { fromHome: true });
      // Set a second time once the page is open, so the panel is checked at the small phone's size
      // even if opening it changed the viewport.
      await page.setViewportSize(screenOf(kind, PHONES.small));
      await animationsSettled(page);
      await expectNoAxeViolations(page, `${kind} panel, ${name}`);
      for (const [opener, id] of [
        ['分享', 'share-sheet'],
        ['多屏拼接', 'wall-sheet'],
      ] as const) {
        await panel.root.getByRole('button', { name: opener, exact: true }).tap();
        await expect(page.getByTestId(id)).toBeVisible();
        // During a transition axe would judge colours that are on the screen only for a moment.
        await animationsSettled(page);
        await page.screenshot({
          path: test.info().outputPath(`${kind}-${id}-${name.replaceAll(' ', '-')}.png`),
        });
        await expectNoAxeViolations(page, `${kind} ${id}, ${name}`);
        await page.keyboard.press('Escape');
        // The sheet has to be gone before the loop taps the next opener on the panel behind it.
        await expect(page.getByTestId(id)).toHaveCount(0);
      }
      await panel.bkColorSheetOpener.tap();
      await expect(page.getByTestId('bk-color-sheet')).toBeVisible();
      await animationsSettled(page);
      await expectNoAxeViolations(page, `${kind} colour sheet, ${name}`);
    });
  }
}
