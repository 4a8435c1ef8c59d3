import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';
import { PHONES, type ScreenSize, sideways, upright } from '../src/testing/phones';
import type { PageKind as DisplayKind } from './support/pageKinds';
import { Store } from './support/store';

const controlPanel = (page: Page) => page.getByTestId('control-panel');
const countSaves = async (page: Page) => new Store(page).countSaves();

type Point = { x: number; y: number };

/** One finger on the page through real touch input, so the browser decides taps and scrolls. */
async function fingerOn(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
  return {
    down: (at: Point) => send('touchStart', at),
    move: (at: Point) => send('touchMove', at),
    up: () => send('touchEnd'),
    /** Presses at the first point, moves along the others in even steps, lifts at the last. */
    async path(points: Point[], steps = 10) {
      const [first, ...rest] = points;
      if (!first) return;
      await send('touchStart', first);
      let from = first;
      for (const to of rest) {
        for (let i = 1; i <= steps; i++) {
          await send('touchMove', {
            x: from.x + ((to.x - from.x) * i) / steps,
            y: from.y + ((to.y - from.y) * i) / steps,
          });
        }
        from = to;
      }
      await send('touchEnd');
    },
  };
}

/** Every stored key of the app with its raw text. */
const storage = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('lumivex.'))
        .sort()
        .map((k) => [k, localStorage.getItem(k)]),
    ),
  );

const SLIDER_NAMES = ['流动速度', '字体大小', '字符间距'] as const;
const slider = (page: Page, name: string) => page.getByRole('slider', { name });

/** Opens a display page from home at the given screen size and waits for it to settle. */
async function open(page: Page, kind: DisplayKind, screen: ScreenSize, { fakeClock = false } = {}) {
  if (fakeClock) await page.clock.install();
  await page.setViewportSize(screen);
  await page.goto('/');
  await page.getByRole('button', { name: kind === 'landscape' ? /横屏弹幕/ : /竖屏弹幕/ }).tap();
  await expect(controlPanel(page)).toBeVisible();
  // The page's first frame and what follows it.
  if (fakeClock) await page.clock.runFor(1000);
  // The slide-in is over (only the banner's endless scroll still runs) ...
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      const scroll = target instanceof Element && target.classList.contains('banner-scroller');
      return scroll || a.playState !== 'running';
    }),
  );
  // ... and the portrait page's save after its first frame is written.
  if (kind === 'portrait')
    await expect.poll(() => storage(page)).toHaveProperty(['lumivex.charSpacing']);
}

/** The list that scrolls the slider: its nearest scrolling ancestor. */
function scrollerOf(el: Locator) {
  return el.evaluateHandle((node) => {
    let p = node.parentElement;
    while (p && !/(auto|scroll)/.test(getComputedStyle(p).overflowY)) p = p.parentElement;
    if (!p) throw new Error('the slider is not in a scrolling list');
    return p;
  });
}

const SCREENS = [
  { phone: 'small', ...PHONES.small },
  { phone: 'large', ...PHONES.large },
].flatMap(({ phone, ...size }) => [
  { name: `${phone} sideways`, screen: sideways(size) },
  { name: `${phone} upright`, screen: upright(size) },
]);

for (const kind of ['landscape', 'portrait'] as const) {
  for (const { name, screen } of SCREENS) {
    test(`${kind} page, ${name}: a swipe along the list from each slider scrolls and stores nothing`, async ({
      page,
    }) => {
      await open(page, kind, screen);
      const finger = await fingerOn(page);
      const saves = await countSaves(page);
      const stored = await storage(page);
      for (const label of SLIDER_NAMES) {
        const input = slider(page, label);
        const list = await scrollerOf(input);
        // In the middle of the list's view, so the finger has 150 px of screen either way.
        await input.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        const before = await input.inputValue();
        const top = await list.evaluate((l) => l.scrollTop);
        const room = await list.evaluate((l) => l.scrollHeight - l.clientHeight - l.scrollTop);
        const box = (await input.boundingBox())!;
        const dy = room >= 150 ? -150 : 150;
        // Across the track, away from the thumb, where a native slider jumps to the finger; on
        // a page drawn turned (the lock is refused here), along the turned list's own axis.
        const turn = await page.locator('.flow-text-frame').getAttribute('data-turn');
        const [from, to] =
          turn === '90'
            ? [
                { x: box.x + box.width / 2, y: box.y + box.height * 0.85 },
                { x: -dy, y: 0 },
              ]
            : turn === '-90'
              ? [
                  { x: box.x + box.width / 2, y: box.y + box.height * 0.15 },
                  { x: dy, y: 0 },
                ]
              : [
                  { x: box.x + box.width * 0.85, y: box.y + box.height / 2 },
                  { x: 0, y: dy },
                ];
        await finger.path([from, { x: from.x + to.x, y: from.y + to.y }]);
        await expect
          .poll(() => list.evaluate((l, t) => Math.abs(l.scrollTop - t), top), {
            message: `${label}: the list scrolled`,
          })
          .toBeGreaterThan(50);
        expect(await input.inputValue(), `${label}: the slider kept its value`).toBe(before);
      }
      expect(await storage(page)).toEqual(stored);
      expect(saves()).toBe(0);
    });
  }
}

