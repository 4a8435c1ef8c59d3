/*
 * Follows a playlist from the panel, where it is made by touch, through the locked display and the
 * store to a shared link and a wall of two phones. Most tests seed the store before the page
 * opens, so that the app starts with the list in place, and then read the text now playing from
 * the banner's label. Short passes keep the waits brief where the texts have to come round in real
 * time. The rest check how the section looks: contrast, large text, touch sizes and English
 * labels. Seeding has to come before opening, and animations have to settle before anything is
 * measured or photographed.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { SHARE_RANGES } from '../src/flow-text/state/variant';
import type { SharedBanner } from '../src/share/banner';
import { decodeBanner } from '../src/share/bannerCodec';
import { readShareFragment } from '../src/share/shareFragment';
import { DEFAULT_BANNER } from '../src/share/testing/banners';
import { PAGE_SCREENS, PHONES, sideways } from '../src/testing/phones';
import { wallLinks } from '../src/wall/wallLinks';
import { CONTRAST_MODES, emulateContrast, expectNoAxeViolations } from './support/axe';
import type { Finger } from './support/finger';
import { expect, test } from './support/fixtures';
import { measureHitAreas } from './support/hitAreas';
import { cutLabels } from './support/labels';
import { animationsSettled } from './support/screenReads';
import { ShareSheet } from './support/sharing';
import { stored } from './support/store';
import { WallPhone } from './support/wall';

const SHOTS = 'test-results/screens';

/** Three saved texts, and passes of about a second: 匀速 at 3×. */
const SEED = {
  messages: stored(
    'string',
    JSON.stringify([
      { text: '接机', pinned: true },
      { text: '王小明', pinned: false },
      { text: '今日特价', pinned: false },
    ]),
  ),
  speed: stored('double', 3),
  constantSpeed: stored('bool', true),
};

/** The seed with a playlist stored and on. */
const playing = (list: Array<{ text: string; passes: number }>) => ({
  ...SEED,
  playlist: stored('string', JSON.stringify(list)),
  playlistOn: stored('bool', true),
});

const banner = (page: Page) => page.getByTestId('banner');
/**
 * The label carries the whole text being played, so it tells which entry of the playlist is up
 * without reading the banner's cells.
 */
const shown = (page: Page) => banner(page).getAttribute('aria-label');

/** Waits until the banner has shown each text in turn, each one after the one before. */
async function expectPlays(page: Page, texts: string[]): Promise<void> {
  // Each wait ends as soon as its text is up, at once if it is showing already. A text that has
  // just gone by is waited for until it comes round again, or until the 10 s run out.
  for (const text of texts) await expect.poll(() => shown(page), { timeout: 10_000 }).toBe(text);
}

async function tapIn(finger: Finger, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await finger.tap(target);
}

