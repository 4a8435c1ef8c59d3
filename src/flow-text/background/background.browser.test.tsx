/*
 * Drives a display page in a real browser and checks the picture or video behind its banner, from
 * the choice of a file to the pixels on the screen. Each test opens its page through open(), which
 * leaves the state, root, store and files in `opened`; afterEach takes that page down and looks
 * for leaks. Colour checks wait with drawn(), lock the page so that the control panel is gone,
 * then compare screenshot pixels within a tolerance. The notice layer outlives a page, so notices
 * are counted from firstNotice on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { noticeLayer } from '../../app/noticeLayer';
import type { ConfigFlowText } from '../../config/configFlowText';
import { FlowTextBkMode } from '../../config/enums';
import { GlobalConfig } from '../../config/globalConfig';
import type { IndexedDbFileStore } from '../../platform/localFiles';
import type { MemoryPreferenceStore } from '../../platform/memoryStore';
import { decodeBanner } from '../../share/bannerCodec';
import { GuestConfig } from '../../share/guestConfig';
import { readShareFragment } from '../../share/shareFragment';
import { expectNoLeaks } from '../../testing/leaks';
import { PAGE_SCREENS } from '../../testing/phones';
import { centreOf, tap } from '../../testing/touch';
import { readText } from '../../texts/language';
import type { FlowTextPageState } from '../state/flowTextPageState';
import { backgroundTexts } from '../state/pageBackground';
import { setShareSheetOpen } from '../state/pageShare';
import { setWallSheetOpen } from '../state/pageWall';
import { SHARE_RANGES } from '../state/variant';
import { freshStart, removeRoot, settled } from '../testing/freshStart';
import {
  BANDS,
  bandedPicture,
  blinkingGif,
  brokenPicture,
  chooseFile,
  plainPicture,
  type Rgb,
  testBackgrounds,
  textFile,
  tinyVideo,
} from '../testing/mediaFixtures';
import { mountPage, type PageKind } from '../testing/pageHarness';
import { screenImage } from '../testing/screenImage';

interface Opened {
  state: FlowTextPageState;
  root: HTMLElement;
  store: MemoryPreferenceStore;
  files: IndexedDbFileStore;
}

/**
 * Set once the page is mounted and cleared in afterEach, so a test that fails before mounting
 * leaves no stale root to remove.
 */
let opened: Opened | undefined;

/** Notices of earlier tests may still be shown; only those from this test's page count. */
let firstNotice = 0;
/** The notices this test's page shows now (the app's notice layer; no overlay draws it here). */
const notices = () =>
  noticeLayer
    .entries()
    .filter((n) => n.id >= firstNotice)
    .map((n) => readText(n.message));

// Playwright adds listeners of its own to the window the first time it reads this frame's
// screen: read it once before any page opens, so the leak check sees only the page's.
beforeAll(async () => {
  await page.screenshot({ save: false });
});

/**
 * Opens a page on a fresh record. `prepare` can put files in the store first and return the fields
 * that refer to them; these win over `record`, which wins over the empty default text.
 */
async function open(
  kind: PageKind,
  record: Partial<ConfigFlowText> = {},
  prepare?: (files: IndexedDbFileStore) => Promise<Partial<ConfigFlowText>>,
): Promise<Opened> {
  // One above the highest id so far: with notices up to 7 still shown, this test counts from 8.
  // The 0 covers an empty layer, where the maximum of no ids would be -Infinity.
  firstNotice = Math.max(0, ...noticeLayer.entries().map((n) => n.id)) + 1;
  const files = testBackgrounds().files;
  const extra = prepare ? await prepare(files) : {};
  const { store, root } = await freshStart(PAGE_SCREENS[kind], { text: '', ...record, ...extra });
  // The page gets the same file store that `prepare` wrote to, so a reference made there can be
  // found, and the test can look into the store afterwards.
  const { state } = await mountPage(kind, root, { backgrounds: { ...testBackgrounds(), files } });
  opened = { state, root, store, files };
  return opened;
}