/** The client x on a slider's track where the thumb's centre stands for `value`. */
async function trackX(input: Locator, value: number): Promise<number> {
  const box = (await input.boundingBox())!;
  const [min, max] = await input.evaluate((el) => [
    Number((el as HTMLInputElement).min),
    Number((el as HTMLInputElement).max),
  ]);
  return box.x + 10 + ((box.width - 20) * (value - min!)) / (max! - min!);
}

for (const kind of ['landscape', 'portrait'] as const) {
  for (const { how, back } of [
    { how: 'to 2.0x', back: false },
    { how: 'to 2.0x and back to 1.0x', back: true },
  ]) {
    test(`${kind} page: dragging the speed ${how} follows live and saves once at release`, async ({
      page,
    }) => {
      await open(page, kind, kind === 'landscape' ? sideways(PHONES.large) : upright(PHONES.large));
      const finger = await fingerOn(page);
      const input = slider(page, '流动速度');
      await input.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      const saves = await countSaves(page);
      const storedSpeed = (await storage(page))['lumivex.speed'];
      const y = (await input.boundingBox())!.y + 18;
      const start = { x: await trackX(input, 1), y };
      const far = { x: await trackX(input, 2), y: y + 4 };
      const chips = page.getByTestId('status-chips');

      await finger.down(start);
      for (let i = 1; i <= 10; i++)
        await finger.move({ x: start.x + ((far.x - start.x) * i) / 10, y });
      // The banner follows the finger; nothing is stored yet.
      await expect(chips).toContainText('2.0x');
      await expect(input).toHaveValue('2');
      if (back) {
        for (let i = 1; i <= 10; i++)
          await finger.move({ x: far.x + ((start.x - far.x) * i) / 10, y });
        await expect(chips).toContainText('1.0x');
      }
      expect(saves()).toBe(0);
      expect((await storage(page))['lumivex.speed']).toBe(storedSpeed);

      await finger.up();
      await expect.poll(saves).toBe(1);
      expect(JSON.parse((await storage(page))['lumivex.speed']!)).toEqual({
        type: 'double',
        value: back ? 1 : 2,
      });
    });
  }
}

/** A point inside `area` that also lies on one of `targets`, if any does. */
function pointOnBoth(area: Box, targets: Box[]): Point | undefined {
  for (const t of targets) {
    const left = Math.max(area.x, t.x);
    const right = Math.min(area.x + area.width, t.x + t.width);
    const top = Math.max(area.y, t.y);
    const bottom = Math.min(area.y + area.height, t.y + t.height);
    if (right - left >= 4 && bottom - top >= 4)
      return { x: (left + right) / 2, y: (top + bottom) / 2 };
  }
  return undefined;
}

type Box = { x: number; y: number; width: number; height: number };

// Phones on which a slider's track comes back under the unlock button (which depends on how tall
// the panel's sections above the sliders are): the test takes the first of them that has one.
const UNLOCK_SCREENS: ScreenSize[] = [
  upright(PHONES.medium),
  upright(PHONES.small),
  upright(PHONES.large),
  ...[700, 760, 800, 880].map((height) => ({ width: 390, height })),
];

