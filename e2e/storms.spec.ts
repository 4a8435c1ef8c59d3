import type { CDPSession, Page } from '@playwright/test';
import { CONFIG_KEYS } from '../src/config/settings';
import { PAGE_SCREENS } from '../src/testing/phones';
import type { ControlPanel } from './support/controlPanel';
import type { DisplayPage } from './support/displayPage';
import { expect, test } from './support/fixtures';
import type { HomeScreen } from './support/homeScreen';
import type { PageKind } from './support/pageKinds';

/**
 * Storms: many quick actions in a row, each storm ending back on the home screen with the store
 * whole, no page error, and the page's running animations, pending timers, listeners and heap
 * back at the idle figures taken on the home screen before it.
 */

interface Figures {
  animations: number;
  timers: number;
  listeners: number;
  heapMb: number;
}

declare global {
  interface Window {
    __live: () => { timers: number; listeners: number };
    /** The browser's own addEventListener, for the test's own listeners (not counted). */
    __nativeAdd: typeof EventTarget.prototype.addEventListener;
  }
}

/** Counts pending timeouts and intervals and listeners added and not removed, on any target. */
function countLiveWork() {
  const timeouts = new Set<unknown>();
  const intervals = new Set<unknown>();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = st(
      (...a: unknown[]) => {
        timeouts.delete(id);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...args,
    );
    timeouts.add(id);
    return id;
  }) as typeof setTimeout;
  window.clearTimeout = ((id: number) => {
    timeouts.delete(id);
    ct(id);
  }) as typeof clearTimeout;
  window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = si(fn, ms, ...args);
    intervals.add(id);
    return id;
  }) as typeof setInterval;
  window.clearInterval = ((id: number) => {
    intervals.delete(id);
    ci(id);
  }) as typeof clearInterval;

  const listeners = new WeakMap<EventTarget, Set<string>>();
  const targets: WeakRef<EventTarget>[] = [];
  const tool = new Set<string>();
  let toolTurn = false;
  const ids = new WeakMap<object, number>();
  let nextId = 1;
  const keyOf = (type: string, fn: unknown, options: unknown) => {
    if (!fn || (typeof fn !== 'function' && typeof fn !== 'object')) return undefined;
    let id = ids.get(fn as object);
    if (id === undefined) {
      id = nextId++;
      ids.set(fn as object, id);
    }
    const capture =
      typeof options === 'boolean'
        ? options
        : Boolean((options as EventListenerOptions | undefined)?.capture);
    return `${type}|${id}|${capture}`;
  };
  const proto = EventTarget.prototype;
  const add = proto.addEventListener;
  const remove = proto.removeEventListener;
  window.__nativeAdd = add;
  proto.addEventListener = function (this: EventTarget, type, fn, options) {
    const key = keyOf(type, fn, options);
    // Playwright's own listeners for its actions: its probe event comes first, the rest in the
    // same turn.
    if (type.startsWith('__playwright') && !toolTurn) {
      toolTurn = true;
      queueMicrotask(() => {
        toolTurn = false;
      });
    }
    if (toolTurn && key) tool.add(key.split('|')[1]!);
    // A `once` listener removes itself unseen: it is no leak, so it is not counted.
    if (key && !(typeof options === 'object' && options?.once)) {
      let set = listeners.get(this);
      if (!set) {
        set = new Set<string>();
        listeners.set(this, set);
        targets.push(new WeakRef(this));
      }
      set.add(key);
    }
    return add.call(this, type, fn, options);
  };
  proto.removeEventListener = function (this: EventTarget, type, fn, options) {
    const key = keyOf(type, fn, options);
    if (key) listeners.get(this)?.delete(key);
    return remove.call(this, type, fn, options);
  };
  // Listeners on elements belong to what is drawn (and go with it): the live ones that count
  // are those on the window, the document and the other objects that outlive any page.
  window.__live = () => {
    let live = 0;
    for (const ref of targets) {
      const target = ref.deref();
      if (!target || target instanceof Element) continue;
      for (const key of listeners.get(target) ?? []) if (!tool.has(key.split('|')[1]!)) live++;
    }
    return { timers: timeouts.size + intervals.size, listeners: live };
  };
}

class Meter {
  private cdp: CDPSession | undefined;
  constructor(private readonly page: Page) {}