test('a playlist made in the panel by touch plays locked, is stored, and 返回 keeps it', async ({
  page,
  display,
  panel,
  finger,
  store,
}) => {
  await store.seed(SEED);
  await display.open('landscape');
  const section = panel.section('轮播');
  await tapIn(finger, section.getByRole('switch', { name: '轮播', exact: true }));
  for (const text of ['接机', '王小明', '今日特价']) {
    await tapIn(finger, section.getByRole('button', { name: `加入轮播：${text}`, exact: true }));
  }
  // The three texts went in as 接机, 王小明, 今日特价 with one pass each. This tap gives 接机 two passes and
  // the next moves 今日特价 from third place to second, which is the order the rows, the banner and
  // the store must all show.
  await tapIn(finger, section.getByRole('button', { name: '增加遍数：接机', exact: true }));
  await tapIn(finger, section.getByRole('button', { name: '上移：今日特价', exact: true }));
  const rows = section.getByRole('list', { name: '轮播列表' }).getByRole('listitem');
  await expect(rows).toHaveText([/^接机.*2遍/, /^今日特价.*1遍/, /^王小明.*1遍/]);
  await expect(display.statusChips).toContainText(/轮播 \d\/3/);
  await expect(panel.textField).toHaveJSProperty('readOnly', true);
  await display.settled();
  await page.screenshot({ path: `${SHOTS}/playlist-panel-landscape-915x412.png` });

  await panel.lock();
  // The second 接机 shows that the list starts over after its last text.
  await expectPlays(page, ['接机', '今日特价', '王小明', '接机']);
  // A tap while locked shows the unlock button, and the texts go on in turn.
  await display.tapScreen();
  await expect(display.unlockButton).toBeVisible();
  await expectPlays(page, ['今日特价']);
  expect(JSON.parse(String(await store.value('playlist')))).toEqual([
    { text: '接机', passes: 2 },
    { text: '今日特价', passes: 1 },
    { text: '王小明', passes: 1 },
  ]);
  expect(await store.value('playlistOn')).toBe(true);
  // The user's own text is still the default: playing the list does not write its texts over it.
  expect(await store.value('text')).toBe('欢迎使用流动文本');

  // The next visit, on the other page, plays the same playlist.
  await page.reload();
  await display.open('portrait', { fromHome: true });
  await expect(display.statusChips).toContainText(/轮播 \d\/3/);
  await expect(
    panel.section('轮播').getByRole('list', { name: '轮播列表' }).getByRole('listitem'),
  ).toHaveCount(3);
  await panel.section('轮播').scrollIntoViewIfNeeded();
  await display.settled();
  await page.screenshot({ path: `${SHOTS}/playlist-panel-portrait-412x915.png` });
});

for (const kind of ['landscape', 'portrait'] as const) {
  test(`the ${kind} panel with a playlist passes axe, with more contrast and in forced colours`, async ({
    page,
    display,
    panel,
    store,
  }) => {
    // Ten passes and one pass put both a two-digit and a one-digit count in the rows being
    // checked.
    await store.seed(
      playing([
        { text: '接机', passes: 10 },
        { text: '王小明', passes: 1 },
      ]),
    );
    await display.open(kind);
    await panel.section('轮播').scrollIntoViewIfNeeded();
    for (const contrast of CONTRAST_MODES) {
      await emulateContrast(page, contrast);
      await expectNoAxeViolations(page, `${kind} playlist, contrast ${contrast}`);
    }
    // Forced colours: the 轮播 section itself (the other sections' forced colours are checked
    // where they are made).
    await page.emulateMedia({ contrast: 'no-preference', forcedColors: 'active' });
    const forced = await new AxeBuilder({ page }).include('[aria-label="轮播"]').analyze();
    expect(forced.violations.map((v) => v.id)).toEqual([]);
  });

  const screen = kind === 'landscape' ? sideways(PHONES.small) : PHONES.small;
  test(`the ${kind} 轮播 section at ${screen.width}×${screen.height} with text at 200 %: it fits and takes touches`, async ({
    page,
    display,
    panel,
    store,
  }) => {
    await store.seed(
      playing([
        { text: '欢迎光临本店今日特价全场八折', passes: 10 },
        { text: '接机', passes: 1 },
      ]),
    );
    // The user's own text size, doubled: Chromium's default font size for the page.
    const cdp = await page.context().newCDPSession(page);
    // Twice Chromium's defaults of 16 and 13 px. It is sent before the page opens, so the first
    // layout already uses the large text.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await display.open(kind);
    await page.setViewportSize(screen);
    const section = panel.section('轮播');
    await section.scrollIntoViewIfNeeded();
    await animationsSettled(page);
    await page.screenshot({
      path: `${SHOTS}/playlist-text-200-${kind}-${screen.width}x${screen.height}.png`,
    });
    expect(await cutLabels(page)).toEqual([]);
    const panelBox = (await panel.root.boundingBox())!;
    // The callback runs in the browser and cannot see the test's variables, so the panel's sides
    // are handed in as an argument. Message rows are left out, and so are elements with no client
    // rects, which are not drawn. Half a pixel of overhang is put down to rounding.
    const outside = await section.evaluate(
      (root, { left, right }) =>
        [...root.querySelectorAll<HTMLElement>('button, [role="switch"], span, li')]
          .filter((el) => !el.closest('.message-row') && el.getClientRects().length > 0)
          .filter((el) => {
            const box = el.getBoundingClientRect();
            return box.left < left - 0.5 || box.right > right + 0.5;
          })
          .map((el) => `${el.className}: ${el.textContent?.slice(0, 20)}`),
      { left: panelBox.x, right: panelBox.x + panelBox.width },
    );
    expect(outside, 'past the panel’s sides').toEqual([]);
    // A control counts as too small if either side of its touch area is under 48 px, so one of 60
    // by 40 fails.
    const tooSmall = (await measureHitAreas(page, '[aria-label="轮播列表"]')).filter(
      (a) => a.width < 48 || a.height < 48,
    );
    expect(tooSmall).toEqual([]);
  });
}

