import { expect, type Locator, type Page } from '@playwright/test';

export type DisplayKind = 'landscape' | 'portrait';

export const VIEWPORTS = {
  landscape: { width: 915, height: 412 },
  portrait: { width: 412, height: 915 },
} as const;

/** Opens a display page from the home screen, at a phone viewport of its orientation. */
export async function openDisplay(page: Page, kind: DisplayKind, { goto = true } = {}) {
  await page.setViewportSize(VIEWPORTS[kind]);
  if (goto) await page.goto('/');
  await page.getByRole('button', { name: kind === 'landscape' ? /横屏弹幕/ : /竖屏弹幕/ }).click();
  await expect(controlPanel(page)).toBeVisible();
  // Let the page finish sliding in: taps on a moving page can land outside the viewport.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      const scroll = target instanceof Element && target.classList.contains('banner-scroller');
      return scroll || a.playState !== 'running';
    }),
  );
}

/** Reloads (which starts at home) and opens the same kind of page again. */
export async function reopenAfterReload(page: Page, kind: DisplayKind) {
  await page.reload();
  await openDisplay(page, kind, { goto: false });
}

export const controlPanel = (page: Page) => page.getByTestId('control-panel');

/** The value part of a stored key, or undefined when the key is absent. */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`lumivex.${k}`);
    return raw === null ? undefined : (JSON.parse(raw) as { value: unknown }).value;
  }, key);
}

/** Counts the saves the page finishes from now on (each logs one line). */
export async function countSaves(page: Page): Promise<() => number> {
  let n = 0;
  page.on('console', (m) => {
    if (m.text() === '配置保存成功') n++;
  });
  return () => n;
}

/** A real touch: finger down at the centre of the element, held for `ms`, then lifted. */
export async function touchHold(page: Page, target: Locator, ms: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('touch target is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger drag from one point to another in a few steps. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    const p = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The page's background colour, as computed CSS. */
export function pageBackground(page: Page): Promise<string> {
  return page.locator('.flow-text-page').evaluate((el) => getComputedStyle(el).backgroundColor);
}