// The page goes before the leak check, so that whatever it still holds then counts as a leak. The
// mocks are restored even when a test failed halfway.
afterEach(async () => {
  if (opened) removeRoot(opened.root);
  opened = undefined;
  vi.restoreAllMocks();
  await expectNoLeaks();
});

const background = () => document.querySelector<HTMLElement>('[data-testid="page-background"]');

/** Waits until the picture or the video's first frame is on the screen. */
async function drawn(): Promise<HTMLElement> {
  // BackgroundLayer sets data-drawn on an image's load and on a video's playing event, so an
  // element that is merely in the document does not end the wait.
  await expect
    .poll(() => document.querySelector('[data-testid="page-background"][data-drawn]'), {
      timeout: 10_000,
    })
    .not.toBeNull();
  await settled();
  return background()!;
}

/** The screen's pixel at a point of the viewport, from a real screenshot. */
async function screenPixels(points: readonly { x: number; y: number }[]): Promise<Rgb[]> {
  const image = await screenImage();
  // Points are in CSS pixels, the screenshot in its own. At scale 2 with an image 1830 wide, the
  // point (60, 6) is row 12, column 120, so its bytes start at (12 × 1830 + 120) × 4 = 88320. The
  // fourth byte, alpha, is left out.
  const scale = image.width / innerWidth;
  return points.map(({ x, y }) => {
    const at = (Math.round(y * scale) * image.width + Math.round(x * scale)) * 4;
    const d = image.data;
    return [d[at]!, d[at + 1]!, d[at + 2]!];
  });
}

/**
 * The tolerance holds for each channel by itself, bounds included: 200 against 204 passes, 200
 * against 205 does not.
 */
const near = (a: Rgb, b: Rgb, tolerance = 4) => a.every((v, i) => Math.abs(v - b[i]!) <= tolerance);
/**
 * What a black layer of opacity `dim` leaves of a colour: at 0.5 a channel of 255 becomes 128, and
 * 0 stays 0.
 */
const darkened = (c: Rgb, dim: number): Rgb =>
  c.map((v) => Math.round(v * (1 - dim))) as unknown as Rgb;

/**
 * Locking takes the control panel out of the page, which would otherwise cover some of the sampled
 * points.
 */
async function lockAndSettle(state: FlowTextPageState) {
  state._lockScreen();
  await settled();
}

/** Where the fitted band picture shows which colour, per page (its screen at 412 × 915). */
const EXPECTED: Record<PageKind, { at: { x: number; y: number }; color: Rgb }[]> = {
  // 915 × 412 is wider than the picture: its full width shows, its stripes are cut off.
  landscape: [
    { at: { x: 60, y: 6 }, color: BANDS.red },
    { at: { x: 340, y: 206 }, color: BANDS.yellow },
    { at: { x: 575, y: 206 }, color: BANDS.cyan },
    { at: { x: 855, y: 395 }, color: BANDS.blue },
  ],
  // 412 × 915 is narrower: the middle of the picture shows, stripes and all.
  portrait: [
    { at: { x: 100, y: 450 }, color: BANDS.yellow },
    { at: { x: 312, y: 450 }, color: BANDS.cyan },
    { at: { x: 206, y: 6 }, color: BANDS.stripe },
    { at: { x: 206, y: 895 }, color: BANDS.stripe },
  ],
};

