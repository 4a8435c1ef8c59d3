import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';
import { PHONES, sideways, upright } from '../src/testing/phones';
import { PAGE_KINDS, PAGE_TRAITS } from './support/pageKinds';

type Point = { x: number; y: number };

/** Saved texts long enough that their chips overflow the row. */
const MESSAGES = ['欢迎使用流动文本，今晚八点见', 'Welcome to the show tonight', '接机：张先生'];

/** The time of the last touch sent: later touches never go back before it. */
let lastTouch = 0;

/**
 * A finger sideways across a point, each way, 300 px in a third of a second, lifted in motion
 * (a flick); the moves carry their own times, so the browser reads that speed whatever the
 * machine's load. Then the test waits until the browser has drawn twice since the lift, by when
 * a swipe back it took would have left the page. (The browser may swallow a tap right after a
 * flick as the one that stops it: the test's own taps are clicks.)
 */
async function swipeBothWays(page: Page, cdp: CDPSession, target: Locator): Promise<number> {
  const before = await backSteps(page);
  await target.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }));
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  for (const dx of [15, -15]) {
    let time = Math.max(Date.now() / 1000, lastTouch + 0.05);
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) => {
      time += 0.016;
      lastTouch = time;
      return cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: point ? [point] : [],
        timestamp: time,
      });
    };
    const from = { x: at.x - 10 * dx, y: at.y };
    await send('touchStart', from);
    for (let i = 1; i <= 20; i++) await send('touchMove', { x: from.x + i * dx, y: from.y });
    await send('touchEnd');
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
  return (await backSteps(page)) - before;
}

/** History steps taken in the page so far (counted from its start, see below). */
const backSteps = (page: Page) =>
  page.evaluate(() => (window as unknown as { backSteps?: number }).backSteps ?? 0);

test.describe.configure({ timeout: 60_000 });

for (const kind of PAGE_KINDS) {
  const screen = kind === 'landscape' ? sideways(PHONES.medium) : upright(PHONES.medium);
  test(`${kind} page: no sideways swipe on the field, the chips, the list or a sheet goes back`, async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { backSteps: number };
      w.backSteps = 0;
      addEventListener('popstate', () => w.backSteps++);
    });
    await page.addInitScript((texts) => {
      const list = JSON.stringify(texts.map((text) => ({ text, pinned: false })));
      localStorage.setItem('lumivex.messages', JSON.stringify({ type: 'string', value: list }));
    }, MESSAGES);
    await page.setViewportSize(screen);
    await page.goto('/');
    const cdp = await page.context().newCDPSession(page);

    await page.getByRole('button', { name: PAGE_TRAITS[kind].homeButton }).click();
    const panel = page.getByTestId('control-panel');
    await expect(panel).toBeVisible();
    await page.waitForFunction(() => document.getAnimations().length <= 1);
    const row = panel.getByRole('list', { name: '常用文本' });
    const stays = async (where: string, target: Locator) => {
      expect(await swipeBothWays(page, cdp, target), where).toBe(0);
      await expect(panel, where).toBeVisible();
    };

    await stays('the text field', panel.locator('textarea'));
    await row.evaluate((el) => el.scrollTo({ left: 0 }));
    await stays('the chips at their start', row);
    await row.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await stays('the chips at their end', row);
    await stays('a slider', panel.getByRole('slider', { name: '字符间距' }));

    for (const { open, sheet, within } of [
      { open: '分享', sheet: 'share-sheet', within: '[data-testid="share-link"]' },
      { open: '多屏拼接', sheet: 'wall-sheet', within: '.wall-codes' },
    ]) {
      await panel.getByRole('button', { name: open, exact: true }).click();
      const opened = page.getByTestId(sheet);
      await expect(opened).toBeVisible();
      // Slid all the way in: the finger lands where the sheet is drawn.
      await expect.poll(() => opened.evaluate((el) => el.getAnimations().length)).toBe(0);
      expect(await swipeBothWays(page, cdp, opened.locator(within).first()), sheet).toBe(0);
      await expect(opened, sheet).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(opened).toHaveCount(0);
    }
  });
}
