// Test-only helpers for the display page state: a fake host, seeded randomness, a fake
// system UI and wake lock, all writing to one event log so tests can check orders.
import { afterEach, beforeAll, beforeEach, expect, type MockInstance, vi } from 'vitest';
import type { ConfigFlowText } from '../../config/configFlowText';
import { GlobalConfig, loadConfigSync } from '../../config/globalConfig';
import { MemoryPreferenceStore } from '../../platform/memoryStore';
import { setPreferenceStoreProvider } from '../../platform/preferenceStore';
import type { Random } from '../../platform/random';
import { registerSystemUi, type SystemUi } from '../../platform/screenOrientationManager';
import { PAGE_SCREENS, type ScreenSize } from '../../testing/phones';
import { type LiveText, readText } from '../../texts/language';
import type { FlowTextPageState, PageDeps, PageHost } from '../state/flowTextPageState';
import { PageFlowTextLandscapeState } from '../state/landscapeState';
import { PageFlowTextPortraitState } from '../state/portraitState';
import { memoryBackgrounds } from './backgroundKit';

// Captured before any test fakes timers: one turn of it lets every pending promise settle.
const realSetImmediate = setImmediate;
export const flushPromises = () => new Promise<void>((done) => realSetImmediate(done));

export class FakeHost implements PageHost {
  rebuilds = 0;
  readonly pop = vi.fn<() => void>();
  readonly toasts: string[] = [];
  readonly toastInsets: number[] = [];

  constructor(private readonly size: ScreenSize) {}

  rebuild(): void {
    this.rebuilds++;
  }

  screenSize() {
    return this.size;
  }

  /** Notices taken away before their time. */
  readonly dismissedToasts: string[] = [];

  showToast(message: LiveText, insetFraction: number): () => void {
    this.toasts.push(readText(message));
    this.toastInsets.push(insetFraction);
    return () => this.dismissedToasts.push(readText(message));
  }
}

/** Deterministic picks (mulberry32), each one recorded. */
export class SeededRandom implements Random {
  readonly picks: number[] = [];
  readonly bounds: number[] = [];
  private state: number;

  constructor(seed = 7) {
    this.state = seed >>> 0;
  }

  nextInt(n: number): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    const k = Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
    this.picks.push(k);
    this.bounds.push(n);
    return k;
  }
}

export interface KitOptions {
  record?: Partial<ConfigFlowText>;
  screen?: ScreenSize;
  seed?: number;
  /** Further dependencies of the page (a banner wall's session). */
  deps?: Partial<PageDeps>;
}

export interface PageKit<S extends FlowTextPageState> {
  page: S;
  host: FakeHost;
  config: GlobalConfig;
  record: ConfigFlowText;
  store: MemoryPreferenceStore;
  random: SeededRandom;
  /** Orientation, full-screen, wake-lock and save events, in the order they happened. */
  log: string[];
  saves: MockInstance<() => Promise<boolean>>;
  /** Calls `initState` and returns the page. */
  open(): S;
  /** Lets the after-first-frame callbacks run (they are 0 ms tasks in Node). */
  firstFrame(): void;
  /** Opens the page and runs its first frame: the scroll is set up and running. */
  openRunning(): S;
}

type PageClass<S> = new (deps: PageDeps) => S;

/** Every page a kit made in this test: the leak check closes them and looks for leftovers. */
const made: FlowTextPageState[] = [];

function makeKit<S extends FlowTextPageState>(
  Page: PageClass<S>,
  screen: ScreenSize,
  options: KitOptions,
): PageKit<S> {
  const log: string[] = [];
  const store = new MemoryPreferenceStore();
  setPreferenceStoreProvider(async () => store);
  const ui: SystemUi = {
    lock: async (orientation) => void log.push(`lock:${orientation}`),
    unlock: () => void log.push('unlock'),
    isFullscreen: () => false,
    requestFullscreen: async () => void log.push('fullscreen'),
    onFullscreenChange: () => () => {},
  };
  registerSystemUi(ui);

  const config = GlobalConfig._internal();
  Object.assign(config.configFlowText, options.record);
  const realSave = config.saveParam.bind(config);
  const saves = vi.spyOn(config, 'saveParam').mockImplementation(() => {
    log.push('save');
    return realSave();
  });

  const host = new FakeHost(options.screen ?? screen);
  const random = new SeededRandom(options.seed);
  const page = new Page({
    backgrounds: memoryBackgrounds(),
    ...options.deps,
    host,
    config: options.deps?.config ?? config,
    random,
    clock: () => Date.now(),
    wakeLock: () => {
      log.push('wake:acquire');
      return { release: () => void log.push('wake:release') };
    },
  });
  made.push(page);

  return {
    page,
    host,
    config,
    record: config.configFlowText,
    store,
    random,
    log,
    saves,
    open() {
      page.initState();
      return page;
    },
    firstFrame() {
      vi.advanceTimersByTime(0);
    },
    openRunning() {
      page.initState();
      vi.advanceTimersByTime(0);
      return page;
    },
  };
}

export const landscapeKit = (options: KitOptions = {}) =>
  makeKit(PageFlowTextLandscapeState, PAGE_SCREENS.landscape, options);

export const portraitKit = (options: KitOptions = {}) =>
  makeKit(PageFlowTextPortraitState, PAGE_SCREENS.portrait, options);

/** A kit for either page kind, typed as the shared state. */
export const pageKit = (
  kind: 'landscape' | 'portrait',
  options: KitOptions = {},
): PageKit<FlowTextPageState> => (kind === 'landscape' ? landscapeKit : portraitKit)(options);

/** Longest a closed page's own tail may run: the back button's wait, which finds it gone. */
const CLOSED_TAIL_MS = 300;

/**
 * The leak check: closes every page the test made, lets the short tail that may outlive a
 * page run out (the first-frame task, the back button's wait), and then expects no timer of
 * any kind to be left.
 */
function expectNoLeftovers(): void {
  for (const page of made.splice(0)) if (page.mounted) page.dispose();
  vi.advanceTimersByTime(CLOSED_TAIL_MS);
  expect(vi.getTimerCount(), 'timers left after every page closed').toBe(0);
}

/**
 * Fake timers from time 0 (the pages' clock reads the faked Date), console lines recorded
 * instead of printed, the leak check after each test, and the platform seams put back.
 */
export function useFakePlatform(): { consoleLines: () => string[] } {
  let spy: MockInstance<typeof console.log>;
  // As on a phone once the start-up is idle: the save code is there, and saves and other tabs'
  // writes run as they are asked for (the fake timers would otherwise hold its load).
  beforeAll(() => loadConfigSync());
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    spy = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    // Saves a test started but did not wait for finish here, not in the next test.
    await flushPromises();
    expectNoLeftovers();
    await flushPromises();
    vi.useRealTimers();
    vi.restoreAllMocks();
    setPreferenceStoreProvider(undefined);
    registerSystemUi(undefined);
  });
  return { consoleLines: () => spy.mock.calls.map(([line]) => String(line)) };
}
