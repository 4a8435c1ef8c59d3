/*
 * Tests the leak check with its own tools: a test starts a fresh watch, leaves or takes back
 * something, then awaits `expectNoLeaks`. That call ends the watch and restores the patched
 * globals.
 */
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { allowLeaks, expectNoLeaks, watchForLeaks } from './leaks';

/**
 * One shared reference, since a listener is removed by identity.
 */
const noop = () => {};

describe('the leak check', () => {
  test.each([
    ['a window listener', () => window.addEventListener('keydown', noop)],
    ['a document listener', () => document.addEventListener('visibilitychange', noop)],
    ['a pending timeout', () => setTimeout(noop, 50_000)],
    ['an interval', () => setInterval(noop, 50_000)],
    ['a once listener that has not run', () => addEventListener('popstate', noop, { once: true })],
  ])('finds %s left behind', async (_name, leave) => {
    watchForLeaks();
    leave();
    await expect(expectNoLeaks()).rejects.toThrow(/left behind/);
    // The row's name is not consulted: removing a listener that was not added does nothing.
    removeEventListener('keydown', noop);
    document.removeEventListener('visibilitychange', noop);
    removeEventListener('popstate', noop);
  });

  test('passes what was taken back: removed listeners, cleared timers, a once listener that ran', async () => {
    watchForLeaks();
    // Capture is part of the counting key, so both calls must pass it.
    addEventListener('keydown', noop, { capture: true });
    removeEventListener('keydown', noop, { capture: true });
    clearTimeout(setTimeout(noop, 50_000));
    clearInterval(setInterval(noop, 50_000));
    addEventListener('lumivex-test', noop, { once: true });
    // Dispatch is synchronous, so the listener is uncounted before the check.
    dispatchEvent(new Event('lumivex-test'));
    await expectNoLeaks();
  });

  test('leaves out what the browser driver installs in the page (at its first screenshot)', async () => {
    watchForLeaks();
    await page.screenshot({ save: false });
    await expectNoLeaks();
  });

  test('a test opts out only by saying why', () => {
    expect(() => allowLeaks(' ')).toThrow(/reason/);
    // Read by `checkLeaksAfterTest`; `expectNoLeaks` itself ignores it.
    allowLeaks('this test leaves a listener to show the opt-out');
    window.addEventListener('keydown', noop);
  });
});