  /** The figures once every timer due within `flushMs` has fired and garbage is collected. */
  async figures(flushMs = 3000): Promise<Figures> {
    await this.page.clock.runFor(flushMs);
    // CSS effects that run on the document timeline (a button's ripple) end on their own.
    await expect
      .poll(
        () =>
          this.page.evaluate(
            () =>
              document
                .getAnimations()
                .filter(
                  (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
                ).length,
          ),
        { timeout: 20_000 },
      )
      .toBe(0);
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    await this.cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await this.cdp.send('Runtime.getHeapUsage');
    const live = await this.page.evaluate(() => ({
      animations: document.getAnimations().length,
      ...window.__live(),
    }));
    return { ...live, heapMb: Math.round((usedSize / 2 ** 20) * 100) / 100 };
  }
}

/** Every key of the record is stored, as JSON of the stored form. */
async function expectStoreWhole(page: Page) {
  const entries = await page.evaluate(
    (keys) => keys.map((k) => localStorage.getItem(`lumivex.${k}`)),
    [...CONFIG_KEYS],
  );
  for (const [i, raw] of entries.entries()) {
    expect(raw, CONFIG_KEYS[i]).not.toBeNull();
    const entry = JSON.parse(raw!) as { type: string; value: unknown };
    expect(['bool', 'int', 'double', 'string'], CONFIG_KEYS[i]).toContain(entry.type);
    expect(entry.value, CONFIG_KEYS[i]).not.toBeUndefined();
  }
}

/**
 * Back on the home screen, the figures are the idle ones again. The heap may keep up to 2 MB
 * more: a heap snapshot of 60 more open and close cycles shows that what stays is the engine's
 * compiled code (instruction streams and their tables), no object of the app.
 */
function expectIdle(after: Figures, idle: Figures) {
  expect({ ...after, heapMb: 0 }).toEqual({ ...idle, heapMb: 0 });
  expect(after.heapMb).toBeLessThan(idle.heapMb + 2);
}

interface Storm {
  home: HomeScreen;
  display: DisplayPage;
  panel: ControlPanel;
  page: Page;
}

/** The system back action, resolved once the page has seen it. */
const systemBack = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((seen) => {
        window.__nativeAdd.call(window, 'popstate', () => seen(), { once: true });
        history.back();
      }),
  );

const test_ = test.extend<{ storm: Storm & { idle: Figures; meter: Meter; errors: string[] } }>({
  storm: async ({ page, home, display, panel }, use, testInfo) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.addInitScript(countLiveWork);
    const meter = new Meter(page);
    // Both pages once, so their code is loaded before the idle figures are taken.
    for (const kind of ['landscape', 'portrait'] as const) {
      await display.open(kind, { fromHome: kind === 'portrait' });
      await page.goBack();
      await expect(home.landscapeButton).toBeVisible();
    }
    await page.setViewportSize(PAGE_SCREENS.portrait);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const storm = { page, home, display, panel, idle: await meter.figures(), meter, errors };
    await use(storm);
    // A storm may have taken its figures to come back to again, after a warm-up of its own.
    const { idle } = storm;
    await expect(home.landscapeButton).toBeVisible();
    await display.expectClosed();
    const after = await meter.figures();
    testInfo.annotations.push({
      type: 'figures',
      description: JSON.stringify({ idle, after }),
    });
    console.log(`${testInfo.title}: idle ${JSON.stringify(idle)} after ${JSON.stringify(after)}`);
    expect(errors).toEqual([]);
    await expectStoreWhole(page);
    expectIdle(after, idle);
  },
});

/** The banner's scroll animations (a look such as blink runs endless animations of its own). */
const scrollers = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .filter((a) =>
          ((a.effect as KeyframeEffect | null)?.target as Element | null)?.classList.contains(
            'banner-scroller',
          ),
        ).length,
  );

/** Opens a page on the paused clock: the slide-in and the first frame run on it. */
async function openPaused({ page, home, display }: Storm, kind: PageKind) {
  await page.setViewportSize(PAGE_SCREENS[kind]);
  await home.button(kind).dispatchEvent('click');
  await page.clock.runFor(400);
  await expect(display.cells.first()).toBeVisible();
}

async function backHome({ page, home }: Storm) {
  await systemBack(page);
  await page.clock.runFor(400);
  await expect(home.landscapeButton).toBeVisible();
}