describe('a chosen picture covers the screen, centred, under the banner', () => {
  test.each(['landscape', 'portrait'] as const)('%s', async (kind) => {
    const { state, root } = await open(kind, { bkDim: 0 });
    chooseFile(root, 'image/*', await bandedPicture());
    const picture = (await drawn()) as HTMLImageElement;
    // Decoded at the screen's size, not the picture's.
    const { width, height } = PAGE_SCREENS[kind];
    // StillPicture asks for device pixels, so a 915 × 412 screen at a ratio of 2 should give a
    // picture of 1830 × 824.
    expect([picture.naturalWidth, picture.naturalHeight]).toEqual([
      width * devicePixelRatio,
      height * devicePixelRatio,
    ]);
    // Under the banner: the page's first layer after its colour.
    const layers = [...document.querySelector('.flow-text-page')!.children];
    expect(layers.indexOf(picture)).toBeLessThan(
      layers.indexOf(document.querySelector('.banner')!),
    );
    await lockAndSettle(state);
    const points = EXPECTED[kind];
    const seen = await screenPixels(points.map((p) => p.at));
    // One boolean per point instead of a single verdict, so a failure shows which of the points
    // has the wrong colour.
    expect(seen.map((c, i) => near(c, points[i]!.color))).toEqual(points.map(() => true));

    // Darkened by 背景暗度.
    state.updateBkDim(0.5, true);
    await settled();
    const dark = await screenPixels(points.map((p) => p.at));
    // A wider tolerance than before, since the blending and its rounding come on top of the
    // picture's own deviation.
    expect(dark.map((c, i) => near(c, darkened(points[i]!.color, 0.5), 6))).toEqual(
      points.map(() => true),
    );
    expect(opened!.store.getDouble('bkDim')).toBe(0.5);
  });
});

describe('a browser that cannot decode a picture to a size', () => {
  test('shows the kept file as it is, covering the screen', async () => {
    const { root, state } = await open('landscape', { bkDim: 0 });
    const file = await bandedPicture();
    // With this step rejecting, StillPicture takes its fallback and shows the kept blob itself.
    // The file is made before the spy is set, so its making cannot be affected.
    vi.spyOn(OffscreenCanvas.prototype, 'convertToBlob').mockRejectedValue(
      new DOMException('not supported', 'NotSupportedError'),
    );
    chooseFile(root, 'image/*', file);
    const picture = (await drawn()) as HTMLImageElement;
    // The mark 'as kept' shows that the fallback ran, and 600 is the picture's own width, not the
    // screen's.
    expect([picture.dataset.size, picture.naturalWidth]).toEqual(['as kept', 600]);
    await lockAndSettle(state);
    const points = EXPECTED.landscape;
    const seen = await screenPixels(points.map((p) => p.at));
    expect(seen.map((c, i) => near(c, points[i]!.color))).toEqual(points.map(() => true));
  });
});

describe('a moving picture', () => {
  test('a GIF is drawn by an image element and plays', async () => {
    const { root, state } = await open('landscape', { bkDim: 0 });
    chooseFile(root, 'image/*', blinkingGif());
    const img = (await drawn()) as HTMLImageElement;
    expect(img.tagName).toBe('IMG');
    await lockAndSettle(state);
    const seen = new Set<string>();
    // The set lives across polls, so red and blue may turn up in either order and many screenshots
    // apart. A colour near neither adds nothing, and only a picture that really changes reaches 2.
    await expect
      .poll(
        async () => {
          const [c] = await screenPixels([{ x: 450, y: 200 }]);
          if (near(c!, BANDS.red)) seen.add('red');
          if (near(c!, BANDS.blue)) seen.add('blue');
          return seen.size;
        },
        { timeout: 10_000, interval: 30 },
      )
      .toBe(2);
  });
});

describe('a file that is no background: a notice, and nothing changes', () => {
  test.each([
    ['a picture that does not decode', brokenPicture, backgroundTexts().image.refusal.undecodable],
    ['a text file', textFile, backgroundTexts().image.refusal.notKind],
  ])('%s', async (_, file, notice) => {
    const { root, state, store, files } = await open('landscape');
    chooseFile(root, 'image/*', file());
    await expect.poll(notices).toContain(notice);
    // The checks below are that nothing was written, so pending saves must finish first; a late
    // one would otherwise go unnoticed.
    await GlobalConfig.instance.savesSettled();
    expect([state.config.bkMode, state.config.imagePath]).toEqual([FlowTextBkMode.stand, '']);
    expect(store.getString('imagePath') ?? '').toBe('');
    expect(await files.get('local:image/1')).toBeUndefined();
    expect(background()).toBeNull();
  });
});

