/*
 * Checks in a real browser how a banner travels as a link: the sheet that shows the link and its
 * QR code, and what the link does on another phone, in a tab already showing the app, when broken,
 * and with no network. Links are judged by decoding their fragment with the app's own codec, so a
 * test compares banner fields and not encoded strings. The guest tests make a link on the fixture
 * page, then open it in a second browser context with its own seeded storage. A snapshot of that
 * storage, taken before the link is opened, is what later checks compare against.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { SHARE_RANGES } from '../src/flow-text/state/variant';
import { decodeBanner, encodeBanner } from '../src/share/bannerCodec';
import { readShareFragment } from '../src/share/shareFragment';
import { DEFAULT_BANNER } from '../src/share/testing/banners';
import { PAGE_SCREENS, PHONES } from '../src/testing/phones';
import { expect, test } from './support/fixtures';
import { offlineAfterOneVisit } from './support/offline';
import { MessageList, ShareSheet } from './support/sharing';
import { stored } from './support/store';

const SHOTS = 'test-results/screens';

/**
 * Throws when the fragment does not decode, so the test fails with the codec's reason and not with
 * a puzzling mismatch of fields.
 */
const bannerOf = (link: string) => {
  const result = decodeBanner(readShareFragment(new URL(link).hash), SHARE_RANGES);
  if (!result.ok) throw new Error(`the link does not decode: ${result.reason}`);
  return result.banner;
};

/** Everything this app keeps in a page's local storage. */
const storageOf = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.entries(localStorage).filter(([k]) => k.startsWith('lumivex.'))),
  );

interface OtherPhone {
  page: Page;
  panel: Locator;
  /** Its storage before the link was opened. */
  before: Record<string, string>;
}

/**
 * Opens a link on another phone: its own context, so its own storage, with a banner of its own
 * saved; a fresh load, as a link opened from another app is (not a jump within the page).
 */
