import type { Page } from '@playwright/test';
import { DEFAULT_BANNER } from '../src/share/testing/banners';
import { PAGE_SCREENS } from '../src/testing/phones';
import { wallLinks } from '../src/wall/wallLinks';
import { expect, test } from './support/fixtures';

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
  await page.goto(links.urls[1]!);
  const panel = page.getByTestId('control-panel');
  await expect(panel.getByText('拼接 2/3', { exact: true })).toBeVisible();
  await panel.getByRole('button', { name: '加 10 毫秒', exact: true }).tap();
  await expect(panel.getByLabel('时钟修正')).toHaveText('+10 毫秒');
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
  await display.open('landscape');
  const panel = page.getByTestId('control-panel');
  await panel.getByRole('button', { name: '多屏拼接', exact: true }).tap();
  const sheet = page.getByTestId('wall-sheet');
  await sheet.getByRole('radio', { name: '2', exact: true }).tap();
  await sheet.getByRole('button', { name: '本机作为第 1 块屏', exact: true }).tap();
  await expect(panel.last().getByText('拼接 1/2', { exact: true })).toBeVisible();
  await page.reload();
  await expect(page.getByText('拼接 1/2', { exact: true })).toBeVisible();
  // Made the phone's own, it is an own page: a reload starts at home.
  await page.getByRole('button', { name: '保存', exact: true }).tap();
  await expect(page.getByText('来自分享', { exact: true })).toHaveCount(0);
  await page.reload();
  await home.expectShown();
  await expect(page.getByTestId('control-panel')).toHaveCount(0);
});
