/*
 * Checks what a reload does to a wall screen, and whether two screens of one wall scroll in phase.
 * The first two tests drive the page by its Chinese labels and reload it: a screen reached from a
 * link or from the set-up sheet comes back, while one ended by 返回 or kept by 保存 gives way to home.
 * The last test takes the wall's epoch out of a link and measures the scroll animations in two
 * separate browser contexts against it.
 */
import type { Page } from '@playwright/test';
import { SHARE_RANGES } from '../src/flow-text/state/variant';
import { decodeBanner } from '../src/share/bannerCodec';
import { readShareFragment } from '../src/share/shareFragment';
import { DEFAULT_BANNER } from '../src/share/testing/banners';
import { PAGE_SCREENS } from '../src/testing/phones';
import { wallLinks } from '../src/wall/wallLinks';
import { expect, test } from './support/fixtures';
import { openWallSheet } from './support/wallSheet';

/** Everything this app keeps in the user's own store. */
const ownStore = (page: Page) =>
  page.evaluate(() =>
    JSON.stringify(Object.entries(localStorage).filter(([k]) => k.startsWith('lumivex.'))),
  );

test('a wall screen opened from its link comes back after a reload, with its 微调; 返回 ends it', async ({
  page,
  home,
  baseURL,
}) => {
  await page.setViewportSize(PAGE_SCREENS.landscape);
  const banner = { ...DEFAULT_BANNER, text: '墙上的字' };
  const links = wallLinks(`${baseURL}/`, banner, 3, Date.now(), PAGE_SCREENS.landscape);
  if (!links.ok) throw new Error('no wall links');
  // Index 1 is the second of three links, hence the 拼接 2/3 label awaited below.
  await page.goto(links.urls[1]!);
  const panel = page.getByTestId('control-panel');
  await expect(panel.getByText('拼接 2/3', { exact: true })).toBeVisible();
  await panel.getByRole('button', { name: '加 10 毫秒', exact: true }).tap();
  await expect(panel.getByLabel('时钟修正')).toHaveText('+10 毫秒');
  // Taken after the 微调 tap, so the comparison further down covers the reload alone and not what
  // the tap may have stored.
  const stored = await ownStore(page);

  await page.reload();
  await expect(panel.getByText('拼接 2/3', { exact: true })).toBeVisible();
  await expect(panel.getByText('来自分享', { exact: true })).toBeVisible();
  await expect(panel.getByRole('textbox', { name: '文本内容' })).toHaveValue('墙上的字');
  await expect(panel.getByLabel('时钟修正')).toHaveText('+10 毫秒');
  // The banner never went back into the address, nor into the user's own store.
  expect(new URL(page.url()).hash).toBe('');
  expect(await ownStore(page)).toBe(stored);

  await panel.getByRole('button', { name: '返回', exact: true }).tap();
  await home.expectShown();
  await expect(panel).toHaveCount(0);
  await page.reload();
  await home.expectShown();
  await expect(page.getByText('拼接 2/3', { exact: true })).toHaveCount(0);
});

test('the set-up phone’s own screen of its wall comes back after a reload; 保存 makes a guest the own banner', async ({
  page,
  display,
  home,
}) => {
  const { panel, sheet } = await openWallSheet(page, display, 2);
  await sheet.getByRole('button', { name: '本机作为第 1 块屏', exact: true }).tap();
  // The wall's screen opens above the own page, whose panel stays in the document, so the last
  // panel is the wall's.
  await expect(panel.last().getByText('拼接 1/2', { exact: true })).toBeVisible();
  await page.reload();
  await expect(page.getByText('拼接 1/2', { exact: true })).toBeVisible();
  // Made the phone's own, it is an own page: a reload starts at home.
  await page.getByRole('button', { name: '保存', exact: true }).tap();
  // Waiting for the label to go makes sure 保存 has taken effect before the page is reloaded.
  await expect(page.getByText('来自分享', { exact: true })).toHaveCount(0);
  await page.reload();
  await home.expectShown();
  await expect(page.getByTestId('control-panel')).toHaveCount(0);
});

/** Where each running scroll is in its pass, less where the wall's clock says it should be. */
const scrollsAgainstWall = (page: Page, epoch: number) =>
  page.evaluate((wallEpoch) => {
    // The % operator keeps the sign of its left side: -30 % 100 is -30, and this turns it into 70.
    const floorMod = (v: number, p: number) => ((v % p) + p) % p;
    return document
      .getAnimations()
      .filter(
        (a) =>
          a.playState === 'running' &&
          (a.effect as KeyframeEffect | null)?.target instanceof Element &&
          ((a.effect as KeyframeEffect).target as Element).classList.contains('banner-scroller'),
      )
      .map((a) => {
        const period = Number(a.effect?.getTiming().duration);
        // Both times count from the page's own time origin, so their difference is comparable
        // between pages loaded at different moments.
        const phase = floorMod(performance.now() - Number(a.startTime), period);
        // Adding and then removing half a period gives the signed shortest distance, from
        // -period/2 up to period/2. With a period of 1000, a phase of 990 and 10 ms on the wall's
        // clock, 980 becomes -20, so a small lag does not read as nearly a whole pass.
        return floorMod(phase - (Date.now() - wallEpoch) + period / 2, period) - period / 2;
      });
  }, epoch);

test('the set-up phone joining its own wall runs one scroll, in phase with a phone on the link', async ({
  page,
  display,
  browser,
}) => {
  const { panel, sheet } = await openWallSheet(page, display, 2);
  const link = (await sheet.getByTestId('wall-link').first().textContent()) ?? '';
  await sheet.getByRole('button', { name: '本机作为第 1 块屏', exact: true }).tap();
  await expect(panel.last().getByText('拼接 1/2', { exact: true })).toBeVisible();
  await display.settled();
  const read = decodeBanner(readShareFragment(new URL(link).hash), SHARE_RANGES);
  if (!read.ok || !read.wall) throw new Error('the wall link does not decode');
  const setUp = await scrollsAgainstWall(page, read.wall.epoch);
  // A second running scroll, such as the own banner's under the wall, would make this length 2.
  expect(setUp).toHaveLength(1);

  // A new context has its own storage, so this phone knows the wall from the link alone. It is
  // made by hand, so the finally block closes it.
  const other = await browser.newContext({ viewport: PAGE_SCREENS.landscape, hasTouch: true });
  try {
    const phone = await other.newPage();
    await phone.goto(link);
    await expect(phone.getByText('拼接 1/2', { exact: true })).toBeVisible();
    const onLink = await scrollsAgainstWall(phone, read.wall.epoch);
    expect(onLink).toHaveLength(1);
    // Both where the wall's clock puts screen 1, within a frame of each other.
    expect(Math.abs(setUp[0]! - onLink[0]!)).toBeLessThan(17);
  } finally {
    await other.close();
  }
  // Back on its own page, the own banner runs again.
  await panel.last().getByRole('button', { name: '返回', exact: true }).tap();
  // The wall's panel has to be gone first, so that the scroll counted next is the own page's.
  await expect(panel).toHaveCount(1);
  await expect.poll(async () => (await display.scroll()).count).toBe(1);
});
