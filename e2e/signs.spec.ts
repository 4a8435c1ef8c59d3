import type { Page } from '@playwright/test';
import { SIGNS } from '../src/home/signs';
import type { ScreenSize } from '../src/testing/phones';
import type { DisplayPage } from './support/displayPage';
import { expect, test } from './support/fixtures';
import type { HomeScreen } from './support/homeScreen';
import { type Store, stored } from './support/store';

const SHOTS = 'test-results/screens';

/** Everything this app keeps in a page's local storage. */
const storageOf = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.entries(localStorage).filter(([k]) => k.startsWith('lumivex.'))),
  );

/** The phone's own banner, saved before the home screen is opened. */
const OWN = {
  text: stored('string', '我自己的'),
  speed: stored('double', 0.5),
  textColor: stored('int', 0xff18ffff),
  messages: stored('string', JSON.stringify([{ text: '我自己的', pinned: true }])),
};

/** The compositor runs of the scroll: one while a banner runs. */
const scrollRuns = (page: Page) =>
  page.evaluate(
    () =>
      document.getAnimations().filter((a) => a.effect?.getTiming().iterations === Infinity).length,
  );

/** The animations of the home's sign previews (their blinks). */
const previewAnimations = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('.signs__tile')].flatMap((t) =>
        t.getAnimations({ subtree: true }),
      ).length,
  );

/**
 * With the phone's own banner saved, taps the sign `words` on the home and waits for it to run;
 * resolves with the storage as it was before the tap.
 */
async function openSignOverOwn(
  {
    page,
    home,
    store,
    display,
  }: { page: Page; home: HomeScreen; store: Store; display: DisplayPage },
  words: string,
) {
  await store.seed(OWN);
  await home.goto();
  const before = await storageOf(page);
  // The blinking previews blink on the home, and stop under the page that covers it.
  await expect.poll(() => previewAnimations(page)).toBe(SIGNS.filter((s) => s.looks.blink).length);
  await home.sign(words).tap();
  await expect.poll(() => scrollRuns(page)).toBe(1);
  await expect.poll(() => previewAnimations(page)).toBe(0);
  await expect(display.cells.first()).toBeVisible();
  expect(await display.text()).toMatch(new RegExp(`^${words}`));
  return before;
}

test.describe('a ready-made sign from the home screen', () => {
  test('opens running, writes nothing, and "保存" keeps it as the phone\'s own', async ({
    page,
    home,
    panel,
    display,
    store,
  }) => {
    const before = await openSignOverOwn({ page, home, store, display }, '接机：姓名');
    // The name is the part to type over: the field holds the sign's text, ready to edit.
    await expect(panel.textField).toHaveValue('接机：姓名');
    await expect(panel.root.getByText('模板', { exact: true })).toBeVisible();
    expect(await storageOf(page)).toEqual(before);

    await panel.textField.fill('接机：王芳');
    await expect.poll(() => display.text()).toMatch(/^接机：王芳/);
    expect(await storageOf(page)).toEqual(before);

    await panel.root.getByRole('button', { name: '保存', exact: true }).tap();
    await expect(panel.root.getByText('模板', { exact: true })).toHaveCount(0);
    await expect
      .poll(async () => (await storageOf(page))['lumivex.text'])
      .toBe(stored('string', '接机：王芳'));
    const saved = await storageOf(page);
    // The sign's looks came with it: its yellow on deep blue, with the glow.
    expect(JSON.parse(saved['lumivex.textColor']!).value).toBe(0xffffff00);
    expect(JSON.parse(saved['lumivex.bkColor']!).value).toBe(0xff0d47a1);
    expect(JSON.parse(saved['lumivex.textLight']!).value).toBe(true);
    expect(JSON.parse(saved['lumivex.speed']!).value).toBe(0.8);
    expect(JSON.parse(JSON.parse(saved['lumivex.messages']!).value)).toEqual([
      { text: '我自己的', pinned: true },
      { text: '接机：王芳', pinned: false },
    ]);
    await panel.backButton.tap();
    await home.expectShown();
    await expect(page.getByRole('button', { name: '接机：王芳', exact: true })).toBeVisible();
  });

  test("返回 leaves the phone's own banner exactly as it was", async ({
    page,
    home,
    panel,
    display,
    store,
  }) => {
    const before = await openSignOverOwn({ page, home, store, display }, '营业中');
    // A reload opens it again, still as a sign.
    await page.reload();
    await expect(panel.root.getByText('模板', { exact: true })).toBeVisible();
    await expect.poll(() => display.text()).toMatch(/^营业中/);
    expect(await storageOf(page)).toEqual(before);
    await panel.textField.fill('改过的');
    await panel.backButton.tap();
    await display.expectClosed();
    expect(await storageOf(page)).toEqual(before);

    // The phone's own page opens on its own banner.
    await home.landscapeButton.tap();
    await expect(panel.textField).toHaveValue('我自己的');
    expect(await display.text()).toMatch(/^我自己的/);
    expect(await storageOf(page)).toEqual(before);
  });
});

const SIZES: readonly ScreenSize[] = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 844, height: 390 },
  { width: 915, height: 412 },
];

for (const locale of ['zh-CN', 'en-US']) {
  test.describe(`the home's signs in ${locale}`, () => {
    test.use({ locale });
    for (const size of SIZES) {
      test(`at ${size.width}×${size.height}: each sign whole, and reached by the column`, async ({
        page,
        home,
      }) => {
        await page.setViewportSize(size);
        await page.goto('/');
        const tiles = home.signs.getByRole('button');
        await expect(tiles).toHaveCount(SIGNS.length);
        for (const tile of await tiles.all()) {
          await tile.scrollIntoViewIfNeeded();
          const box = (await tile.boundingBox())!;
          expect(box.x).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width).toBeLessThanOrEqual(size.width);
          expect(box.y + box.height).toBeLessThanOrEqual(size.height);
        }
        await page.evaluate(() => document.querySelector('.page-home__safe')?.scrollTo(0, 0));
        await page.screenshot({
          path: `${SHOTS}/home-signs-${locale}-${size.width}x${size.height}.png`,
        });
      });
    }
  });
}
