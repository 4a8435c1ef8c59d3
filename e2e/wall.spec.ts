import { mkdirSync } from 'node:fs';
import type { Browser } from '@playwright/test';
import { FlowTextBlink, FlowTextColorMode } from '../src/config/enums';
import {
  LANDSCAPE as LANDSCAPE_PAGE,
  PORTRAIT as PORTRAIT_PAGE,
  SHARE_RANGES,
} from '../src/flow-text/state/variant';
import type { SharedBanner } from '../src/share/banner';
import { decodeBanner } from '../src/share/bannerCodec';
import { readShareFragment } from '../src/share/shareFragment';
import { DEFAULT_BANNER } from '../src/share/testing/banners';
import { PAGE_SCREENS, PHONES } from '../src/testing/phones';
import { wallLinks } from '../src/wall/wallLinks';
import { expect, test } from './support/fixtures';
import { acrossSeam, type ScreenPicture, WallPhone } from './support/wall';
import { openWallSheet } from './support/wallSheet';

const LANDSCAPE = { width: 915, height: 412 };
const PORTRAIT = { width: 412, height: 915 };
/** The wall's start, and the true time at which the phones open their links. */
const EPOCH = Date.UTC(2026, 11, 20, 6, 0, 0);
const OPENED = EPOCH + 3_600_000;
/** The true instant every phone is stopped at: 200 ms into a blink's lit half. */
const FROZEN = OPENED + 20_200;

/**
 * How far apart phones in step may still draw a seam's character: what the banner moves in one
 * display frame (1/60 s). A loaded test machine delays when each phone sets its scroll up by a
 * few ms, as for the blink; a wrong slice or a clock out of step is off by far more.
 */
const inStep = (page: typeof LANDSCAPE_PAGE) => (page.pxPerSecond * DEFAULT_BANNER.speed) / 60;

/** n distinct characters, so each cell is known by its text wherever it is drawn. */
const distinct = (n: number) =>
  Array.from({ length: n }, (_, k) => String.fromCodePoint(0x4e00 + k * 7)).join('');

const wallBanner = (page: 'landscape' | 'portrait', mirror = false): SharedBanner => ({
  ...DEFAULT_BANNER,
  page,
  text: distinct(20),
  textColorMode: FlowTextColorMode.random,
  looks: { ...DEFAULT_BANNER.looks, blink: FlowTextBlink.slow, mirror },
});

interface WallOptions {
  kind: 'landscape' | 'portrait';
  count: number;
  mirror?: boolean;
  /** How far each phone's clock is off true time, ms. */
  skews?: number[];
}

/** K phones, each opened on its wall link with its clock at the same true instant. */
async function openWall(
  browser: Browser,
  baseURL: string | undefined,
  { kind, count, skews = [], mirror = false }: WallOptions,
): Promise<WallPhone[]> {
  const size = kind === 'landscape' ? LANDSCAPE : PORTRAIT;
  const links = wallLinks(`${baseURL}/`, wallBanner(kind, mirror), count, EPOCH, size);
  if (!links.ok) throw new Error('the wall links do not fit');
  const axis = kind === 'landscape' ? 'x' : 'y';
  return Promise.all(
    links.urls.map((link, k) =>
      WallPhone.open(browser, baseURL, link, { size, axis, time: OPENED + (skews[k] ?? 0) }),
    ),
  );
}

/** Stops every phone at the same true instant (each clock reading it with its own skew). */
async function stopAll(phones: WallPhone[], at: number, skews: number[] = []) {
  await Promise.all(phones.map((p) => p.settled()));
  await Promise.all(phones.map((p, k) => p.page.clock.pauseAt(at + (skews[k] ?? 0))));
}

const freezeAll = (phones: WallPhone[]) => Promise.all(phones.map((p) => p.freeze()));

/**
 * The worst mismatch across every seam, over the characters near a seam that both screens
 * draw (a character the seam cuts must be on both), and how many there were.
 */
