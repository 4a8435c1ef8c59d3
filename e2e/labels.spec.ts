/*
 * Walks the Chinese screens at three viewport sizes and collects the labels `cutLabels` reports at
 * each stop. Each test starts at home, then for each page kind opens the page, scrolls its control
 * panel step by step, and opens and closes three sheets. The sheets are opened from the same
 * panel, so each must be gone before the next opener is tapped.
 */
import type { Page } from '@playwright/test';
import type { ScreenSize } from '../src/testing/phones';
import { expect, test } from './support/fixtures';
import { cutLabels } from './support/labels';
import { PAGE_KINDS, PAGE_TRAITS } from './support/pageKinds';

// The Chinese screens keep every label whole too (english.spec.ts checks the English ones,
// with axe; a11y-screens.spec.ts runs axe on the Chinese ones).
test.describe.configure({ timeout: 90_000 });

const SIZES: readonly ScreenSize[] = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];
const sizeName = ({ width, height }: ScreenSize) => `${width}×${height}`;

async function expectWhole(page: Page, screen: string): Promise<void> {
  // Soft, so a cut label fails the test without ending it, and one run reports the later screens
  // too.
  expect.soft(await cutLabels(page), `labels cut on ${screen}`).toEqual([]);
}

for (const size of SIZES) {
  test(`every Chinese label whole: home, both pages and their sheets (${sizeName(size)})`, async ({
    page,
    home,
    display,
  }) => {
    await page.setViewportSize(size);
    await home.goto();
    await expectWhole(page, `home ${sizeName(size)}`);
    for (const kind of PAGE_KINDS) {
      const at = (screen: string) => `${kind} ${screen} ${sizeName(size)}`;
      await page.goto('/');
      await page.getByRole('button', { name: PAGE_TRAITS[kind].homeButton }).tap();
      await expect(display.cells.first()).toBeVisible();
      await display.settled();
      const panel = page.getByTestId('control-panel');
      const list = panel.locator('.control-panel__list');
      // Checks before scrolling, so the top is covered as well. The browser clamps `scrollTop`,
      // and an unchanged value ends the loop: with 500 px of content in a 300 px list, the
      // positions are 0, then 200, then 200 again, which stops it.
      for (let step = 0; ; step++) {
        await expectWhole(page, at(`panel scrolled ${step}`));
        const more = await list.evaluate((el) => {
          const before = el.scrollTop;
          el.scrollTop += el.clientHeight * 0.9;
          return el.scrollTop > before;
        });
        if (!more) break;
      }
      // `exact` is needed for short names, as a role name otherwise matches as a substring.
      for (const [opener, sheet] of [
        [panel.getByRole('button', { name: '分享', exact: true }), 'share-sheet'],
        [panel.getByRole('button', { name: '多屏拼接' }), 'wall-sheet'],
        [
          panel
            .getByRole('button', { name: '更多背景颜色' })
            .or(panel.getByRole('button', { name: '选择', exact: true })),
          'bk-color-sheet',
        ],
      ] as const) {
        await opener.tap();
        await expect(page.getByTestId(sheet)).toBeVisible();
        await display.settled();
        await expectWhole(page, at(sheet));
        await page.keyboard.press('Escape');
        await expect(page.getByTestId(sheet)).toHaveCount(0);
      }
    }
  });
}