test('portrait page: the panel coming back under the unlocking finger ignores it', async ({
  page,
}) => {
  for (const screen of UNLOCK_SCREENS) {
    // Locking saves the text into the messages, whose chip row then shows under the field:
    // start with the text already listed so the sliders come back where they were. (With
    // that row, on the 640-high phone no slider lies under the unlock button.)
    await page.addInitScript(() => {
      const list = JSON.stringify([{ text: '欢迎使用流动文本', pinned: false }]);
      localStorage.setItem('lumivex.messages', JSON.stringify({ type: 'string', value: list }));
    });
    await open(page, 'portrait', screen, { fakeClock: screen === UNLOCK_SCREENS[0] });
    // Where the sliders will be when the panel comes back (it comes back scrolled to the top).
    const tracks = await Promise.all(
      SLIDER_NAMES.map(async (n) => (await slider(page, n).boundingBox())!),
    );
    await page.getByRole('button', { name: '锁定', exact: true }).tap();
    await expect(controlPanel(page)).toHaveCount(0);
    // Bare banner between the chips and the panel: a tap there does nothing on an open page.
    const quiet = { x: 40, y: screen.height * 0.2 - 20 };
    await page.touchscreen.tap(quiet.x, quiet.y);
    const unlock = page.getByTestId('unlock-button');
    await expect(unlock).toBeVisible();
    await page.clock.runFor(100);
    const stored = await storage(page);
    const values = () => Promise.all(SLIDER_NAMES.map((n) => slider(page, n).inputValue()));
    const saves = await countSaves(page);
    // Every click from here on: on the banner above the panel, or elsewhere.
    await page.evaluate(() => {
      const w = window as unknown as { clicks: string[] };
      w.clicks = [];
      const where = (e: MouseEvent) => (e.clientY < innerHeight * 0.2 ? 'banner' : 'below');
      document.addEventListener('click', (e) => w.clicks.push(where(e)), { capture: true });
    });
    const clicks = () => page.evaluate(() => (window as unknown as { clicks: string[] }).clicks);

    // The finger on the unlock button, where a slider's track will come back.
    const at = pointOnBoth((await unlock.boundingBox())!, tracks);
    if (!at) {
      if (screen === UNLOCK_SCREENS.at(-1))
        throw new Error('no slider comes back under the unlock button on any screen tried');
      continue;
    }
    const finger = await fingerOn(page);
    await finger.down(at);
    await page.clock.runFor(2100);
    await expect(controlPanel(page)).toBeVisible();
    const under = await page.evaluate(({ x, y }) => {
      const el = document.elementFromPoint(x, y);
      return (el?.matches('input') ? el : el?.querySelector('input[type=range]'))?.ariaLabel;
    }, at);
    expect(SLIDER_NAMES, 'a slider is under the finger').toContain(under);
    const before = await values();
    await finger.up();
    // A tap on the banner: once its click is in, any click of the release has come before it.
    await page.touchscreen.tap(quiet.x, quiet.y);
    await expect.poll(clicks).toContain('banner');
    await page.clock.runFor(100);

    expect(await values()).toEqual(before);
    expect(await storage(page)).toEqual(stored);
    expect(saves()).toBe(0);

    // The panel is live: a new tap where the finger was sets that slider and saves.
    await page.touchscreen.tap(at.x, at.y);
    await page.clock.runFor(100);
    await expect.poll(saves).toBe(1);
    expect(await values()).not.toEqual(before);
    return;
  }
});

test('a tap right after a quick slider drag lifted in motion still counts', async ({ page }) => {
  await open(page, 'portrait', upright(PHONES.large));
  const cdp = await page.context().newCDPSession(page);
  // The moves carry their own times, so the browser reads a fast flick whatever the machine's load.
  let at = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) => {
    at += 0.008;
    return cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [point] : [],
      timestamp: at,
    });
  };
  const speed = slider(page, '流动速度');
  await speed.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = (await speed.boundingBox())!;
  const y = box.y + box.height / 2;
  await send('touchStart', { x: box.x + 20, y });
  for (let i = 1; i <= 10; i++) await send('touchMove', { x: box.x + 20 + i * 20, y });
  await send('touchEnd');
  await expect(speed).not.toHaveValue('1');

  // A tap on another control on the screen (the direction option just above) right away.
  const down = page.getByRole('radio', { name: /往下滚动/ });
  const tile = (await down.boundingBox())!;
  at = Date.now() / 1000;
  await send('touchStart', { x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 });
  await send('touchEnd');
  await expect(down).toBeChecked();
});
