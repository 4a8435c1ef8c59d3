import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { offlineAfterOneVisit } from './support/offline';
import { stored } from './support/store';

/** Every request the page makes from now on, by address. */
function requests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  return urls;
}

const isFontFile = (url: string) => /\.woff2?$/.test(new URL(url).pathname);

/** Whether the banner's cells are drawn in the family now, its faces fetched and in use. */
function drawnIn(page: Page, family: string): Promise<boolean> {
  return page.evaluate(async (f) => {
    const cell = document.querySelector('[data-testid="banner-cell"]');
    if (!cell || !getComputedStyle(cell).fontFamily.includes(f)) return false;
    await document.fonts.ready;
    return [...document.fonts].some(
      (face) => face.family.replace(/"/g, '') === f && face.status === 'loaded',
    );
  }, family);
}

/** Whether the panel's Chinese font names are drawn in their faces (those slices loaded). */
function namesDrawn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const faces = [...document.fonts].filter(
      (f) => /name"?$/.test(f.family) && /U\+[0-9a-f]{4}/i.test(f.unicodeRange),
    );
    return faces.length >= 3 && faces.every((f) => f.status === 'loaded');
  });
}

test('the home page loads no font; a chosen font loads its slices from our origin when drawn, within the policy', async ({
  page,
  home,
  display,
  panel,
  baseURL,
}) => {
  const urls = requests(page);
  await page.addInitScript(() => {
    const w = window as unknown as { __csp: string[] };
    w.__csp = [];
    document.addEventListener('securitypolicyviolation', (e) => w.__csp.push(e.violatedDirective));
  });
  await home.goto();
  await home.expectShown();
  await page.waitForLoadState('networkidle');
  expect(urls.filter(isFontFile)).toEqual([]);
  await home.landscapeButton.tap();
  await expect(display.cells.first()).toBeVisible();
  // The panel names each font in its face: the few slices of those names, and no more.
  await expect.poll(() => namesDrawn(page)).toBe(true);
  const names = urls.filter(isFontFile);
  expect(names.length).toBeGreaterThan(0);
  expect(names.length).toBeLessThanOrEqual(5);
  await panel.option('像素').tap();
  await expect.poll(() => drawnIn(page, 'DotGothic16')).toBe(true);
  const fonts = urls.filter(isFontFile);
  expect(fonts.length).toBeGreaterThan(0);
  // Only the slices the text and the panel's names need: the font has well over a hundred.
  expect(fonts.length).toBeLessThan(30);
  const origin = new URL(baseURL ?? 'http://localhost').origin;
  expect(urls.filter((u) => !u.startsWith(origin) && !/^(data|blob):/.test(u))).toEqual([]);
  // Every slice is a file of ours: none inlined as data, which the policy refuses.
  expect(await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp)).toEqual([]);
});

/** The faces declared for the panel's font names: their ranges, Latin or Chinese, and state. */
function nameFaces(page: Page): Promise<{ latin: boolean; loaded: boolean }[]> {
  return page.evaluate(() =>
    [...document.fonts]
      .filter((f) => /name"?$/.test(f.family))
      .map((f) => ({ latin: /U\+41-5A/i.test(f.unicodeRange), loaded: f.status === 'loaded' })),
  );
}

// WebKit fetches a family's last declared face for the line's metrics whatever the text: with
// every name's slices declared, it fetched the Latin files for the Chinese names too.
test("the panel declares the names' faces of the language shown, and the other's once it is chosen", async ({
  page,
  display,
  panel,
}) => {
  await display.open('landscape');
  await expect.poll(() => namesDrawn(page)).toBe(true);
  expect((await nameFaces(page)).filter((f) => f.latin)).toEqual([]);
  await panel.root.getByRole('combobox', { name: '语言 / Language' }).selectOption('en');
  // Pixel, Rounded, Brush and Bold each draw from their font's Latin file.
  await expect
    .poll(async () => (await nameFaces(page)).filter((f) => f.latin && f.loaded).length)
    .toBe(4);
});

test('after its first use a font, and the names in the panel, still draw offline', async ({
  page,
  context,
  home,
  display,
  store,
}) => {
  await store.seed({ font: stored('string', 'brush') });
  await offlineAfterOneVisit(page, context, home);
  await context.setOffline(false);
  await home.landscapeButton.tap();
  await expect.poll(() => drawnIn(page, 'Ma Shan Zheng')).toBe(true);
  // The worker kept the slices it fetched, in a cache of their own.
  const kept = await page.evaluate(async () =>
    (await (await caches.open('lumivex.fonts')).keys()).map((r) => r.url),
  );
  expect(kept.some((u) => /ma-shan-zheng.*\.woff2$/.test(u))).toBe(true);
  await context.setOffline(true);
  await home.goto();
  await home.landscapeButton.tap();
  await expect(display.cells.first()).toBeVisible();
  await expect.poll(() => drawnIn(page, 'Ma Shan Zheng')).toBe(true);
  await expect.poll(() => namesDrawn(page)).toBe(true);
});
