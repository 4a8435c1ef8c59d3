/*
 * Checks that the banner's looks, whether seeded in the store or set by touch, reach both the
 * drawn page and the saved values. `looksState` measures the drawn page, and the expected sizes
 * are computed here from the page's screen. Seeding comes before the page is opened, since the
 * stored values are to be there when it starts. Further tests cover reduced motion and custom
 * colours, where the background sheet shows a colour before it is saved.
 */
import { PAGE_SCREENS } from '../src/testing/phones';
import { expect, test } from './support/fixtures';
import { looksState } from './support/looks';
import { PAGE_TRAITS, type PageKind } from './support/pageKinds';
import { stored } from './support/store';

/**
 * With `fitScreen` on, the font size follows from the screen alone, which is what lets the test
 * below compute it.
 */
const EVERY_LOOK = {
  blink: stored('string', 'slow'),
  ledDots: stored('bool', true),
  mirror: stored('bool', true),
  repeatGap: stored('double', 2),
  fitScreen: stored('bool', true),
  constantSpeed: stored('bool', true),
};

/** The characters as large as the page allows, and the on-screen speed at 1.0x. */
const PAGE_LOOKS = {
  landscape: { fill: (s: { width: number; height: number }) => 0.8 * s.height, pxPerS: 150 },
  portrait: { fill: (s: { width: number; height: number }) => (s.width - 40) / 1.3, pxPerS: 75 },
};

for (const kind of ['landscape', 'portrait'] as const satisfies PageKind[]) {
  test(`${kind}: every look switched on in the store is drawn`, async ({
    display,
    store,
    page,
  }) => {
    await store.seed(EVERY_LOOK);
    await display.open(kind);
    const looks = await looksState(page, PAGE_TRAITS[kind].axis);
    const font = PAGE_LOOKS[kind].fill(PAGE_SCREENS[kind]);
    // The banner advances by one cell per character: the font size plus 30 px.
    const cell = font + 30;
    expect(looks.blinkPeriods).toEqual([1000]);
    expect(looks.dotPitch).toBeCloseTo(font / 16, 3);
    // The mirroring sits on the cell, as a horizontal flip, and the banner itself stays
    // untransformed.
    expect([looks.bannerTransform, looks.cellTransform]).toEqual([
      'none',
      'matrix(-1, 0, 0, 1, 0, 0)',
    ]);
    expect(looks.fontSize).toBeCloseTo(font, 3);
    // The text takes 8 cells and the seeded `repeatGap` adds 2, so the second copy starts 10 cells
    // on. One pass of the scroll covers that same distance, which makes the repeat seamless.
    expect(looks.copyStarts[1]).toBeCloseTo((8 + 2) * cell, 1);
    expect(looks.pass.distance).toBeCloseTo((8 + 2) * cell, 1);
    // `duration` is in milliseconds, hence the division by 1000 to compare with pixels per second.
    expect(looks.pass.distance / (looks.pass.duration / 1000)).toBeCloseTo(
      PAGE_LOOKS[kind].pxPerS,
      3,
    );
    await expect(display.statusChips).toContainText('慢闪');
  });
}

test('the looks set by touch are saved and drawn again after a reload', async ({
  display,
  panel,
  store,
  page,
}) => {
  await display.open('landscape');
  await panel.switch('点阵效果').tap();
  await panel.switch('镜像').tap();
  await panel.option('快').tap();
  await panel.switch('匀速').tap();
  await panel.switch('铺满屏幕').tap();
  // Filling the screen takes over the font size, so its slider is disabled and reads 铺满 instead of
  // a number.
  await expect(panel.slider('字体大小')).toBeDisabled();
  await expect(panel.slider('字体大小')).toHaveAttribute('aria-valuetext', '铺满');
  await expect(panel.section('字体大小: 铺满')).toBeVisible();
  await panel.slider('重复间隔').fill('1.5');
  await expect(panel.section('重复间隔: 1.5格')).toBeVisible();
  await expect.poll(() => store.value('repeatGap')).toBe(1.5);
  const saved = async () =>
    Promise.all(
      ['blink', 'ledDots', 'mirror', 'fitScreen', 'constantSpeed'].map((k) => store.value(k)),
    );
  // Polled until every value is stored. Reloading sooner could lose a save still under way and
  // fail the checks below for the wrong reason.
  await expect.poll(saved).toEqual(['fast', true, true, true, true]);

  await display.reopenAfterReload();
  await expect(panel.option('快')).toHaveAttribute('aria-checked', 'true');
  for (const name of ['点阵效果', '镜像', '匀速', '铺满屏幕'] as const) {
    await expect(panel.switch(name)).toBeChecked();
  }
  const looks = await looksState(page, 'x');
  expect(looks.blinkPeriods).toEqual([400]);
  expect(looks.dotPitch).not.toBeNull();
  // 8 cells of text plus the gap of 1.5 set above make 9.5, each cell being the fitted font size
  // plus 30 px.
  expect(looks.copyStarts[1]).toBeCloseTo(9.5 * (0.8 * PAGE_SCREENS.landscape.height + 30), 3);
});

test('under reduced motion nothing blinks, and the blink group says why', async ({
  display,
  store,
  panel,
  page,
}) => {
  // Set before the page opens, so the preference already holds when the banner is first drawn.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await store.seed({ blink: stored('string', 'fast') });
  await display.open('portrait');
  expect((await looksState(page, 'y')).blinkPeriods).toEqual([]);
  await expect(panel.section('闪烁')).toContainText('系统已减少动态效果，闪烁已停用');
  // The choice stays marked as saved although it has no effect; the status chips, which tell what
  // is really shown, leave it out.
  await expect(panel.option('快')).toHaveAttribute('aria-checked', 'true');
  await expect(display.statusChips).not.toContainText('闪');
});

test('a custom text colour is applied, saved and marked; the portrait sheet previews one until 应用', async ({
  display,
  panel,
  store,
  page,
}) => {
  await display.open('portrait');
  await panel.customColor().fill('#ff8800');
  // The set folds the cells' colours together, so it equals a single colour only when there are
  // cells and they all share it.
  await expect
    .poll(async () => new Set(await display.cellColors()))
    .toEqual(new Set(['rgb(255, 136, 0)']));
  // Stored as ARGB with the opaque alpha in front: #ff8800 becomes 0xffff8800.
  await expect.poll(() => store.value('textColor')).toBe(0xffff8800);
  await expect(panel.swatch('选择文字颜色', 'ffff8800')).toHaveAttribute('aria-checked', 'true');

  await panel.bkColorSheetOpener.tap();
  const sheet = page.getByTestId('bk-color-sheet');
  await panel.customColor(sheet).fill('#203040');
  await expect.poll(() => display.background()).toBe('rgb(32, 48, 64)');
  // The banner already shows the new colour, but the store must keep the old one until 应用 is
  // tapped.
  expect(await store.value('bkColor')).toBe(0xff000000);
  await expect(sheet.locator('[data-argb="ff203040"]')).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('button', { name: '应用' }).tap();
  await expect.poll(() => store.value('bkColor')).toBe(0xff203040);
});
