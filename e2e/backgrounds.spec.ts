/*
 * Drives the background picture and video options through the page's file chooser and checks what
 * reaches the screen. The picture tests share one path: a generated banded file goes through
 * `chooseThrough`, `drawnPicture` waits until it is drawn, and the result is then judged by screen
 * pixels, decoded size or an axe scan. Stored settings and the viewport are set before the app is
 * opened, so that it starts with them.
 */
import { PHONES, upright } from '../src/testing/phones';
import { CONTRAST_MODES, emulateContrast, expectNoAxeViolations } from './support/axe';
import {
  BANDS,
  bandedPictureFile,
  chooseThrough,
  drawnPicture,
  near,
  type Rgb,
  screenPixels,
  tinyVideoFile,
} from './support/backgrounds';
import { expect, test } from './support/fixtures';
import { offlineAfterOneVisit } from './support/offline';
import { PAGE_KINDS } from './support/pageKinds';
import { stored } from './support/store';

test('a picture chosen through the phone’s picker is still drawn after an offline restart', async ({
  page,
  context,
  home,
  display,
  panel,
  store,
}) => {
  // A dim of 0 lets the bands reach the screen in their own colours; unseeded, the dim is 30%, as
  // the axe tests below show, and the colours read would be darker.
  await store.seed({ bkDim: stored('double', 0), text: stored('string', 'A') });
  await offlineAfterOneVisit(page, context, home);
  await display.open('portrait', { fromHome: true });
  await chooseThrough(page, panel.option('图片背景'), await bandedPictureFile(page));
  await drawnPicture(page);
  // The setting holds only a reference such as `local:image/12`, not the picture itself. It is
  // polled because the write may land after the picture is drawn.
  await expect.poll(() => store.value('imagePath')).toMatch(/^local:image\/\d+$/);
  expect(await store.value('bkMode')).toBe('image');

  const check = async () => {
    // Locking takes the control panel off the page, so it cannot cover the sampled points. It
    // belongs inside `check` because the panel is back after the reload.
    await panel.lock();
    // The middle of the picture covers the upright screen: yellow left, cyan right.
    const [left, right] = await screenPixels(page, [
      { x: 100, y: 450 },
      { x: 312, y: 450 },
    ]);
    expect([near(left!, BANDS.yellow), near(right!, BANDS.cyan)]).toEqual([true, true]);
  };
  await check();
  // A restart with no network: the app and the picture come from the phone.
  await display.reopenAfterReload();
  await drawnPicture(page);
  await check();
});

test('turned: the picture turns with the page and covers the upright screen', async ({
  page,
  home,
  panel,
  store,
}) => {
  await store.seed({ bkDim: stored('double', 0), text: stored('string', 'A') });
  const screen = upright(PHONES.medium);
  await page.setViewportSize(screen);
  await home.goto();
  await home.button('landscape').tap();
  // Any turn but 0 will do. Without this wait the pixels could be read from a page that is not
  // turned, where the bands run across the width.
  await expect(page.locator('.flow-text-frame')).not.toHaveAttribute('data-turn', '0');
  await chooseThrough(page, panel.option('图片'), await bandedPictureFile(page));
  await drawnPicture(page);
  await panel.lock();
  // The page's left-to-right runs along the screen's height: red and blue at its two ends,
  // yellow and cyan across its middle, whichever way it is turned (read beside the row of
  // text, which runs along the screen's middle).
  const along = (fraction: number) => ({ x: screen.width * 0.15, y: screen.height * fraction });
  // On a 390 × 844 screen the points share x = 58.5 and lie at y = 42.2, 337.6, 506.4 and 801.8:
  // one in each end band and one on either side of the middle.
  const seen = await screenPixels(page, [along(0.05), along(0.4), along(0.6), along(0.95)]);
  const ends: Rgb[] = [seen[0]!, seen[3]!];
  const turnedOneWay = near(ends[0]!, BANDS.red) && near(ends[1]!, BANDS.blue);
  const turnedOther = near(ends[0]!, BANDS.blue) && near(ends[1]!, BANDS.red);
  expect(turnedOneWay || turnedOther).toBe(true);
  // The ends decide which order the middle must have: with red at the top, yellow has to come at
  // 0.4 and cyan at 0.6. A picture with its bands out of order fails here even when both ends
  // match.
  const middle = turnedOneWay ? [BANDS.yellow, BANDS.cyan] : [BANDS.cyan, BANDS.yellow];
  expect([near(seen[1]!, middle[0]!), near(seen[2]!, middle[1]!)]).toEqual([true, true]);
});

