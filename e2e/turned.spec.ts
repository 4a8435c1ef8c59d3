import type { Locator, Page } from '@playwright/test';
import { PHONES, type ScreenSize, sideways, upright } from '../src/testing/phones';
import { expect, test } from './support/fixtures';
import { HomeScreen } from './support/homeScreen';
import { PAGE_KINDS, type PageKind } from './support/pageKinds';
import { animationsSettled } from './support/screenReads';

// Headless Chromium refuses the orientation lock outside full screen, as a phone browser with
// its rotation locked, an iPhone or an in-app browser does: the pages draw themselves turned.

/** The viewport that disagrees with each page: a phone held the other way. */
const heldWrong = (kind: PageKind, phone: ScreenSize) =>
  kind === 'landscape' ? upright(phone) : sideways(phone);
/** The viewport a turned page lays itself out for: the same phone held the page's way. */
const heldRight = (kind: PageKind, phone: ScreenSize) =>
  kind === 'landscape' ? sideways(phone) : upright(phone);

const frame = (page: Page) => page.locator('.flow-text-frame');

async function openOn(page: Page, home: HomeScreen, kind: PageKind, viewport: ScreenSize) {
  await page.setViewportSize(viewport);
  await home.goto();
  await home.button(kind).tap();
  await expect(page.getByTestId('banner-cell').first()).toBeVisible();
  await expect(frame(page)).not.toHaveAttribute('data-turn', '0');
  await animationsSettled(page);
}

