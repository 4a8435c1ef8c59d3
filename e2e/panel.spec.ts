import { expect, test } from '@playwright/test';
import {
  controlPanel,
  countSaves,
  openDisplay,
  reopenAfterReload,
  storedValue,
  touchDrag,
  touchHold,
} from './support/panelDriver';

test.describe('text field', () => {
  test('typing shows in the banner at once; "返回" saves it and closes 300 ms later', async ({
    page,
  }) => {
    await openDisplay(page, 'landscape');
    const field = page.getByRole('textbox', { name: '文本内容' });
    await field.fill('你好世界');
    await expect
      .poll(async () => (await page.getByTestId('banner-cell').allTextContents()).join(''))
      .toContain('你好世界');
    expect((await page.getByTestId('banner-cell').allTextContents()).join('')).not.toContain('欢');

    // Time from the tap to the page starting to leave (its History entry is taken back).
    await page.evaluate(() => {
      const w = window as unknown as { __tap: number; __left: number };
      document.addEventListener('click', () => (w.__tap = performance.now()), { capture: true });
      window.addEventListener('popstate', () => (w.__left ??= performance.now()));
    });
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(controlPanel(page)).toBeHidden();
    const leftAfter = () =>
      page.evaluate(() => {
        const w = window as unknown as { __tap: number; __left?: number };
        return w.__left === undefined ? null : w.__left - w.__tap;
      });
    await expect.poll(leftAfter).not.toBeNull();
    const waited = (await leftAfter())!;
    // The page is gone once it has slid out.
    await expect(page.getByTestId('banner-cell')).toHaveCount(0);
    expect(waited).toBeGreaterThanOrEqual(300);
    expect(waited).toBeLessThan(700);
    expect(await storedValue(page, 'text')).toBe('你好世界');

    await reopenAfterReload(page, 'landscape');
    await expect(page.getByRole('textbox', { name: '文本内容' })).toHaveValue('你好世界');
  });

  test('leaving by history back closes the page without saving what was typed', async ({
    page,
  }) => {
    await openDisplay(page, 'landscape');
    const saves = await countSaves(page);
    await page.getByRole('textbox', { name: '文本内容' }).fill('不要保存');
    await page.goBack();
    await expect(page.getByTestId('banner-cell')).toHaveCount(0);
    expect(saves()).toBe(0);
    expect(await storedValue(page, 'text')).toBeUndefined();

    await reopenAfterReload(page, 'landscape');
    await expect(page.getByRole('textbox', { name: '文本内容' })).toHaveValue('欢迎使用流动文本');
  });
});

test.describe('lock', () => {
  test('landscape: lock, tap, hold the unlock button for 2 s with a finger: unlocked', async ({
    page,
  }) => {
    await openDisplay(page, 'landscape');
    await page.getByRole('button', { name: '锁定', exact: true }).tap();
    await expect(controlPanel(page)).toHaveCount(0);
    await page.touchscreen.tap(100, 200);
    const unlock = page.getByTestId('unlock-button');
    await expect(unlock).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveText('长按解锁按钮3秒以解锁');
    // Past the 2 s the hold needs, with room for timers delayed on a busy machine.
    await touchHold(page, unlock, 3500);
    await expect(controlPanel(page)).toBeVisible();
    await expect(page.getByTestId('toast').filter({ hasText: '已解锁' })).toBeVisible();
  });

  test('portrait: the percentage climbs to 99 % before the page unlocks', async ({ page }) => {
    await openDisplay(page, 'portrait');
    await page.getByRole('button', { name: '锁定屏幕', exact: true }).tap();
    await expect(controlPanel(page)).toHaveCount(0);
    await page.touchscreen.tap(200, 300);
    const unlock = page.getByTestId('unlock-button');
    await expect(unlock).toBeVisible();
    // Every percentage the button shows, in order, until the panel comes back.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __seen: string[] }).__seen = seen;
      new MutationObserver(() => {
        const m = document
          .querySelector('[data-testid="unlock-button"]')
          ?.textContent?.match(/\d+%/);
        if (m && seen[seen.length - 1] !== m[0]) seen.push(m[0]);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // Past the 2 s the hold needs, with room for timers delayed on a busy machine.
    await touchHold(page, unlock, 3500);
    await expect(controlPanel(page)).toBeVisible();
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    expect(seen.at(-1)).toBe('99%');
    expect(seen).not.toContain('100%');
    expect(seen.length).toBeGreaterThan(50);
  });
});

test('every setting of the landscape panel survives a reload', async ({ page }) => {
  await openDisplay(page, 'landscape');
  const speed = page.getByRole('slider', { name: '流动速度' });
  await speed.focus();
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('region', { name: '流动速度: 1.5x' })).toBeVisible();
  await page.getByRole('slider', { name: '字体大小' }).fill('200');
  await page.getByRole('radio', { name: '往右滚动' }).tap();
  await page.getByRole('switch', { name: '阴影' }).tap();
  await page.getByRole('radio', { name: '随机', exact: true }).tap();
  await expect.poll(() => storedValue(page, 'textColorMode')).toBe('random');

  await reopenAfterReload(page, 'landscape');
  await expect(page.getByRole('region', { name: '流动速度: 1.5x' })).toBeVisible();
  await expect(page.getByRole('region', { name: '字体大小: 200px' })).toBeVisible();
  await expect(page.getByRole('radio', { name: '往右滚动' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('switch', { name: '阴影' })).toBeChecked();
  await expect(page.getByRole('switch', { name: '发光' })).not.toBeChecked();
  await expect(page.getByRole('radio', { name: '随机', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('region', { name: '文字颜色' })).toHaveCount(0);
  expect(await storedValue(page, 'speed')).toBeCloseTo(1.5, 9);
});

test('the portrait panel covers the bottom 80 % and scrolls by touch under a fixed header', async ({
  page,
}) => {
  await openDisplay(page, 'portrait');
  const box = (await controlPanel(page).boundingBox())!;
  expect(box.height).toBeCloseTo(915 * 0.8, 0);
  expect(box.y + box.height).toBeCloseTo(915, 0);
  const back = page.getByRole('button', { name: '返回' });
  const headerTop = (await back.boundingBox())!.y;
  for (let i = 0; i < 4; i++) await touchDrag(page, { x: 200, y: 850 }, { x: 200, y: 350 });
  await expect(page.getByRole('button', { name: '锁定屏幕', exact: true })).toBeInViewport();
  expect((await back.boundingBox())!.y).toBe(headerTop);
});