async function onOtherPhone(
  browser: Browser,
  baseURL: string | undefined,
  link: string,
  use: (phone: OtherPhone) => Promise<void>,
): Promise<void> {
  // Touch has to be switched on for this context, because Playwright's tap() fails without it.
  const context = await browser.newContext({
    baseURL,
    viewport: PAGE_SCREENS.portrait,
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    // This visit puts the page on the app's origin, the only place from which its local storage
    // can be seeded.
    await page.goto('/');
    await page.evaluate(
      ([text, messages]) => {
        localStorage.setItem('lumivex.text', text);
        localStorage.setItem('lumivex.messages', messages);
        // This function runs inside the page and cannot reach the `stored` helper, so the wrapper
        // is written out here; the other two values come in as arguments.
        localStorage.setItem('lumivex.speed', JSON.stringify({ type: 'double', value: 0.5 }));
      },
      [
        stored('string', '我自己的'),
        stored('string', JSON.stringify([{ text: '我自己的', pinned: true }])),
      ] as const,
    );
    const before = await storageOf(page);
    // From the app's own page, a link that differs only after the # would be a jump within the
    // document. Passing through a blank page forces a full load.
    await page.goto('about:blank');
    await page.goto(link);
    const panel = page.getByTestId('control-panel');
    await expect(panel.getByText('来自分享', { exact: true })).toBeVisible();
    await use({ page, panel, before });
  } finally {
    // Runs also when a check inside `use` throws, so a failed test leaves no second context open.
    await context.close();
  }
}

test('share: the link shown is the banner now, and its QR code reads back as that link', async ({
  display,
  panel,
  page,
}) => {
  await display.open('landscape');
  await panel.textField.fill('接王小明 🚗');
  await panel.stepSpeed(5);
  await panel.option('往右滚动').tap();
  await panel.switch('发光').tap();
  await panel.swatch('背景颜色', 'ff311b92').tap();
  const sheet = new ShareSheet(page);
  const link = await sheet.open();

  expect(link.startsWith(`${new URL(page.url()).origin}/#b=`)).toBe(true);
  // Spreading the defaults also proves that the settings not touched above reach the link
  // unchanged. Five speed steps give 1.5 here and ten give 2 in the guest test, which is 0.1 a
  // step from 1.
  expect(bannerOf(link)).toEqual({
    ...DEFAULT_BANNER,
    text: '接王小明 🚗',
    speed: 1.5,
    direction: true,
    textLight: true,
    bkColor: 0xff311b92,
  });
  await expect(sheet.qr).toBeVisible();
  await display.settled();
  await page.screenshot({ path: `${SHOTS}/share-sheet-landscape-915x412.png` });
  expect(await sheet.decodeQr()).toBe(link);
  // The expected count is asked of the browser under test, so the check holds with or without the
  // Web Share API.
  await expect(sheet.root.getByRole('button', { name: '分享到…' })).toHaveCount(
    (await page.evaluate(() => typeof navigator.share === 'function')) ? 1 : 0,
  );
});

test('the share sheet on a small phone: code, link and copy', async ({ page, display, panel }) => {
  // Reading the clipboard back at the end needs this permission; without it readText() may be
  // refused.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await display.open('portrait');
  await page.setViewportSize(PHONES.small);
  await panel.textField.fill('生日快乐');
  const sheet = new ShareSheet(page);
  const link = await sheet.open();
  await display.settled();
  await page.screenshot({ path: `${SHOTS}/share-sheet-360x640.png` });
  await sheet.copyButton.tap();
  await expect(display.toast).toHaveText('链接已复制');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
});

test('a text too long for a readable code: the sheet says so and keeps the link', async ({
  page,
  display,
  panel,
}) => {
  await display.open('portrait');
  // Five characters repeated 60 times make a text of 300 characters.
  await panel.textField.fill('很长的消息'.repeat(60));
  const sheet = new ShareSheet(page);
  const link = await sheet.open();
  expect(bannerOf(link).text).toBe('很长的消息'.repeat(60));
  await expect(sheet.qr).toHaveCount(0);
  await expect(sheet.root).toContainText('二维码无法看清');
});

test.describe('opening a shared link on another phone', () => {
  async function sharedLink(
    display: import('./support/displayPage').DisplayPage,
    panel: import('./support/controlPanel').ControlPanel,
    page: Page,
  ) {
    await display.open('portrait');
    await panel.textField.fill('Gate 3 接机');
    await panel.stepSpeed(10);
    await panel.option('往下滚动').tap();
    await panel.root.getByRole('switch', { name: '阴影效果' }).tap();
    return new ShareSheet(page).open();
  }

  /** A test on another phone, of the link to the banner shared here. */
  const onGuestPhone = (name: string, use: (phone: OtherPhone) => Promise<void>) =>
    test(name, async ({ browser, baseURL, display, panel, page }) => {
      // The link is awaited as an argument, so sharing is finished before the other phone's
      // context is created.
      await onOtherPhone(browser, baseURL, await sharedLink(display, panel, page), use);
    });

  onGuestPhone(
    'it runs as a guest, writes nothing, and "保存" makes it the phone\'s own',
    async ({ page: guest, panel: guestPanel, before }) => {
      // Drawn downwards with a shadow copy in each cell: the characters reversed, each twice.
      const cells = guest.getByTestId('banner-cell');
      // "Gate 3 接机" read from its end starts with 机, 接 and a space; with each doubled, these are
      // the first three cells.
      await expect
        .poll(async () => (await cells.allTextContents()).slice(0, 3))
        .toEqual(['机机', '接接', '  ']);
      await expect(guestPanel.getByRole('textbox', { name: '文本内容' })).toHaveValue(
        'Gate 3 接机',
      );
      await expect(guestPanel.getByRole('slider', { name: '流动速度' })).toHaveValue('2');
      await expect(guestPanel.getByRole('radio', { name: '往下滚动' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await expect(guestPanel.getByRole('switch', { name: '阴影效果' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      // Running, and the address no longer carries the banner.
      await expect
        .poll(() =>
          guest.evaluate(
            () =>
              document.getAnimations().filter((a) => a.effect?.getTiming().iterations === Infinity)
                .length,
          ),
        )
        .toBe(1);
      expect(new URL(guest.url()).hash).toBe('');
      // The guest's chip row starts empty: the phone's own messages are not the guest's.
      await expect(new MessageList(guestPanel).list).toHaveCount(0);
      // Compared only after the banner is seen running, so a write made while it starts would show
      // up here.
      expect(await storageOf(guest)).toEqual(before);

      await guestPanel.getByRole('button', { name: '保存', exact: true }).tap();
      await expect(guestPanel.getByText('来自分享', { exact: true })).toHaveCount(0);
      // Polls until the save has landed; the snapshot taken next then serves the remaining checks.
      await expect
        .poll(async () => (await storageOf(guest))['lumivex.text'])
        .toBe(stored('string', 'Gate 3 接机'));
      const saved = await storageOf(guest);
      expect(JSON.parse(saved['lumivex.speed']!).value).toBe(2);
      expect(JSON.parse(saved['lumivex.downOrUp']!).value).toBe(true);
      // Parsed twice: the outer JSON is the storage wrapper, and its value is itself a JSON string
      // holding the list. The phone's own pinned message stays first, and the saved one follows
      // unpinned.
      expect(JSON.parse(JSON.parse(saved['lumivex.messages']!).value)).toEqual([
        { text: '我自己的', pinned: true },
        { text: 'Gate 3 接机', pinned: false },
      ]);
      // Now the phone's own: leaving by 返回 keeps it, and home offers it.
      await guestPanel.getByRole('button', { name: '返回' }).tap();
      await expect(new MessageList(guest).entry('Gate 3 接机')).toBeVisible();
    },
  );

  onGuestPhone(
    "leaving a guest banner returns home to the phone's own settings",
    async ({ page: guest, panel: guestPanel, before }) => {
      // Edits the guest banner first, so leaving must drop the changes as well as the shared
      // banner.
      await guestPanel.getByRole('textbox', { name: '文本内容' }).fill('改过的');
      await guestPanel.getByRole('button', { name: '返回' }).tap();
      await guest.getByRole('button', { name: /竖屏弹幕/ }).tap();
      const own = guest.getByTestId('control-panel').getByRole('textbox', { name: '文本内容' });
      await expect(own).toHaveValue('我自己的');
      await expect(
        guest.getByTestId('control-panel').getByRole('slider', { name: '流动速度' }),
      ).toHaveValue('0.5');
      const after = await storageOf(guest);
      // The own page saves once after its first frame: the same values as before.
      expect(after['lumivex.text']).toBe(before['lumivex.text']);
      // Single keys are compared, not the whole storage, since that save can add settings that
      // were never seeded.
      expect(after['lumivex.messages']).toBe(before['lumivex.messages']);
      // A reload opens the phone's own app, not the shared banner again.
      await guest.reload();
      await expect(guest.getByRole('button', { name: /横屏弹幕/ })).toBeVisible();
      await expect(guest.getByText('来自分享', { exact: true })).toHaveCount(0);
    },
  );
});

test('a link opened in a tab already showing the app opens its banner too', async ({
  page,
  display,
}) => {
  await display.open('landscape');
  const fragment = encodeBanner({ ...DEFAULT_BANNER, text: '同一个标签页' });
  // Setting the hash loads nothing anew, so the running app itself has to notice the change.
  await page.evaluate((f) => {
    location.hash = `#b=${f}`;
  }, fragment);
  await expect(page.getByText('来自分享', { exact: true })).toBeVisible();
  await expect.poll(() => display.text()).toContain('同一个标签页');
  expect(new URL(page.url()).hash).toBe('');
});

test('bad links: the notice "分享链接无效", the home screen, nothing written', async ({
  page,
  home,
  display,
}) => {
  const valid = encodeBanner({ ...DEFAULT_BANNER, text: '完整的横幅' });
  // Two cases are cut from a valid fragment: one keeps its first half, the other has its first
  // character replaced by 9. The longest is 1 + 9 × 1024 = 9217 characters.
  const bad = {
    empty: '',
    'not base64': '1!!**',
    truncated: valid.slice(0, Math.floor(valid.length / 2)),
    'wrong version': `9${valid.slice(1)}`,
    '9 KB': `1${'A'.repeat(9 * 1024)}`,
  };
  for (const [name, fragment] of Object.entries(bad)) {
    // Without the blank page, each round after the first would only change the hash, and the
    // notice left from the round before could pass for the new one.
    await page.goto('about:blank');
    await page.goto(`/#b=${fragment}`);
    await home.expectShown();
    await expect(display.toast, name).toHaveText('分享链接无效');
    await expect(display.cells, name).toHaveCount(0);
    expect(new URL(page.url()).hash, name).toBe('');
    // An empty object is the right expectation because this test seeds nothing; even a default
    // written at start would fail it.
    expect(await storageOf(page), name).toEqual({});
  }
});

test('with no network after one visit: a link opens and its code is drawn', async ({
  page,
  context,
  home,
  display,
}) => {
  await offlineAfterOneVisit(page, context, home);
  await page.setViewportSize(PAGE_SCREENS.landscape);

  const fragment = encodeBanner({ ...DEFAULT_BANNER, text: '离线也能看' });
  await page.goto('about:blank');
  await page.goto(`/#b=${fragment}`);
  // The cells hold the text in pieces, so they are joined before searching for the phrase.
  await expect
    .poll(async () => (await page.getByTestId('banner-cell').allTextContents()).join(''))
    .toContain('离线也能看');
  await display.settled();
  await page.screenshot({ path: `${SHOTS}/guest-landscape-915x412.png` });
  // Shares again from the guest banner while still offline, so both the link and the code have to
  // be made on the device.
  const sheet = new ShareSheet(page);
  const link = await sheet.open();
  expect(bannerOf(link).text).toBe('离线也能看');
  expect(await sheet.decodeQr()).toBe(link);
});
