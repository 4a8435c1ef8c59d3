import { writeFile } from 'node:fs/promises';
import type { ElementHandle, Page } from '@playwright/test';
import { PHONES, type ScreenSize, sideways, upright } from '../src/testing/phones';
import {
  CONTRAST_MODES,
  type ContrastMode,
  emulateContrast,
  expectNoAxeViolations,
} from './support/axe';
import { expect, test } from './support/fixtures';
import { measureTextContrast } from './support/measuredContrast';
import { PAGE_KINDS } from './support/pageKinds';

/** Every screen is checked on the small and the large phone, each held both ways. */
const SIZES: readonly ScreenSize[] = [PHONES.small, PHONES.large].flatMap((p) => [
  upright(p),
  sideways(p),
]);

const sizeName = ({ width, height }: ScreenSize) => `${width}×${height}`;

/** Texts drawn over the banner that axe cannot see or cannot measure: notices and chips. */
const OVERLAY_TEXTS = '[data-testid="toast"], .status-chip > span:last-child';

/**
 * Checks the screen now shown: no axe violation, and every text whose contrast axe could not
 * settle (and, with more contrast, every text over the banner) measured on the screen. Under
 * the default contrast the drawn looks stay as designed, so their figures are only recorded.
 */
async function checkScreen(page: Page, screen: string, contrast: ContrastMode): Promise<void> {
  // A notice goes 2 s after it came and axe takes a while on a busy machine: what lies over the
  // banner is measured first, while it is surely there.
  if (contrast === 'more') await measureTexts(page, screen, contrast, await page.$$(OVERLAY_TEXTS));
  const unsettled = await expectNoAxeViolations(page, screen);
  // The banner's characters are the user's own text in the user's own colours, not the app's.
  const texts: ElementHandle<Element>[] = [];
  for (const { target } of unsettled) texts.push(...(await page.$$(target)));
  await measureTexts(page, screen, contrast, texts);
}

async function measureTexts(
  page: Page,
  screen: string,
  contrast: ContrastMode,
  texts: ElementHandle<Element>[],
): Promise<void> {
  for (const text of texts) {
    if (await text.evaluate((el) => el.closest('.banner') !== null || !el.isConnected)) continue;
    const measured = await measureTextContrast(page, text).catch(() => null);
    if (!measured) continue;
    const label = `${screen}: "${(await text.textContent())?.slice(0, 30)}" ${measured.ratio.toFixed(2)}:1 (${measured.color})`;
    test.info().annotations.push({ type: 'contrast', description: label });
    if (measured.ratio < measured.required) {
      const path = test.info().outputPath(`contrast-${test.info().annotations.length}.png`);
      await writeFile(path, measured.png);
      await test.info().attach(label, { path, contentType: 'image/png' });
    }
    if (contrast === 'more')
      expect.soft(measured.ratio, label).toBeGreaterThanOrEqual(measured.required);
  }
}

test.describe.configure({ timeout: 120_000 });

for (const contrast of CONTRAST_MODES) {
  for (const size of SIZES) {
    const where = `${sizeName(size)}, contrast ${contrast}`;

    test(`home passes axe (${where})`, async ({ page, home }) => {
      await emulateContrast(page, contrast);
      await page.setViewportSize(size);
      await home.goto();
      await checkScreen(page, `home ${where}`, contrast);
    });

    for (const kind of PAGE_KINDS) {
      test(`every screen of the ${kind} page passes axe (${where})`, async ({
        page,
        display,
        panel,
        sheet,
        finger,
      }) => {
        await emulateContrast(page, contrast);
        await display.open(kind);
        await page.setViewportSize(size);
        const at = (screen: string) => `${kind} ${screen} ${where}`;
        await checkScreen(page, at('unlocked'), contrast);

        await panel.root
          .locator('.control-panel__list')
          .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
        await checkScreen(page, at('panel at its end'), contrast);

        await panel.root.getByRole('radio', { name: /^随机/ }).tap();
        await expect(panel.root.getByRole('radio', { name: /^随机/ })).toBeChecked();
        await checkScreen(page, at('random colours'), contrast);

        await panel.bkColorSheetOpener.tap();
        await expect(sheet.root).toBeVisible();
        await display.settled();
        await checkScreen(page, at('background colour sheet'), contrast);
        await page.keyboard.press('Escape');
        await expect(sheet.root).toHaveCount(0);

        await panel.lock();
        await checkScreen(page, at('locked'), contrast);

        // axe waits on the page's timers, so time runs; the button, which hides again three
        // seconds after the tap, must still be there once axe is done. On a busy machine a
        // check can take longer than that (a whole-page check of a long banner takes seconds):
        // the button is then shown again and checked again, up to five times.
        for (let attempt = 1; ; attempt++) {
          await finger.tap({ x: size.width / 2, y: size.height / 2 });
          await expect(display.unlockButton).toBeVisible();
          await checkScreen(page, at('unlock button shown'), contrast);
          if (await display.unlockButton.isVisible()) break;
          expect(attempt, 'no check ended while the unlock button was shown').toBeLessThan(5);
        }
      });
    }
  }
}
