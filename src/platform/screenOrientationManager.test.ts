/*
 * Drives the orientation and full-screen requests against a fake system UI that records each
 * platform call, so most tests compare the recorded list with the calls expected. The adapter, the
 * last request, the pending home-screen request and the lock outcome are module state in
 * `systemUi.ts`, shared by all tests here. Installing an adapter resets that state, which is why a
 * test begins by installing one and the hook after each test clears it. One test stubs the globals
 * instead, to run the real browser adapter.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  registerSystemUi,
  requestPortraitUpOnly,
  ScreenOrientationManager,
  type SystemUi,
} from './screenOrientationManager';

/**
 * Installs a recording adapter and hands back its levers. `calls` lists the platform calls in
 * order, and `setFullscreen` changes the state and notifies the listeners as a browser event
 * would. With `failing`, each call is still recorded before it fails.
 */
function fakeUi(options: { failing?: boolean } = {}) {
  const calls: string[] = [];
  let fullscreen = false;
  const listeners = new Set<() => void>();
  const ui: SystemUi = {
    lock: (o) => {
      calls.push(`lock:${o}`);
      return options.failing ? Promise.reject(new Error('NotSupportedError')) : Promise.resolve();
    },
    unlock: () => {
      calls.push('unlock');
      // Thrown synchronously because `unlock` returns no promise; `lock` and `requestFullscreen`
      // fail by rejecting, so both ways of failing are covered.
      if (options.failing) throw new Error('NotSupportedError');
    },
    isFullscreen: () => fullscreen,
    requestFullscreen: () => {
      calls.push('fullscreen');
      return options.failing ? Promise.reject(new TypeError('not allowed')) : Promise.resolve();
    },
    onFullscreenChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const uninstall = registerSystemUi(ui);
  const setFullscreen = (on: boolean) => {
    // The state changes before the listeners run, since the registered one reads `isFullscreen()`
    // to tell entry from exit.
    fullscreen = on;
    // Iterates over a copy, so a listener that is removed or added during the loop does not alter
    // this round.
    for (const listener of [...listeners]) listener();
  };
  return { calls, setFullscreen, listeners, uninstall };
}

afterEach(() => {
  // Stubs first: with a stubbed document, `registerSystemUi(undefined)` installs a browser UI.
  vi.unstubAllGlobals();
  registerSystemUi(undefined);
});

describe('requests', () => {
  test.each([
    ['lockToLandscape', () => ScreenOrientationManager.lockToLandscape(), 'lock:landscape'],
    ['lockToPortrait', () => ScreenOrientationManager.lockToPortrait(), 'lock:portrait'],
    ['unlockAllOrientations', () => ScreenOrientationManager.unlockAllOrientations(), 'unlock'],
    ['setFullScreen', () => ScreenOrientationManager.setFullScreen(), 'fullscreen'],
    ['the home screen', () => requestPortraitUpOnly(), 'lock:portrait-primary'],
  ])('%s', async (_name, request, call) => {
    const { calls } = fakeUi();
    // The home screen's request is sent from a zero-delay timer and its promise settles after
    // that, so the await is what makes its call visible here.
    await request();
    expect(calls).toEqual([call]);
  });

  test("a page's request made before the home screen's has gone out wins", async () => {
    const { calls } = fakeUi();
    // Only a timer is set so far. The landscape request below clears it and resolves this promise,
    // so `await home` ends although no portrait call was made.
    const home = requestPortraitUpOnly();
    await ScreenOrientationManager.lockToLandscape();
    await home;
    expect(calls).toEqual(['lock:landscape']);
  });

  test('refusals are swallowed', async () => {
    const { calls } = fakeUi({ failing: true });
    await expect(ScreenOrientationManager.lockToLandscape()).resolves.toBeUndefined();
    await expect(ScreenOrientationManager.unlockAllOrientations()).resolves.toBeUndefined();
    await expect(ScreenOrientationManager.setFullScreen()).resolves.toBeUndefined();
    // Let the rejected platform promises settle: an unhandled one would fail the run.
    await new Promise((done) => setTimeout(done, 0));
    expect(calls).toEqual(['lock:landscape', 'unlock', 'fullscreen']);
  });

  test('without a system UI every request is a no-op', async () => {
    // An explicit `undefined` still triggers the default parameter, so this asks for the browser
    // adapter, which is itself undefined where `document` or `screen` does not exist.
    registerSystemUi(undefined);
    await expect(ScreenOrientationManager.lockToPortrait()).resolves.toBeUndefined();
    await expect(ScreenOrientationManager.setFullScreen()).resolves.toBeUndefined();
    expect(ScreenOrientationManager.isFullScreen()).toBe(false);
  });
});

describe('full screen', () => {
  test('the last orientation request is applied again on entering full screen', () => {
    const { calls, setFullscreen } = fakeUi();
    void ScreenOrientationManager.lockToPortrait();
    void ScreenOrientationManager.lockToLandscape();
    setFullscreen(true);
    // The third entry is the replay: only the latest request, landscape, is made again and the
    // earlier portrait one is forgotten. Leaving full screen also calls the listener, but
    // `isFullscreen()` is false by then and nothing is added.
    expect(calls).toEqual(['lock:portrait', 'lock:landscape', 'lock:landscape']);
    setFullscreen(false);
    expect(calls).toHaveLength(3);
  });

  test('entering full screen before any request asks for nothing', () => {
    const { calls, setFullscreen } = fakeUi();
    setFullscreen(true);
    expect(calls).toEqual([]);
  });

  test('is not asked for again while already in it', () => {
    const { calls, setFullscreen } = fakeUi();
    setFullscreen(true);
    void ScreenOrientationManager.setFullScreen();
    expect(calls).toEqual([]);
    expect(ScreenOrientationManager.isFullScreen()).toBe(true);
  });
});

describe('cleanup', () => {
  test('installing another adapter removes the full-screen listener of the one before', () => {
    const first = fakeUi();
    void ScreenOrientationManager.lockToLandscape();
    const second = fakeUi();
    // The second registration runs the first adapter's uninstall before it adds its own listener;
    // otherwise both would replay requests.
    expect(first.listeners.size).toBe(0);
    expect(second.listeners.size).toBe(1);
    registerSystemUi(undefined);
    expect(second.listeners.size).toBe(0);
  });

  test('the uninstall removes the listener once and leaves a newer adapter alone', () => {
    const first = fakeUi();
    first.uninstall();
    expect(first.listeners.size).toBe(0);
    void ScreenOrientationManager.lockToPortrait();
    expect(first.calls).toEqual([]); // uninstalled: requests go nowhere

    const second = fakeUi();
    // A repeated uninstall finds that the current one is no longer its own and returns early.
    // Without that check it would clear the adapter and the last request belonging to `second`.
    first.uninstall();
    void ScreenOrientationManager.lockToPortrait();
    second.setFullscreen(true);
    expect(second.listeners.size).toBe(1);
    // The first entry is the request itself and the second its replay on entering full screen,
    // which shows that the newer adapter kept both its listener and its memory.
    expect(second.calls).toEqual(['lock:portrait', 'lock:portrait']);
  });

  test('the browser adapter takes its fullscreenchange listener off the document', () => {
    const locks: string[] = [];
    // A real `EventTarget`, so adding, dispatching and removing listeners behave as on a document.
    const doc = Object.assign(new EventTarget(), {
      fullscreenElement: null as object | null,
      documentElement: {},
    });
    vi.stubGlobal('document', doc);
    vi.stubGlobal('screen', {
      orientation: { lock: async (o: string) => void locks.push(o), unlock: () => {} },
    });
    // Spied on before the adapter is installed, because the listener is added during registration
    // and its reference is needed below.
    const add = vi.spyOn(doc, 'addEventListener');
    const remove = vi.spyOn(doc, 'removeEventListener');
    const uninstall = registerSystemUi();

    void ScreenOrientationManager.lockToLandscape();
    doc.fullscreenElement = {};
    doc.dispatchEvent(new Event('fullscreenchange'));
    // No await is needed: the adapter's async `lock` runs synchronously as far as the stub's push.
    expect(locks).toEqual(['landscape', 'landscape']);

    uninstall();
    // `removeEventListener` only works with the very function that was added, so the two
    // references are compared.
    expect(remove).toHaveBeenCalledWith('fullscreenchange', add.mock.calls[0]![1]);
    doc.dispatchEvent(new Event('fullscreenchange'));
    expect(locks).toHaveLength(2);
  });
});

describe('the lock outcome', () => {
  test.each([
    ['a lock the platform takes', {}, () => ScreenOrientationManager.lockToLandscape(), true],
    ['a refused lock', { failing: true }, () => ScreenOrientationManager.lockToPortrait(), false],
    ['an unlock', {}, () => ScreenOrientationManager.unlockAllOrientations(), false],
  ])('%s settles as %s', async (_name, options, request, locked) => {
    fakeUi(options);
    await request();
    // An unlock settles as false even when it succeeds, because the result says whether an
    // orientation is being held.
    await expect(ScreenOrientationManager.lockSettled()).resolves.toBe(locked);
  });

  test('a lock that throws at once, or no system UI at all, settles as refused', async () => {
    registerSystemUi({
      lock: () => {
        // A synchronous throw never reaches the promise's rejection handler; the catch in `apply`
        // has to set the outcome to false.
        throw new Error('no lock');
      },
      unlock: () => {},
      isFullscreen: () => false,
      requestFullscreen: () => Promise.resolve(),
      onFullscreenChange: () => () => {},
    });
    await ScreenOrientationManager.lockToLandscape();
    await expect(ScreenOrientationManager.lockSettled()).resolves.toBe(false);
    registerSystemUi(undefined);
    await ScreenOrientationManager.lockToLandscape();
    await expect(ScreenOrientationManager.lockSettled()).resolves.toBe(false);
  });
});
