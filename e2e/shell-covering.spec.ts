import { type CDPSession, expect, type Page, test } from '@playwright/test';

/** Whether the home screen is drawn at all (not hidden, not skipped). */
const homeDrawn = (page: Page) =>
  page.evaluate(() =>
    document.querySelector('.nav-page')!.checkVisibility({ visibilityProperty: true }),
  );

/** One finger, by CDP, the way a touch screen reports it. */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y: 300, id: 1 }],
  });
}

/** Pauses the page layers' slides halfway, for a look at the screen. */
const freezeSlides = (page: Page) =>
  page.evaluate(() => {
    for (const a of document.getAnimations()) {
      const effect = a.effect as KeyframeEffect | null;
      if (!effect?.target?.classList.contains('nav-page')) continue;
      a.pause();
      a.currentTime = Number(effect.getComputedTiming().duration) / 2;
    }
  });

test('the home screen is not drawn under an open page, and is drawn from the first frame of a drag or a back slide', async ({
  page,
}, info) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await page.goto('/');
  await page.getByRole('button', { name: /横屏弹幕/ }).click();
  await expect(page.getByTestId('banner-cell').first()).toBeVisible();
  await expect.poll(() => homeDrawn(page)).toBe(false);

  // A drag from the left edge: the home screen shows beside the page as soon as it moves.
  const cdp = await page.context().newCDPSession(page);
  await touch(cdp, 'touchStart', 4);
  await touch(cdp, 'touchMove', 20);
  expect(await homeDrawn(page)).toBe(true); // from the drag's first move on
  for (const x of [60, 110, 160]) await touch(cdp, 'touchMove', x);
  expect(await homeDrawn(page)).toBe(true);
  await page.screenshot({ path: info.outputPath('mid-drag.png') });
  await touch(cdp, 'touchEnd', 160); // short and slow: springs back, then covers again
  await expect.poll(() => homeDrawn(page)).toBe(false);
  await expect(page.getByTestId('control-panel')).toBeVisible();

  // System back: the page slides out over the home screen, drawn from the slide's start.
  await page.evaluate(() => history.back());
  await page.locator('.nav-page--leaving').waitFor({ state: 'attached' });
  expect(await homeDrawn(page)).toBe(true);
  await freezeSlides(page);
  await page.screenshot({ path: info.outputPath('mid-back.png') });
  await page.evaluate(() => {
    for (const a of document.getAnimations()) a.play();
  });
  await expect(page.locator('.nav-page')).toHaveCount(1);
  expect(await homeDrawn(page)).toBe(true);
});