test('a 6000 × 4000 photo on a 390 × 844 screen is kept decoded at the screen’s size', async ({
  page,
  home,
  panel,
}) => {
  const screen = upright(PHONES.medium);
  await page.setViewportSize(screen);
  await home.goto();
  await home.button('portrait').tap();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const heap = async () => {
    // Garbage is collected before each reading, so the difference between two readings counts
    // memory still in use and not leftovers.
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize')!.value / 1048576;
  };
  // The photo is made before the first heap reading, so the cost of making it is not counted as
  // growth.
  const photo = await bandedPictureFile(page, 6000, 4000, 'image/jpeg');
  const before = await heap();
  await chooseThrough(page, panel.option('图片背景'), photo);
  const picture = await drawnPicture(page);
  await panel.lock();
  const ratio = await page.evaluate(() => devicePixelRatio);
  const size = await picture.evaluate((img: HTMLImageElement) => [
    img.naturalWidth,
    img.naturalHeight,
  ]);
  // Exact equality means the picture is cropped as well as scaled: at a ratio of 3 it must be 1170
  // × 2532, while a 3:2 photo merely scaled to that height would be 3798 wide.
  expect(size).toEqual([screen.width * ratio, screen.height * ratio]);
  const after = await heap();
  // Four bytes a pixel: 1170 × 2532 comes to about 11.3 MB, against about 92 MB for 6000 × 4000.
  const decodedMb = (size[0]! * size[1]! * 4) / 1048576;
  test.info().annotations.push({
    type: 'memory',
    description: `photo ${(photo.buffer.length / 1048576).toFixed(1)} MB JPEG; decoded ${size[0]}×${size[1]} = ${decodedMb.toFixed(1)} MB (the full photo would be ${((6000 * 4000 * 4) / 1048576).toFixed(0)} MB); JS heap ${before.toFixed(1)} → ${after.toFixed(1)} MB`,
  });
  console.log(test.info().annotations.at(-1)?.description);
  // The page's own script memory hardly moves: the pixels are the image's, not the script's.
  expect(after - before).toBeLessThan(5);
});

test('a video background plays while its page is seen and pauses while a wall screen covers it', async ({
  page,
  display,
  panel,
}) => {
  await display.open('landscape');
  await chooseThrough(page, panel.option('视频'), await tinyVideoFile(page));
  const video = page.locator('video[data-testid="page-background"]');
  const playing = () =>
    video.evaluate((v: HTMLVideoElement) => !v.paused && v.muted && v.loop && v.playsInline);
  await expect.poll(playing, { timeout: 15_000 }).toBe(true);

  // The phone joins its own wall: the wall's screen opens above the page, with no file of its
  // own (a link carries none), and the page under it stops its video.
  await panel.root.getByRole('button', { name: '多屏拼接', exact: true }).tap();
  const sheet = page.getByTestId('wall-sheet');
  await expect(sheet.getByText('背景视频不会随链接分享', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: '本机作为第 1 块屏', exact: true }).tap();
  await expect(page.getByText(/^拼接 1\//)).toBeVisible();
  // Still exactly one video: the wall's screen adds none, and the page's own element stays in
  // place, paused, ready to go on later.
  await expect(video).toHaveCount(1);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  // The page below keeps its own panel in the document, so the last one is taken to reach the
  // wall's back button.
  await page
    .getByTestId('control-panel')
    .last()
    .getByRole('button', { name: '返回', exact: true })
    .tap();
  await expect(page.getByText(/^拼接 1\//)).toHaveCount(0);
  await expect.poll(playing, { timeout: 15_000 }).toBe(true);
});

for (const contrast of CONTRAST_MODES) {
  for (const kind of PAGE_KINDS) {
    test(`${kind}: the picture controls pass axe, forced colours too (contrast ${contrast})`, async ({
      page,
      display,
      panel,
    }) => {
      test.setTimeout(90_000);
      await emulateContrast(page, contrast);
      await display.open(kind);
      const option = panel.option(kind === 'landscape' ? '图片' : '图片背景');
      await chooseThrough(page, option, await bandedPictureFile(page));
      await drawnPicture(page);
      await expect(panel.root.getByRole('slider', { name: '背景暗度' })).toHaveAttribute(
        'aria-valuetext',
        '30%',
      );
      await option.scrollIntoViewIfNeeded();
      await expectNoAxeViolations(page, `${kind} picture controls, contrast ${contrast}`);
      // Forced colours are added to the contrast already emulated, on the same open page, so the
      // second scan sees the same controls in the same state.
      await page.emulateMedia({ forcedColors: 'active' });
      await expectNoAxeViolations(page, `${kind} picture controls, forced colours`);
    });
  }
}
