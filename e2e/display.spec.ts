import { expect, type Page, test } from '@playwright/test';
import { controlPanel, type DisplayKind, openDisplay, touchDrag } from './support/panelDriver';

const cells = (page: Page) => page.getByTestId('banner-cell');

/** Where the first cell is drawn now, along the page's scroll axis. */
async function firstCellAt(page: Page, kind: DisplayKind): Promise<number> {
  const box = await cells(page).first().boundingBox();
  if (!box) throw new Error('no cell on the page');
  return kind === 'landscape' ? box.x : box.y;
}

/** The scroll animations still alive in the document. */
const bannerAnimations = (page: Page) =>
  page.evaluate(
    () =>
      document.getAnimations().filter((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        return target instanceof Element && target.classList.contains('banner-scroller');
      }).length,
  );

for (const kind of ['landscape', 'portrait'] as const) {
  test(`${kind}: opened from home, the banner scrolls on its own; back goes home`, async ({
    page,
  }) => {
    await openDisplay(page, kind);
    await expect(page.getByTestId('status-chips')).toContainText('1.0x');
    await expect(cells(page).first()).toHaveText('欢');
    const before = await firstCellAt(page, kind);
    await page.waitForTimeout(600);
    // Up or to the left, by default.
    expect(await firstCellAt(page, kind)).toBeLessThan(before - 10);
    expect(await bannerAnimations(page)).toBe(1);

    await page.goBack();
    await expect(page.getByRole('button', { name: /横屏弹幕/ })).toBeVisible();
    await expect(cells(page)).toHaveCount(0);
  });
}

/** The scroll's keyframes: where a pass begins and ends. */
const scrollRange = (page: Page) =>
  page.evaluate(() => {
    const scroll = document.getAnimations().find((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      return target instanceof Element && target.classList.contains('banner-scroller');
    });
    return ((scroll?.effect as KeyframeEffect | null)?.getKeyframes() ?? []).map(
      (k) => k.transform,
    );
  });

const directions = [
  {
    kind: 'landscape',
    tile: '往右滚动',
    chip: '往右',
    forward: ['translateX(0px)', 'translateX(-1200px)'],
  },
  {
    kind: 'portrait',
    tile: '往下滚动',
    chip: '往下',
    forward: ['translateY(0px)', 'translateY(-1200px)'],
  },
] as const;

for (const { kind, tile, chip, forward } of directions) {
  test(`${kind}: the direction tile reverses the pass and the chip`, async ({ page }) => {
    await openDisplay(page, kind);
    await expect.poll(() => scrollRange(page)).toEqual(forward);
    await page.getByRole('radio', { name: tile }).tap();
    await expect.poll(() => scrollRange(page)).toEqual([...forward].reverse());
    await expect(page.getByTestId('status-chips')).toContainText(chip);
  });
}

test('opening and closing the pages again and again leaves no scroll behind', async ({ page }) => {
  await page.goto('/');
  for (let i = 0; i < 6; i++) {
    await openDisplay(page, i % 2 === 0 ? 'landscape' : 'portrait', { goto: false });
    await page.goBack();
    await expect(cells(page)).toHaveCount(0);
  }
  expect(await bannerAnimations(page)).toBe(0);
});

test('a finger that slides off the unlock button ends the hold', async ({ page }) => {
  await openDisplay(page, 'landscape');
  await page.getByRole('button', { name: '锁定', exact: true }).tap();
  await expect(controlPanel(page)).toHaveCount(0);
  await page.touchscreen.tap(400, 200);
  const unlock = page.getByTestId('unlock-button');
  const box = (await unlock.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Down on the button, then away from it while still touching, held past the 2 s unlock.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [centre] });
  await expect(page.locator('.unlock-ring')).toBeVisible();
  for (let i = 1; i <= 8; i++) {
    const point = {
      x: centre.x + ((400 - centre.x) * i) / 8,
      y: centre.y + ((100 - centre.y) * i) / 8,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await expect(page.locator('.unlock-ring')).toHaveCount(0, { timeout: 500 });
  await page.waitForTimeout(2200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(controlPanel(page)).toHaveCount(0);
});

test('a finger dragging the page away from its left edge goes home, also while locked', async ({
  page,
}) => {
  await openDisplay(page, 'portrait');
  await page.getByRole('button', { name: '锁定', exact: true }).tap();
  await expect(controlPanel(page)).toHaveCount(0);
  // A short drag springs back; one past a third of the width pops the page.
  await touchDrag(page, { x: 5, y: 400 }, { x: 60, y: 400 });
  await page.waitForTimeout(400);
  await expect(cells(page).first()).toBeVisible();
  await touchDrag(page, { x: 5, y: 400 }, { x: 300, y: 400 });
  await expect(page.getByRole('button', { name: /竖屏弹幕/ })).toBeVisible();
  await expect(cells(page)).toHaveCount(0);
});