test_.describe('storms', () => {
  // Each takes 5 to 20 s on an idle machine; a loaded one may need several times that.
  test_.describe.configure({ timeout: 120_000 });

  for (const kind of ['landscape', 'portrait'] as const) {
    test_(`${kind}: 1,000 quick taps on every switch and option tile`, async ({ storm }) => {
      await openPaused(storm, kind);
      // Taps by script (element.click()): the point here is the handlers, not the finger.
      const tapped = await storm.page.evaluate(async () => {
        const panel = document.querySelector('[data-testid="control-panel"]')!;
        const controls = [
          ...panel.querySelectorAll<HTMLElement>(
            '[role="switch"], [role="radio"]:not([data-argb])',
          ),
        ];
        const channel = new MessageChannel();
        const turn = () =>
          new Promise<void>((done) => {
            channel.port1.onmessage = () => done();
            channel.port2.postMessage(null);
          });
        for (const control of controls) {
          for (let i = 0; i < 1000; i++) {
            control.click();
            if (i % 25 === 0) await turn();
          }
        }
        channel.port1.close();
        return controls.length;
      });
      expect(tapped).toBeGreaterThanOrEqual(6);
      await storm.page.clock.runFor(500);
      expect(await scrollers(storm.page)).toBe(1);
      await backHome(storm);
    });
  }

  test_('10 s of full-speed slider drags', async ({ storm, finger }) => {
    await openPaused(storm, 'landscape');
    await storm.page.clock.resume();
    const sliders = ['流动速度', '字体大小', '字符间距'] as const;
    const ends = async () => {
      const out = [];
      for (const name of sliders) {
        const box = (await storm.panel.slider(name).locator('..').boundingBox())!;
        out.push({ y: box.y + box.height / 2, left: box.x + 4, right: box.x + box.width - 4 });
      }
      return out;
    };
    const tracks = await ends();
    const until = Date.now() + 10_000;
    let drags = 0;
    while (Date.now() < until) {
      const t = tracks[drags % tracks.length]!;
      await finger.down({ x: t.left, y: t.y });
      await finger.moveTo({ x: t.right, y: t.y }, { steps: 6, ms: 0 });
      await finger.moveTo({ x: t.left + 20, y: t.y }, { steps: 6, ms: 0 });
      await finger.up();
      drags++;
    }
    expect(drags).toBeGreaterThan(3);
    await storm.page.clock.pauseAt((await storm.page.evaluate(() => Date.now())) + 1000);
    expect(await scrollers(storm.page)).toBe(1);
    await backHome(storm);
  });

  test_('200 open and close cycles with the system back action', async ({ storm }) => {
    const cycles = async (count: number) => {
      for (let i = 0; i < count; i++) {
        await openPaused(storm, i % 2 === 0 ? 'landscape' : 'portrait');
        await backHome(storm);
      }
    };
    // The first cycles also compile and optimise the pages' code, which the heap keeps: the
    // figures to come back to are taken once that is done, so what the 200 leave is theirs.
    await cycles(20);
    storm.idle = await storm.meter.figures();
    await cycles(200);
  });

  test_('the system back action during the 300 ms close of 返回, 20 times', async ({ storm }) => {
    for (let i = 0; i < 20; i++) {
      await openPaused(storm, 'landscape');
      await storm.panel.backButton.tap();
      await storm.page.clock.runFor(100 + (i % 3) * 90);
      await systemBack(storm.page);
      await storm.page.clock.runFor(600);
      await expect(storm.home.landscapeButton).toBeVisible();
      await storm.display.expectClosed();
    }
    // The next page opened stays open: no late close reaches it.
    await openPaused(storm, 'portrait');
    await storm.page.clock.runFor(1000);
    await expect(storm.display.cells.first()).toBeVisible();
    await backHome(storm);
  });

  test_(
    'the colour sheet opened, then the system back action, 20 times',
    async ({ storm, sheet }) => {
      for (const kind of ['landscape', 'portrait'] as const) {
        await openPaused(storm, kind);
        for (let i = 0; i < 10; i++) {
          await storm.panel.bkColorSheetOpener.tap();
          await storm.page.clock.runFor(400);
          await expect(sheet.root).toBeVisible();
          await systemBack(storm.page);
          await storm.page.clock.runFor(400);
          await expect(sheet.root).toHaveCount(0);
          await expect(storm.display.cells.first()).toBeVisible();
        }
        await backHome(storm);
      }
    },
  );

  test_('100 rotations while scrolling', async ({ storm }) => {
    await openPaused(storm, 'landscape');
    await storm.page.clock.resume();
    for (let i = 0; i < 100; i++) {
      await storm.page.setViewportSize(
        i % 2 === 0 ? PAGE_SCREENS.portrait : PAGE_SCREENS.landscape,
      );
    }
    await storm.page.setViewportSize(PAGE_SCREENS.landscape);
    await expect.poll(() => scrollers(storm.page)).toBe(1);
    expect((await storm.display.scroll()).offset.x).not.toBe(0);
    await storm.page.clock.pauseAt((await storm.page.evaluate(() => Date.now())) + 1000);
    await backHome(storm);
  });
});