function seams(pictures: ScreenPicture[], extent: number) {
  let worst = 0;
  let compared = 0;
  for (let i = 0; i + 1 < pictures.length; i++) {
    for (const { text, here, there, cut } of acrossSeam(pictures[i]!, pictures[i + 1]!, extent)) {
      if (cut) expect(there, `${text} continues on screen ${i + 2}`).toBeDefined();
      if (there === undefined) continue;
      compared++;
      worst = Math.max(worst, Math.abs(here - extent - there));
    }
  }
  return { worst, compared };
}

/**
 * Character → colour as one screen shows it, and the cell next to either edge (the one across
 * a seam). Cells laid out farther off the screen are not seen, and a random round recolours only
 * the cells it brings on screen before the next.
 */
const colorsOf = (picture: ScreenPicture, extent: number) =>
  new Map(
    picture.cells
      .filter((c) => c.size > 0 && c.at < extent + c.size && c.at + c.size > -c.size)
      .map((c) => [c.text, c.color]),
  );

function expectSameLooks(pictures: ScreenPicture[], extent: number) {
  const first = colorsOf(pictures[0]!, extent);
  expect(new Set(first.values()).size, 'random colours, not one colour').toBeGreaterThan(1);
  for (const picture of pictures.slice(1)) {
    let shared = 0;
    for (const [text, color] of colorsOf(picture, extent)) {
      if (!first.has(text)) continue;
      shared++;
      expect(color, `colour of ${text}`).toBe(first.get(text));
    }
    expect(shared).toBeGreaterThan(0);
  }
  const phases = pictures.map((p) => p.blinkPhase);
  expect(phases[0]).not.toBeNull();
  // In step means within one display frame (1/60 s): no screen can show a blink phase finer
  // than that, and a loaded test machine delays when each phone sets its blink up by a few ms.
  for (const phase of phases) expect(Math.abs(phase! - phases[0]!)).toBeLessThanOrEqual(1000 / 60);
}

/** Puts the screens' pictures side by side (or one above the other) in one PNG. */
async function stitch(phones: WallPhone[], axis: 'x' | 'y', path: string) {
  const shots = await Promise.all(phones.map((p) => p.page.screenshot()));
  const page = phones[0]!.page;
  const png = await page.evaluate(
    async ({ shots, axis }) => {
      const bitmaps = await Promise.all(
        shots.map((b64) =>
          createImageBitmap(
            new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/png' }),
          ),
        ),
      );
      const w = bitmaps[0]!.width;
      const h = bitmaps[0]!.height;
      const gap = 6;
      const n = bitmaps.length;
      const canvas = new OffscreenCanvas(
        axis === 'x' ? n * w + (n - 1) * gap : w,
        axis === 'x' ? h : n * h + (n - 1) * gap,
      );
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#888';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      for (const [k, b] of bitmaps.entries()) {
        ctx.drawImage(b, axis === 'x' ? k * (w + gap) : 0, axis === 'x' ? 0 : k * (h + gap));
      }
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    },
    { shots: shots.map((s) => s.toString('base64')), axis },
  );
  mkdirSync('test-results/screens', { recursive: true });
  const { writeFileSync } = await import('node:fs');
  writeFileSync(path, Buffer.from(png, 'base64'));
}

/** Locks a phone's page, so the banner is seen without the panel over it. */
async function lock(phone: WallPhone) {
  await phone.page
    .getByTestId('control-panel')
    .getByRole('button', { name: '锁定', exact: true })
    .tap();
  await expect(phone.page.getByTestId('control-panel')).toHaveCount(0);
}