test('a shared playlist opens on another phone as a guest and plays there', async ({
  browser,
  baseURL,
  page,
  display,
  store,
}) => {
  await store.seed(
    playing([
      { text: '接机', passes: 1 },
      { text: '王小明', passes: 2 },
    ]),
  );
  await display.open('portrait');
  const link = await new ShareSheet(page).open();
  // The link is decoded here as well as opened below, so a list lost in the link itself can be
  // told from one lost by the page that reads it.
  const decoded = decodeBanner(readShareFragment(new URL(link).hash), SHARE_RANGES);
  expect(decoded).toMatchObject({
    ok: true,
    banner: {
      playlist: [
        { text: '接机', passes: 1 },
        { text: '王小明', passes: 2 },
      ],
    },
  });

  // A new context has its own localStorage and so stands in for a phone that has never seen the
  // playlist. The fixtures' settings do not reach it, hence the viewport and touch given by hand.
  const context = await browser.newContext({
    baseURL,
    viewport: PAGE_SCREENS.portrait,
    hasTouch: true,
    isMobile: true,
  });
  try {
    const guest = await context.newPage();
    await guest.goto(link);
    const guestPanel = guest.getByTestId('control-panel');
    await expect(guestPanel.getByText('来自分享', { exact: true })).toBeVisible();
    await expect(guest.getByTestId('status-chips')).toContainText(/轮播 \d\/2/);
    await expectPlays(guest, ['接机', '王小明', '接机']);
    // Nothing of the guest banner was written to the other phone's store.
    expect(await guest.evaluate(() => localStorage.getItem('lumivex.playlist'))).toBeNull();
  } finally {
    await context.close();
  }
});