/** The scroll's figures: run length (the pass's keyframes), pass duration, copies drawn. */
function geometry(page: Page) {
  return page.evaluate(() => {
    const scroll = document
      .getAnimations()
      .find((a) => a.effect?.getTiming().iterations === Infinity);
    const effect = scroll?.effect as KeyframeEffect | undefined;
    return {
      keyframes: (effect?.getKeyframes() ?? []).map((k) => String(k.transform)),
      duration: effect?.getTiming().duration,
      copies: (effect?.target as Element | null)?.childElementCount,
    };
  });
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

function expectOnScreen(box: Box, viewport: ScreenSize) {
  expect(box.x).toBeGreaterThanOrEqual(-0.5);
  expect(box.y).toBeGreaterThanOrEqual(-0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 0.5);
}

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Centres of the first two cells, read in one go (the banner scrolls meanwhile). */
function firstCentres(page: Page) {
  return page.evaluate(() => {
    const [a, b] = [...document.querySelectorAll('[data-testid="banner-cell"]')]
      .slice(0, 2)
      .map((c) => c.getBoundingClientRect());
    if (!a || !b) throw new Error('fewer than two cells');
    return [
      { x: a.x + a.width / 2, y: a.y + a.height / 2, width: a.width, height: a.height },
      { x: b.x + b.width / 2, y: b.y + b.height / 2 },
    ] as const;
  });
}

/** The cell boxes on screen at the defaults: the page's own cell (text size 120), turned. */
/** Which way each page turns by default on a screen that reports no angle (headless). */
const ANGLE = { landscape: '90', portrait: '-90' };

const TURNED_CELL = {
  landscape: { width: 144, height: 150 }, // 150 wide × 1.2 × 120 high, turned
  portrait: { width: 120, height: 156 }, // 1.3 × 120 wide × 120 high, turned
};

for (const kind of PAGE_KINDS) {
  for (const phone of [PHONES.medium, PHONES.small]) {
    const wrong = heldWrong(kind, phone);
    test(`${kind} on ${wrong.width}×${wrong.height}: drawn turned, laid out as on ${heldRight(kind, phone).width}×${heldRight(kind, phone).height}`, async ({
      browser,
      page,
      home,
      panel,
      display,
      finger,
    }) => {
      await openOn(page, home, kind, wrong);
      await expect(frame(page)).toHaveAttribute('data-turn', ANGLE[kind]);

      // The banner runs along the long edge: consecutive cells step down the screen (landscape
      // page on an upright phone) or across it (portrait page on a sideways phone).
      const [a, b] = await firstCentres(page);
      const along = kind === 'landscape' ? 'y' : 'x';
      const across = kind === 'landscape' ? 'x' : 'y';
      expect(Math.abs(b[along] - a[along])).toBeCloseTo(150, 0);
      expect(b[across]).toBeCloseTo(a[across], 0);
      expect({ width: a.width, height: a.height }).toEqual(TURNED_CELL[kind]);

      // The same figures as the page on a phone that does turn.
      const turned = await geometry(page);
      const other = await browser.newPage({ hasTouch: true, viewport: heldRight(kind, phone) });
      try {
        const otherHome = new HomeScreen(other);
        await other.setViewportSize(heldRight(kind, phone));
        await otherHome.goto();
        await otherHome.button(kind).tap();
        await expect(other.locator('.flow-text-frame')).toHaveAttribute('data-turn', '0');
        await expect.poll(() => geometry(other)).toEqual(turned);
      } finally {
        await other.close();
      }
      expect(turned.keyframes.length).toBe(2);

      // Chips and panel wholly on screen, side by side.
      const chips = await boxOf(display.statusChips);
      const panelBox = await boxOf(panel.root);
      expectOnScreen(chips, wrong);
      expectOnScreen(panelBox, wrong);
      expect(overlap(chips, panelBox)).toBe(false);
      await expect(page.getByRole('button', { name: '旋转180°' })).toBeVisible();

      // Locked: a tap shows the unlock button, wholly on screen.
      await panel.lock();
      await finger.tap({ x: wrong.width / 2, y: wrong.height / 2 });
      await expect(display.unlockButton).toBeVisible();
      expectOnScreen(await boxOf(display.unlockButton), wrong);
      await expect(display.toast).toBeVisible();
      expectOnScreen(await boxOf(display.toast), wrong);
    });
  }
}

test.describe('touch in the turned frame', () => {
  const wrong = upright(PHONES.medium);

  test('a tap on the locked page shows the unlock button; a 2 s hold unlocks', async ({
    page,
    home,
    panel,
    display,
    finger,
    clock,
  }) => {
    await openOn(page, home, 'landscape', wrong);
    await panel.lock();
    await clock.pause();
    await finger.tap({ x: wrong.width / 2, y: wrong.height / 2 });
    await expect(display.unlockButton).toBeVisible();
    await finger.down(display.unlockButton);
    await clock.runFor(1900);
    await expect(panel.root).toHaveCount(0);
    await clock.runFor(200);
    await finger.up();
    await expect(panel.root).toBeVisible();
  });

  test('a drag along the turned speed slider changes it and saves once', async ({
    page,
    home,
    panel,
    finger,
    store,
  }) => {
    await openOn(page, home, 'landscape', wrong);
    const saves = store.countSaves();
    const slider = panel.slider('流动速度');
    await slider.scrollIntoViewIfNeeded();
    const box = await boxOf(slider);
    // Turned clockwise, the track runs down the screen: 1.0x sits at 8/28 of it.
    const x = box.x + box.width / 2;
    const thumb = box.y + 10 + (box.height - 20) * (8 / 28);
    await finger.drag({ x, y: thumb }, { x, y: box.y + box.height - 5 }, { steps: 10 });
    await expect(slider).toHaveValue('3');
    await expect.poll(() => store.value('speed')).toBe(3);
    await expect.poll(saves).toBe(1);
    // Saves finish in microtasks of the release's task: once a later round trip through the page
    // answers, every save the release started has logged, and its line has reached us first.
    await page.evaluate(() => undefined);
    expect(saves()).toBe(1);
  });

  test('a swipe along the turned panel scrolls it and changes nothing', async ({
    page,
    home,
    panel,
    finger,
    store,
  }) => {
    await openOn(page, home, 'landscape', wrong);
    const saves = store.countSaves();
    const list = page.locator('.control-panel__list');
    const slider = panel.slider('流动速度');
    // The slider in the middle of the list, well away from the screen's edges (where a drag
    // from the left edge is the page's own edge drag), whatever the sections above it take.
    await slider.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const before = await list.evaluate((el) => el.scrollTop);
    const box = await boxOf(slider);
    // Starting on a slider, across its track: the list's own axis runs from the screen's right
    // to its left, so a finger moving right brings later sections in.
    const y = box.y + box.height * 0.8;
    const x = box.x + box.width / 2;
    await finger.drag({ x, y }, { x: x + 160, y }, { steps: 12, ms: 200 });
    await expect
      .poll(() => list.evaluate((el, from) => el.scrollTop - from, before))
      .toBeGreaterThan(40);
    // The list may scroll along its x only so that the browser lets it pan; nothing is there.
    expect(await list.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
    await expect(slider).toHaveValue('1');
    await expect(panel.slider('字体大小')).toHaveValue('120');
    expect(saves()).toBe(0);
    expect(await store.value('textSize')).toBeUndefined();
  });

  test('a drag from the turned page’s left edge closes it', async ({
    page,
    home,
    finger,
    display,
  }) => {
    await openOn(page, home, 'landscape', wrong);
    // Turned clockwise, the page's left edge lies along the top of the screen.
    await finger.drag({ x: 60, y: 6 }, { x: 60, y: 500 }, { steps: 12, ms: 200 });
    await expect(home.landscapeButton).toBeVisible();
    await display.expectClosed();
  });
});

test('旋转180° turns the drawing the other way, and it stays so after a reload', async ({
  page,
  home,
  store,
}) => {
  const wrong = upright(PHONES.medium);
  await openOn(page, home, 'landscape', wrong);
  const [a0, b0] = await firstCentres(page);
  expect(b0.y).toBeGreaterThan(a0.y); // clockwise: the text runs down the screen
  await page.getByRole('button', { name: '旋转180°' }).tap();
  await expect(frame(page)).toHaveAttribute('data-turn', '-90');
  const [a1, b1] = await firstCentres(page);
  expect(b1.y).toBeLessThan(a1.y); // counter-clockwise: up the screen
  await expect.poll(() => store.value('turnedFlip')).toBe(true);

  await page.reload();
  await home.expectShown();
  await home.landscapeButton.tap();
  await expect(frame(page)).toHaveAttribute('data-turn', '-90');
});

for (const kind of PAGE_KINDS) {
  test(`${kind}: turning the viewport to agree un-turns the page and the banner scrolls on`, async ({
    page,
    home,
  }) => {
    await openOn(page, home, kind, heldWrong(kind, PHONES.medium));
    await expect(frame(page)).toHaveAttribute('data-turn', ANGLE[kind]);
    // Hold the scroll still at a known moment, so only the resize can move it.
    const firstCell = () =>
      page.evaluate(() => {
        const f = document.querySelector('.flow-text-frame')!.getBoundingClientRect();
        const c = document.querySelector('[data-testid="banner-cell"]')!.getBoundingClientRect();
        const turned = document.querySelector('.flow-text-frame')!.getAttribute('data-turn');
        // Along the page's own axes: turned clockwise, its x runs down the screen and its y
        // from right to left; counter-clockwise, its x runs up and its y from left to right.
        if (turned === '90') return { x: c.top - f.top, y: f.right - c.right };
        if (turned === '-90') return { x: f.bottom - c.bottom, y: c.left - f.left };
        return { x: c.left - f.left, y: c.top - f.top };
      });
    await page.evaluate(() => {
      for (const a of document.getAnimations()) {
        if (a.effect?.getTiming().iterations !== Infinity) continue;
        a.pause();
        a.currentTime = 2500;
      }
    });
    const before = await firstCell();
    await page.setViewportSize(heldRight(kind, PHONES.medium));
    await expect(frame(page)).toHaveAttribute('data-turn', '0');
    const after = await firstCell();
    expect(Math.abs(after.x - before.x)).toBeLessThan(1);
    expect(Math.abs(after.y - before.y)).toBeLessThan(1);
    const scrolls = await page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations === Infinity)
        .map((a) => a.currentTime),
    );
    expect(scrolls).toEqual([2500]);
  });
}

test('the portrait sheet on a sideways phone: whole tiles, and a drag down the turned sheet closes it', async ({
  page,
  home,
  sheet,
  finger,
}) => {
  const wrong = sideways(PHONES.medium);
  await openOn(page, home, 'portrait', wrong);
  await page.getByRole('button', { name: /背景色/ }).tap();
  await expect(sheet.root).toBeVisible();
  await animationsSettled(page);
  await expect(sheet.tiles).not.toHaveCount(0);
  // Every tile wholly on screen and inside the sheet (the sheet is sized for the page's 390×844).
  const sheetBox = await boxOf(sheet.root);
  expectOnScreen(sheetBox, wrong);
  for (const tile of await sheet.tiles.all()) {
    const box = await boxOf(tile);
    expectOnScreen(box, wrong);
    expect(box.width).toBeGreaterThan(30);
    expect(box.height).toBeGreaterThan(30);
  }
  // Turned counter-clockwise, the page's "down" points to the screen's right.
  const title = await boxOf(sheet.title);
  const from = { x: title.x + title.width / 2, y: title.y + title.height - 10 };
  await finger.drag(from, { x: from.x + 250, y: from.y }, { steps: 10, ms: 200 });
  await expect(sheet.root).toHaveCount(0);
});
