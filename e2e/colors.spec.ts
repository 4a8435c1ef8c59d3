import { expect, type Page, test } from '@playwright/test';
import {
  controlPanel,
  openDisplay,
  pageBackground,
  reopenAfterReload,
  storedValue,
  touchDrag,
} from './support/panelDriver';

const BLACK = 'rgb(0, 0, 0)';
const DEEP_PURPLE_900 = 'rgb(49, 27, 146)';
const TEAL_900 = 'rgb(0, 77, 64)';

const swatch = (page: Page, scope: string, hex: string) =>
  page.getByRole('radiogroup', { name: scope, exact: true }).locator(`[data-argb="${hex}"]`);
const sheet = (page: Page) => page.getByTestId('bk-color-sheet');

async function cellColors(page: Page): Promise<string[]> {
  return page
    .getByTestId('banner-cell')
    .evaluateAll((cells) => cells.map((c) => getComputedStyle(c).color));
}

test('text colour: a swatch recolours the banner and is marked again after a reload', async ({
  page,
}) => {
  await openDisplay(page, 'portrait');
  await swatch(page, '选择文字颜色', 'ffff5252').tap();
  await expect
    .poll(async () => new Set(await cellColors(page)))
    .toEqual(new Set(['rgb(255, 82, 82)']));
  await expect.poll(() => storedValue(page, 'textColor')).toBe(0xffff5252);

  await reopenAfterReload(page, 'portrait');
  await expect(swatch(page, '选择文字颜色', 'ffff5252')).toHaveAttribute('aria-checked', 'true');
});

test('random mode takes the text colour section out, fixed mode puts it back in its place', async ({
  page,
}) => {
  await openDisplay(page, 'landscape');
  const regions = () =>
    controlPanel(page)
      .locator('section')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  await page.getByRole('radio', { name: '随机', exact: true }).tap();
  await expect(page.getByRole('region', { name: '文字颜色' })).toHaveCount(0);
  // The characters keep white until the first tick of the random colours, 2 s later.
  await expect
    .poll(async () => (await cellColors(page)).some((c) => c !== 'rgb(255, 255, 255)'), {
      timeout: 4000,
    })
    .toBe(true);
  await page.getByRole('radio', { name: '固定', exact: true }).tap();
  expect((await regions())[6]).toBe('文字颜色');
  await expect
    .poll(async () => new Set(await cellColors(page)))
    .toEqual(new Set(['rgb(255, 255, 255)']));
});

test.describe('landscape background colour', () => {
  test('the sheet applies a colour with one tap, closes and stores it', async ({ page }) => {
    await openDisplay(page, 'landscape');
    await page.getByRole('button', { name: '更多背景颜色' }).tap();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByRole('radio')).toHaveCount(10);
    await expect(sheet(page).locator('[aria-checked="true"]')).toHaveCount(0);
    await sheet(page).locator('[data-argb="ff311b92"]').tap();
    await expect(sheet(page)).toHaveCount(0);
    expect(await pageBackground(page)).toBe(DEEP_PURPLE_900);
    await expect.poll(() => storedValue(page, 'bkColor')).toBe(0xff311b92);

    await reopenAfterReload(page, 'landscape');
    expect(await pageBackground(page)).toBe(DEEP_PURPLE_900);
    await expect(swatch(page, '背景颜色', 'ff311b92')).toHaveAttribute('aria-checked', 'true');
  });

  test('the quick palette applies at once', async ({ page }) => {
    await openDisplay(page, 'landscape');
    await swatch(page, '背景颜色', 'ff004d40').tap();
    expect(await pageBackground(page)).toBe(TEAL_900);
    await expect.poll(() => storedValue(page, 'bkColor')).toBe(0xff004d40);
  });
});

test.describe('portrait background colour sheet', () => {
  test('previews taps, "取消" reverts, "应用" stores', async ({ page }) => {
    await openDisplay(page, 'portrait');
    await page.getByRole('button', { name: '选择', exact: true }).tap();
    const box = (await sheet(page).boundingBox())!;
    expect(box.height).toBeCloseTo((915 * 9) / 16, 0);
    await sheet(page).locator('[data-argb="ff311b92"]').tap();
    expect(await pageBackground(page)).toBe(DEEP_PURPLE_900);
    await expect(sheet(page).locator('[data-argb="ff311b92"]')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    expect(await pageBackground(page)).toBe(BLACK);

    await page.getByRole('button', { name: '选择', exact: true }).tap();
    await sheet(page).locator('[data-argb="ff004d40"]').tap();
    await page.getByRole('button', { name: '应用' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    expect(await pageBackground(page)).toBe(TEAL_900);
    await expect.poll(() => storedValue(page, 'bkColor')).toBe(0xff004d40);

    await reopenAfterReload(page, 'portrait');
    expect(await pageBackground(page)).toBe(TEAL_900);
  });

  test('opened from the "背景色" chip; a downward drag closes it and reverts', async ({ page }) => {
    await openDisplay(page, 'portrait');
    await page.getByTestId('status-chips').getByText('背景色').tap();
    await expect(sheet(page)).toBeVisible();
    await sheet(page).locator('[data-argb="ffb71c1c"]').tap();
    expect(await pageBackground(page)).toBe('rgb(183, 28, 28)');
    const title = (await sheet(page).getByText('选择背景颜色').boundingBox())!;
    await touchDrag(
      page,
      { x: title.x + 10, y: title.y + 5 },
      { x: title.x + 10, y: title.y + 400 },
    );
    await expect(sheet(page)).toHaveCount(0);
    expect(await pageBackground(page)).toBe(BLACK);
    expect(await storedValue(page, 'bkColor')).not.toBe(0xffb71c1c);
  });
});

test('a stored image background: option marked and dimmed, no colour section, the colour still painted', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('lumivex.bkMode', JSON.stringify({ type: 'string', value: 'image' }));
    localStorage.setItem('lumivex.bkColor', JSON.stringify({ type: 'int', value: 0xff311b92 }));
  });
  await openDisplay(page, 'portrait');
  const image = page.getByRole('radio', { name: '图片背景' });
  await expect(image).toHaveAttribute('aria-checked', 'true');
  await expect(image).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('region', { name: '背景颜色' })).toHaveCount(0);
  expect(await pageBackground(page)).toBe(DEEP_PURPLE_900);

  await page.getByRole('radio', { name: '视频背景' }).tap({ force: true });
  await expect(page.getByRole('radio', { name: '视频背景' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await page.getByRole('radio', { name: '单色背景' }).tap();
  await expect(page.getByRole('region', { name: '背景颜色' })).toBeVisible();
  await expect.poll(() => storedValue(page, 'bkMode')).toBe('stand');
});