describe('a tap on the picture option', () => {
  test('with none kept opens the picker in the tap itself; with one kept selects it', async () => {
    const { root, state } = await open('portrait');
    const opens: boolean[] = [];
    // Stands in for the browser's file picker. It must be a `function`, not an arrow, because it
    // reads `accept` from the input it was called on.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      // The picker opens only while the tap's activation lasts.
      opens.push(this.accept === 'image/*' && navigator.userActivation.isActive);
    });
    const option = root.querySelector<HTMLElement>('[role=radio][aria-label="图片背景"]')!;
    // tap() works on screen coordinates, so the option has to be in view and at rest before its
    // centre is measured.
    option.scrollIntoView({ block: 'center' });
    await settled();
    await tap(centreOf(option));
    expect(opens).toEqual([true]);
    // Cancelled: nothing chosen, nothing changed.
    expect(state.config.bkMode).toBe(FlowTextBkMode.stand);

    chooseFile(root, 'image/*', await plainPicture(BANDS.red));
    await drawn();
    state._updateBkMode(FlowTextBkMode.stand);
    await settled();
    expect(background()).toBeNull();
    await tap(centreOf(option));
    // Still one entry: the second tap found a kept picture and selected it without asking for a
    // file.
    expect(opens).toEqual([true]);
    expect(state.config.bkMode).toBe(FlowTextBkMode.image);
    await drawn();
  });
});

describe('replace and remove', () => {
  test('更换图片 puts the new picture in, 移除图片 goes back to the colour; the files follow', async () => {
    const { root, state, files, store } = await open('landscape', {
      bkDim: 0,
      bkColor: 0xff1a237e,
    });
    // The spy sits on input elements only, so the click() on the remove button below still works.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    chooseFile(root, 'image/*', await plainPicture(BANDS.red));
    await drawn();
    const first = state.config.imagePath;
    const button = (name: string) =>
      [...root.querySelectorAll('button')].find((b) => b.textContent === name)!;
    expect(button('更换图片')).toBeDefined();
    chooseFile(root, 'image/*', await plainPicture(BANDS.cyan));
    // The first picture is already marked drawn, so drawn() alone could return at once with the
    // old element. The changed path shows that the new file has been taken.
    await expect.poll(() => state.config.imagePath).not.toBe(first);
    await drawn();
    await lockAndSettle(state);
    expect(near((await screenPixels([{ x: 400, y: 30 }]))[0]!, BANDS.cyan)).toBe(true);
    await expect.poll(() => files.get(first)).toBeUndefined();

    // The remove button is in the control panel, which is rendered only while the page is
    // unlocked.
    state._unlockScreen();
    await settled();
    // Read before the removal empties the path; the last check needs it to look for the file.
    const second = state.config.imagePath;
    button('移除图片').click();
    await expect.poll(() => store.getString('imagePath')).toBe('');
    expect(state.config.bkMode).toBe(FlowTextBkMode.stand);
    expect(background()).toBeNull();
    await expect.poll(() => files.get(second)).toBeUndefined();
  });
});

describe('a stored reference whose file is gone or damaged', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Both cases start from a record that names a file: one has nothing stored under that name, the
  // other has a stored file that does not decode.
  test.each([
    ['gone', async () => ({ imagePath: 'local:image/41' })],
    [
      'damaged',
      async (files: IndexedDbFileStore) => ({
        imagePath: await files.put('image', brokenPicture()),
      }),
    ],
  ])('%s: the solid colour, one line, a notice, and a way to choose again', async (_, prepare) => {
    const { root, state } = await open(
      'landscape',
      { bkMode: FlowTextBkMode.image, bkColor: 0xff1b5e20 },
      prepare,
    );
    await expect.poll(() => state.background.state('image')).toBe('lost');
    const lines = vi
      .mocked(console.log)
      .mock.calls.filter(([l]) => String(l).startsWith('读取背景文件失败: '));
    // Exactly one: neither a repeated render nor a second failure of the same file may log again.
    expect(lines).toHaveLength(1);
    expect(notices()).toEqual([backgroundTexts().image.lost]);
    expect(background()).toBeNull();
    expect(root.textContent).toContain(backgroundTexts().image.lost);
    // Choosing again draws it.
    chooseFile(root, 'image/*', await plainPicture(BANDS.red));
    await drawn();
    expect(state.background.state('image')).toBe('kept');
  });
});

