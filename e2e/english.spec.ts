import type { Page } from '@playwright/test';
import { encodeBanner } from '../src/share/bannerCodec';
import { DEFAULT_BANNER } from '../src/share/testing/banners';
import type { ScreenSize } from '../src/testing/phones';
import { wallLinks } from '../src/wall/wallLinks';
import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { cutLabels } from './support/labels';
import { PAGE_KINDS, type PageKind } from './support/pageKinds';

// A phone set to English: the app follows it from the first start.
test.use({ locale: 'en-US' });
test.describe.configure({ timeout: 120_000 });

const SIZES: readonly ScreenSize[] = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];
const sizeName = ({ width, height }: ScreenSize) => `${width}×${height}`;

const HOME_BUTTON: Record<PageKind, RegExp> = {
  landscape: /^Landscape Text/,
  portrait: /^Portrait Text/,
};

/**
 * Every Chinese character the screen shows or says: text, accessible names and descriptions,
 * value texts, hints, the title. Left out: the banner (the user's own text), the language
 * control, which names each language in its own on purpose, and the start's type samples
 * (never drawn nor read out; the signs' wait in the page for one frame after the home shows).
 */
async function chineseOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const han = /\p{Script=Han}/u;
    const found: string[] = [];
    const skip = (el: Element) =>
      el.closest('[data-both-languages], .banner, [data-testid="banner-cell"], .font-warmup') !==
      null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (el && !skip(el) && han.test(n.textContent ?? '')) found.push(`text: ${n.textContent}`);
    }
    const attributes = ['aria-label', 'aria-valuetext', 'aria-description', 'placeholder', 'title'];
    for (const el of document.body.querySelectorAll('*')) {
      if (skip(el)) continue;
      for (const a of attributes) {
        const v = el.getAttribute(a);
        if (v && han.test(v)) found.push(`${a}: ${v}`);
      }
    }
    if (han.test(document.title)) found.push(`title: ${document.title}`);
    return found;
  });
}

/** What every English screen must be: English only, every label whole, no axe violation. */
async function checkScreen(page: Page, screen: string, { axe = true } = {}): Promise<void> {
  expect.soft(await chineseOnScreen(page), `Chinese on ${screen}`).toEqual([]);
  expect.soft(await cutLabels(page), `labels cut on ${screen}`).toEqual([]);
  if (axe) await expectNoAxeViolations(page, screen);
}

/**
 * Scrolls the panel's list through, checking each screenful for Chinese and cut labels; axe,
 * which reads the whole list wherever it is scrolled, at its top and at its end.
 */
async function checkPanel(page: Page, screen: string): Promise<void> {
  const list = page.getByTestId('control-panel').locator('.control-panel__list');
  for (let step = 0; ; step++) {
    const more = await list.evaluate((el) => el.scrollTop + el.clientHeight < el.scrollHeight - 1);
    await checkScreen(page, `${screen}, panel scrolled ${step}`, { axe: step === 0 || !more });
    if (!more) break;
    await list.evaluate((el) => {
      el.scrollTop += el.clientHeight * 0.9;
    });
  }
}

test('a first start on an English phone is in English, with an English welcome', async ({
  page,
  home,
  display,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: HOME_BUTTON.landscape })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page).toHaveTitle('Lumivex');
  await expect(home.language).toHaveValue('auto');
  await page.getByRole('button', { name: HOME_BUTTON.landscape }).tap();
  await expect(display.cells.first()).toBeVisible();
  expect(await display.text()).toMatch(/^Welcome to Lumivex/);
});

for (const size of SIZES) {
  test(`home in English (${sizeName(size)})`, async ({ page, home }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    await expect(page.getByRole('button', { name: HOME_BUTTON.portrait })).toBeVisible();
    await checkScreen(page, `home ${sizeName(size)}`);
    // Every control of the home fits on the screen, the language control included.
    for (const control of [
      page.getByRole('button', { name: HOME_BUTTON.landscape }),
      page.getByRole('button', { name: HOME_BUTTON.portrait }),
      home.language,
    ]) {
      const box = (await control.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(size.height);
    }
  });

  for (const kind of PAGE_KINDS) {
    test(`every screen and sheet of the ${kind} page in English (${sizeName(size)})`, async ({
      page,
      display,
      finger,
    }) => {
      const at = (screen: string) => `${kind} ${screen} ${sizeName(size)}`;
      await page.setViewportSize(size);
      await page.goto('/');
      await page.getByRole('button', { name: HOME_BUTTON[kind] }).tap();
      await expect(display.cells.first()).toBeVisible();
      await display.settled();
      const panel = page.getByTestId('control-panel');
      await checkPanel(page, at('panel'));

      // Random colours, and the background colour sheet.
      await panel.getByRole('radio', { name: /^Random/ }).tap();
      await expect(panel.getByRole('radio', { name: /^Random/ })).toBeChecked();
      await checkScreen(page, at('random colours'));
      await panel
        .getByRole('button', { name: 'More background colours' })
        .or(panel.getByRole('button', { name: 'Choose', exact: true }))
        .tap();
      await expect(page.getByTestId('bk-color-sheet')).toBeVisible();
      await display.settled();
      await checkScreen(page, at('background colour sheet'));
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('bk-color-sheet')).toHaveCount(0);

      // The share sheet and the banner wall's set-up.
      await panel.getByRole('button', { name: 'Share', exact: true }).tap();
      await expect(page.getByTestId('share-sheet')).toBeVisible();
      await display.settled();
      await checkScreen(page, at('share sheet'));
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('share-sheet')).toHaveCount(0);
      await panel.getByRole('button', { name: 'Banner wall' }).tap();
      await expect(page.getByTestId('wall-sheet')).toBeVisible();
      await display.settled();
      await checkScreen(page, at('wall sheet'));
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('wall-sheet')).toHaveCount(0);

      // Locked, then the unlock button with its notice.
      await panel.getByRole('button', { name: 'Lock', exact: true }).tap();
      await expect(panel).toHaveCount(0);
      await checkScreen(page, at('locked'));
      await finger.tap({ x: size.width / 2, y: size.height / 2 });
      await expect(display.unlockButton).toBeVisible();
      await expect(display.toast).toHaveText('Hold the unlock button for 2 seconds to unlock');
      await expect(page.getByRole('status')).toHaveText(
        'Hold the unlock button for 2 seconds to unlock',
      );
      expect.soft(await chineseOnScreen(page), at('unlock button')).toEqual([]);
      expect.soft(await cutLabels(page), at('unlock button')).toEqual([]);
    });
  }
}

test('a shared link and a wall link show the receiver’s language around the sender’s text', async ({
  page,
  display,
}) => {
  const banner = { ...DEFAULT_BANNER, text: '接机：王先生' };
  await page.goto(`/#b=${encodeBanner(banner)}`);
  await expect(display.cells.first()).toBeVisible();
  expect(await display.text()).toMatch(/^接机：王先生/);
  await expect(page.getByText('Shared', { exact: true })).toBeVisible();
  expect(await chineseOnScreen(page)).toEqual([]);

  const links = wallLinks(
    new URL('/', page.url()).href,
    banner,
    2,
    Date.now(),
    PAGE_SCREENS_LANDSCAPE,
  );
  if (!links.ok) throw new Error('no wall links');
  await page.goto(links.urls[1]!);
  await expect(display.cells.first()).toBeVisible();
  await expect(page.getByText('Wall 2/2')).toBeVisible();
  expect(await chineseOnScreen(page)).toEqual([]);
});

const PAGE_SCREENS_LANDSCAPE = { width: 915, height: 412 };