test('two phones of a wall show the same text at the same moment, across a switch', async ({
  browser,
  baseURL,
}) => {
  const size = { width: 915, height: 412 };
  // A fixed epoch, so that the place in the round can be worked out from a phone's clock alone.
  const EPOCH = Date.UTC(2026, 11, 20, 6, 0, 0);
  const wallBanner: SharedBanner = {
    ...DEFAULT_BANNER,
    page: 'landscape',
    text: '我的文字',
    playlist: [
      { text: '接机', passes: 1 },
      { text: '王小明', passes: 1 },
    ],
  };
  const links = wallLinks(`${baseURL}/`, wallBanner, 2, EPOCH, size);
  if (!links.ok) throw new Error('the wall links do not fit');
  // 接机 5 s a pass, 王小明 6 s: a round of 11 s from the epoch, 接机 from 0 s, 王小明 from 5 s.
  const opened = EPOCH + 3_600_000;
  const phones = await Promise.all(
    links.urls.map((link) =>
      WallPhone.open(browser, baseURL, link, { size, axis: 'x', time: opened }),
    ),
  );
  try {
    await Promise.all(phones.map((p) => p.settled()));
    // The first switch at least a second on from the later phone's clock.
    const now = Math.max(
      ...(await Promise.all(phones.map((p) => p.page.evaluate(() => Date.now())))),
    );
    // The place in the 11 s round one second from now. If the later clock still read the opening
    // time, 3,601,000 ms past the epoch would leave 4000.
    const inRound = floorMod(now + 1000 - EPOCH, 11_000);
    // Before 5000 the next switch is the one to 王小明: from 4000 it is 1000 ms further on. From 5000
    // it is the start of the next round, when 接机 returns: from 7000 it is 4000 ms further on.
    const [switchAt, before, after] =
      inRound < 5000
        ? [now + 1000 + (5000 - inRound), '接机', '王小明']
        : [now + 1000 + (11_000 - inRound), '王小明', '接机'];
    // A clock can be paused at a later moment but not at an earlier one. The second added above
    // leaves at least 800 ms between the later phone's reading and this point, which covers the
    // time the calls take.
    await Promise.all(phones.map((p) => p.page.clock.pauseAt(switchAt - 200)));
    const texts = () => Promise.all(phones.map((p) => shown(p.page)));
    expect(await texts()).toEqual([before, before]);
    // From 200 ms before the switch, 150 ms lead to 50 ms before it, and the next 100 ms to 50 ms
    // after it. Both phones must therefore change within the same 100 ms.
    await Promise.all(phones.map((p) => p.runFor(150)));
    expect(await texts()).toEqual([before, before]);
    await Promise.all(phones.map((p) => p.runFor(100)));
    expect(await texts()).toEqual([after, after]);
  } finally {
    await Promise.all(phones.map((p) => p.close()));
  }
});

function floorMod(v: number, p: number): number {
  // The sign of % follows the dividend, so a time before the epoch would give a negative place.
  // Adding p and reducing again mends that: -1000 in a round of 11,000 gives 10,000, while 4000
  // stays 4000.
  return ((v % p) + p) % p;
}

test.describe('in English', () => {
  // A phone set to English: the app follows it from the first start.
  test.use({ locale: 'en-US' });

  for (const kind of ['landscape', 'portrait'] as const) {
    test(`the ${kind} playlist section and chip speak English and pass axe`, async ({
      page,
      store,
    }) => {
      // The messages come after the spread so that they replace the Chinese ones in the seed,
      // which would otherwise turn up in the search for Han characters below.
      await store.seed({
        ...playing([
          { text: 'Gate 3 pickup', passes: 10 },
          { text: 'Welcome', passes: 1 },
        ]),
        messages: stored('string', JSON.stringify([{ text: 'Open today', pinned: true }])),
      });
      await page.setViewportSize(PAGE_SCREENS[kind]);
      await page.goto('/');
      const home = kind === 'landscape' ? /^Landscape Text/ : /^Portrait Text/;
      await page.getByRole('button', { name: home }).tap();
      await expect(page.getByTestId('banner-cell').first()).toBeVisible();
      await animationsSettled(page);
      await expect(page.getByTestId('status-chips')).toContainText(/Playlist \d\/2/);
      const section = page.getByRole('region', { name: 'Playlist', exact: true });
      await section.scrollIntoViewIfNeeded();
      const list = section.getByRole('list', { name: 'Playlist texts' });
      await expect(list.getByRole('listitem')).toHaveText([/10 passes/, /1 pass/]);
      await expect(section.getByRole('button', { name: 'Move down: Gate 3 pickup' })).toBeVisible();
      // Labels are gathered as well as the text, since textContent leaves attributes out. The
      // strings that contain Han characters are returned whole, so a failure shows which ones they
      // are.
      const han = await section.evaluate((root) => {
        const seen = [root.textContent ?? ''];
        for (const el of root.querySelectorAll('[aria-label]'))
          seen.push(el.getAttribute('aria-label') ?? '');
        return seen.filter((t) => /\p{Script=Han}/u.test(t));
      });
      expect(han).toEqual([]);
      expect(await cutLabels(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/playlist-panel-en-${kind}.png` });
      await expectNoAxeViolations(page, `${kind} playlist in English`);
    });
  }
});