test.describe('banner wall', () => {
  test('three landscape phones show one banner: every cut character continues across the seams, colours and blink in step', async ({
    browser,
    baseURL,
  }) => {
    const phones = await openWall(browser, baseURL, { kind: 'landscape', count: 3 });
    try {
      for (const [k, phone] of phones.entries()) {
        await expect(phone.page.getByText(`拼接 ${k + 1}/3`, { exact: true })).toBeVisible();
      }
      await Promise.all(phones.map(lock));
      await stopAll(phones, FROZEN);
      // Three instants of a pass, seconds apart: new colour rounds each time.
      for (const step of [0, 2_600, 3_100]) {
        if (step > 0) await Promise.all(phones.map((p) => p.runFor(step)));
        const pictures = await freezeAll(phones);
        const { worst, compared } = seams(pictures, LANDSCAPE.width);
        expect(compared).toBeGreaterThan(1);
        expect(worst).toBeLessThanOrEqual(inStep(LANDSCAPE_PAGE));
        expectSameLooks(pictures, LANDSCAPE.width);
        if (step === 0) await stitch(phones, 'x', 'test-results/screens/wall-3-landscape.png');
      }
    } finally {
      await Promise.all(phones.map((p) => p.close()));
    }
  });

  test('mirrored, the row of three reads on across the seams in the mirror', async ({
    browser,
    baseURL,
  }) => {
    const phones = await openWall(browser, baseURL, { kind: 'landscape', count: 3, mirror: true });
    try {
      await Promise.all(phones.map(lock));
      await stopAll(phones, FROZEN);
      const pictures = await freezeAll(phones);
      const { worst, compared } = seams(pictures, LANDSCAPE.width);
      expect(compared).toBeGreaterThan(1);
      expect(worst).toBeLessThanOrEqual(inStep(LANDSCAPE_PAGE));
      await stitch(phones, 'x', 'test-results/screens/wall-3-landscape-mirrored.png');
    } finally {
      await Promise.all(phones.map((p) => p.close()));
    }
  });

  test('two portrait phones one above the other continue the column across the seam', async ({
    browser,
    baseURL,
  }) => {
    const phones = await openWall(browser, baseURL, { kind: 'portrait', count: 2 });
    try {
      await Promise.all(phones.map(lock));
      await stopAll(phones, FROZEN);
      for (const step of [0, 2_300, 3_700]) {
        if (step > 0) await Promise.all(phones.map((p) => p.runFor(step)));
        const pictures = await freezeAll(phones);
        const { worst, compared } = seams(pictures, PORTRAIT.height);
        expect(compared).toBeGreaterThan(0);
        expect(worst).toBeLessThanOrEqual(inStep(PORTRAIT_PAGE));
        expectSameLooks(pictures, PORTRAIT.height);
        if (step === 0) await stitch(phones, 'y', 'test-results/screens/wall-2-portrait.png');
      }
    } finally {
      await Promise.all(phones.map((p) => p.close()));
    }
  });

  test('a phone whose clock is 40 ms ahead is out of step, and "微调" −40 ms puts it back', async ({
    browser,
    baseURL,
  }) => {
    const skews = [0, 40, 0];
    const phones = await openWall(browser, baseURL, { kind: 'landscape', count: 3, skews });
    try {
      await stopAll(phones, FROZEN, skews);
      const before = seams(await freezeAll(phones), LANDSCAPE.width);
      // 40 ms is more than two display frames: plainly off, beyond what phones in step differ by.
      expect(before.worst).toBeGreaterThan(inStep(LANDSCAPE_PAGE));

      await Promise.all(phones.map((p) => p.page.clock.resume()));
      const ahead = phones[1]!.page;
      for (let k = 0; k < 4; k++) await ahead.getByRole('button', { name: '减 10 毫秒' }).tap();
      await expect(ahead.getByRole('status', { name: '时钟修正' })).toHaveText('−40 毫秒');
      await stopAll(phones, FROZEN + 30_000, skews);
      const after = seams(await freezeAll(phones), LANDSCAPE.width);
      expect(after.compared).toBeGreaterThan(1);
      expect(after.worst).toBeLessThanOrEqual(inStep(LANDSCAPE_PAGE));
    } finally {
      await Promise.all(phones.map((p) => p.close()));
    }
  });
});

