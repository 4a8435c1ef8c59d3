import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// The suite's phone is a Chinese one (zh-CN): the app starts in Chinese and the user switches.

/**
 * Chinese left in what the screen shows or says, the banner, the language control and the
 * start's unseen type samples aside.
 */
async function chineseLeft(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const han = /\p{Script=Han}/u;
    const skip = (el: Element) =>
      el.closest('[data-both-languages], .banner, [data-testid="banner-cell"], .font-warmup') !==
      null;
    const found: string[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      if (skip(el)) continue;
      for (const c of el.childNodes) {
        if (c.nodeType === Node.TEXT_NODE && han.test(c.textContent ?? '')) {
          found.push(c.textContent ?? '');
        }
      }
      const name = el.getAttribute('aria-label') ?? el.getAttribute('aria-valuetext') ?? '';
      if (han.test(name)) found.push(name);
    }
    return found;
  });
}

/** The banner's endless scroll, marked so that a later look can tell it is the same one. */
async function markScroll(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scroll = document
      .getAnimations()
      .find((a) => a.effect?.getTiming().iterations === Infinity);
    (window as unknown as { __scroll?: Animation }).__scroll = scroll;
  });
}

/** The marked scroll is still the page's, still running, and has moved on since `after` ms. */
async function sameScrollRunning(page: Page): Promise<{ same: boolean; time: number }> {
  return page.evaluate(() => {
    const marked = (window as unknown as { __scroll?: Animation }).__scroll;
    const running = document
      .getAnimations()
      .filter((a) => a.effect?.getTiming().iterations === Infinity && a.playState === 'running');
    return {
      same: marked !== undefined && running.length === 1 && running[0] === marked,
      time: Number(marked?.currentTime ?? 0),
    };
  });
}

test('on the home screen: English at once, kept after a reload, and back to the system’s', async ({
  page,
  home,
}) => {
  await home.goto();
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  await expect(home.language).toHaveValue('auto');
  await home.language.selectOption('en');
  await expect(page.getByRole('button', { name: /^Landscape Text/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Portrait Text/ })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await chineseLeft(page)).toEqual([]);

  await page.reload();
  await expect(page.getByRole('button', { name: /^Landscape Text/ })).toBeVisible();
  await expect(home.language).toHaveValue('en');

  await home.language.selectOption('auto');
  await expect(home.landscapeButton).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  await page.reload();
  await expect(home.landscapeButton).toBeVisible();
  await expect(home.language).toHaveValue('auto');
});

for (const kind of ['landscape', 'portrait'] as const) {
  test(`on an open ${kind} page: every text changes at once, the banner scrolls on, a reload keeps it`, async ({
    page,
    display,
    panel,
    home,
  }) => {
    await display.open(kind);
    await expect(panel.backButton).toBeVisible();
    await markScroll(page);
    const before = await sameScrollRunning(page);
    expect(before.same).toBe(true);

    await panel.root.getByRole('combobox', { name: '语言 / Language' }).selectOption('en');
    await expect(panel.root.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await expect(page.getByRole('slider', { name: 'Speed' })).toBeVisible();
    expect(await chineseLeft(page)).toEqual([]);
    // The same scroll, not a new one, and still moving.
    await expect
      .poll(async () => (await sameScrollRunning(page)).time)
      .toBeGreaterThan(before.time);
    expect((await sameScrollRunning(page)).same).toBe(true);

    // And back: the Chinese texts return, the scroll still the same.
    await panel.root.getByRole('combobox', { name: '语言 / Language' }).selectOption('zh');
    await expect(panel.backButton).toBeVisible();
    expect((await sameScrollRunning(page)).same).toBe(true);
    await panel.root.getByRole('combobox', { name: '语言 / Language' }).selectOption('en');
    await expect(panel.root.getByRole('button', { name: 'Back', exact: true })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('button', { name: /^Landscape Text/ })).toBeVisible();
    await expect(home.language).toHaveValue('en');
  });
}