describe('links and walls carry no file', () => {
  test('the share and wall sheets say so; the link brings the sender’s solid colour', async () => {
    const { root, state } = await open('landscape', { text: '球队加油', bkColor: 0xff1b5e20 });
    chooseFile(root, 'image/*', await plainPicture(BANDS.red));
    await drawn();
    setShareSheetOpen(state, true);
    await settled();
    const sheet = document.querySelector<HTMLElement>('[data-testid="share-sheet"]')!;
    expect(sheet.textContent).toContain('背景图片不会随链接分享');
    const link = sheet.querySelector('[data-testid="share-link"]')!.textContent ?? '';
    // Takes the link the whole way a receiver would: hash, fragment, banner, then a guest record
    // whose fields are compared.
    const decoded = decodeBanner(readShareFragment(new URL(link).hash), SHARE_RANGES);
    // The throw also narrows the type, so that `decoded.banner` can be read below.
    if (!decoded.ok) throw new Error('the link does not decode');
    const guest = new GuestConfig(decoded.banner, GlobalConfig.instance).configFlowText;
    expect([guest.bkMode, guest.bkColor, guest.imagePath, guest.videoPath]).toEqual([
      FlowTextBkMode.stand,
      0xff1b5e20,
      '',
      '',
    ]);
    setShareSheetOpen(state, false);
    setWallSheetOpen(state, true);
    await settled();
    expect(document.querySelector('[data-testid="wall-sheet"]')!.textContent).toContain(
      '背景图片不会随链接分享',
    );
    setWallSheetOpen(state, false);
    await settled();
  });
});

describe('a video background', () => {
  test('plays muted, inline and looping; pauses while the page is hidden', async () => {
    const { root } = await open('portrait');
    chooseFile(root, 'video/*', await tinyVideo());
    const video = (await drawn()) as HTMLVideoElement;
    expect(video.tagName).toBe('VIDEO');
    expect([video.muted, video.loop, video.playsInline, video.controls]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    await expect.poll(() => !video.paused && video.currentTime > 0, { timeout: 10_000 }).toBe(true);
    // It loops: the time comes back to the start.
    let latest = video.currentTime;
    // Each reading is compared with the one before it: 0.9 followed by 0.1 is a step back, which
    // happens only when the video starts over.
    await expect
      .poll(
        () => {
          const back = video.currentTime < latest;
          latest = video.currentTime;
          return back;
        },
        { timeout: 10_000, interval: 50 },
      )
      .toBe(true);

    // Changing the getter fires no event, so the test dispatches it by hand. The page's listener
    // runs within the dispatch, which is why the pause can be checked at once.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(video.paused).toBe(true);
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    await expect.poll(() => video.paused).toBe(false);

    // The solid colour again: the video goes, its decoder with it, and the file stays kept.
    opened!.state._updateBkMode(FlowTextBkMode.stand);
    await settled();
    expect(background()).toBeNull();
    // The test still holds the element that left the page; Video's cleanup removes its src so that
    // the decoder is let go.
    expect(video.getAttribute('src')).toBeNull();
    // Gives a late error event from the removed element time to arrive. It must not count as a
    // lost file, so the video stays 'kept' and no notice appears.
    await settled();
    expect(opened!.state.background.state('video')).toBe('kept');
    expect(notices()).toEqual([]);
  });
});