test('set-up: "多屏拼接" gives one link per screen, this phone joins as screen 1, 返回 leaves the wall with the own settings untouched', async ({
  display,
  page,
}) => {
  const { panel, sheet } = await openWallSheet(page, display, 3);
  await expect(sheet.getByRole('radiogroup', { name: '屏幕数量' })).toBeVisible();
  const links = sheet.getByTestId('wall-link');
  await expect(links).toHaveCount(3);
  const places = (await links.allTextContents()).map((link) => {
    const read = decodeBanner(readShareFragment(new URL(link).hash), SHARE_RANGES);
    if (!read.ok) throw new Error(`a wall link does not decode: ${read.reason}`);
    return { text: read.banner.text, wall: read.wall };
  });
  const epoch = places[0]!.wall!.epoch;
  expect(places).toEqual(
    [1, 2, 3].map((position) => ({
      text: DEFAULT_BANNER.text,
      wall: { count: 3, position, epoch, screen: PAGE_SCREENS.landscape },
    })),
  );
  await page.screenshot({ path: 'test-results/screens/wall-setup-landscape.png' });

  const storedBefore = await page.evaluate(() => JSON.stringify(localStorage));
  await sheet.getByRole('button', { name: '本机作为第 1 块屏', exact: true }).tap();
  await expect(sheet).toHaveCount(0);
  // The wall's screen opens above the own page, which stays as it was under it.
  const wallPanel = panel.last();
  await expect(wallPanel.getByText('拼接 1/3', { exact: true })).toBeVisible();
  await expect(wallPanel.getByText('来自分享', { exact: true })).toBeVisible();
  await display.settled();
  await page.screenshot({ path: 'test-results/screens/wall-panel-landscape.png' });
  await wallPanel.getByRole('textbox', { name: '文本内容' }).fill('只在墙上');
  await wallPanel.getByRole('button', { name: '返回', exact: true }).tap();
  await expect(page.getByText('拼接 1/3', { exact: true })).toHaveCount(0);
  // Back on the own page, with the own text; nothing of the wall was written.
  await expect(panel).toHaveCount(1);
  await expect(panel.getByRole('textbox', { name: '文本内容' })).toHaveValue(DEFAULT_BANNER.text);
  expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(storedBefore);
});

test('a smaller phone on a wall set up on a larger one draws the wall scaled to its width, the panel at its own size', async ({
  browser,
  baseURL,
}) => {
  const links = wallLinks(`${baseURL}/`, wallBanner('portrait'), 2, EPOCH, PORTRAIT);
  if (!links.ok) throw new Error('the wall links do not fit');
  const small = PHONES.small;
  const phone = await WallPhone.open(browser, baseURL, links.urls[1]!, {
    size: small,
    axis: 'y',
    time: OPENED,
  });
  try {
    const panel = phone.page.getByTestId('control-panel');
    await expect(panel.getByText('拼接 2/2', { exact: true })).toBeVisible();
    await expect(panel.getByRole('group', { name: '微调' })).toBeVisible();
    // The panel keeps its look on this phone: 80 % of its own height.
    expect((await panel.boundingBox())?.height).toBeCloseTo(0.8 * small.height, 0);
    await phone.settled();
    await phone.page.screenshot({ path: 'test-results/screens/wall-panel-portrait-360x640.png' });
    await lock(phone);
    // Seen at an instant in the blink's lit half.
    await stopAll([phone], FROZEN);
    await phone.freeze();
    // Cells 1.3 × 120 px wide on the set-up phone, scaled by 360 / 412 here.
    const cell = await phone.page.getByTestId('banner-cell').first().boundingBox();
    expect(cell?.width).toBeCloseTo(1.3 * 120 * (small.width / PORTRAIT.width), 0);
    await phone.page.screenshot({ path: 'test-results/screens/wall-banner-portrait-360x640.png' });
  } finally {
    await phone.close();
  }
});
