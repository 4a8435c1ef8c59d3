/*
 * Checks when `watchWallClock` asks for a realignment: on the tab being shown, on a resize, and on
 * a clock change found by its regular check. `setUp` passes in its own window and document, so the
 * tests can send the events themselves, and a fake clock whose error they can change. A watch
 * holds a timer, so each test has to cancel its own before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePhoneClock } from './testing/fakeWallClock';
import { WallSync } from './wallSync';
import { DRIFT_CHECK_MS, watchWallClock } from './watchWallClock';

const EPOCH = 1_797_000_000_000;

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  show(state: DocumentVisibilityState) {
    // The state changes before the event goes out, as a listener reads it from the document.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

function setUp() {
  const clock = new FakePhoneClock(EPOCH);
  const sync = new WallSync(EPOCH, 0, clock);
  const win = new EventTarget();
  const doc = new FakeDocument();
  const realign = vi.fn(() => {
    // Whoever realigns reads the wall time, which follows the system clock by then.
    expect(sync.elapsed()).toBe(clock.dateNow() - EPOCH);
  });
  const watch = watchWallClock(sync, realign, { window: win, document: doc });
  return { clock, win, doc, realign, watch };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(EPOCH + 10_000);
});
afterEach(() => {
  // Fails a test that leaves a timer behind. It has to run while the timers are still fake, or
  // there is nothing to count.
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});

describe('watchWallClock', () => {
  it('realigns when the tab is shown again and when the screen is resized', () => {
    const { win, doc, realign, watch } = setUp();
    doc.show('hidden');
    expect(realign).not.toHaveBeenCalled();
    doc.show('visible');
    win.dispatchEvent(new Event('resize'));
    // One for the tab shown and one for the resize; hiding the tab asked for none.
    expect(realign).toHaveBeenCalledTimes(2);
    watch.cancel();
  });

  it('realigns within a second of a clock change beyond 50 ms, not for less', () => {
    const { clock, realign, watch } = setUp();
    clock.skew = 40;
    vi.advanceTimersByTime(DRIFT_CHECK_MS * 3);
    expect(realign).not.toHaveBeenCalled();
    // The checks so far have already taken in the first 40 ms, so the change is measured from
    // there and must itself be 51.
    clock.skew = 40 + 51;
    vi.advanceTimersByTime(DRIFT_CHECK_MS);
    expect(realign).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(DRIFT_CHECK_MS * 3);
    // The check that found the change also stored the new base, so later checks see no further
    // move.
    expect(realign).toHaveBeenCalledTimes(1);
    watch.cancel();
  });

  it('hears nothing once cancelled', () => {
    const { clock, win, doc, realign, watch } = setUp();
    watch.cancel();
    // Cancelling a second time must do no harm.
    watch.cancel();
    doc.show('visible');
    win.dispatchEvent(new Event('resize'));
    clock.skew = 5000;
    vi.advanceTimersByTime(DRIFT_CHECK_MS * 2);
    expect(realign).not.toHaveBeenCalled();
    expect(watch.isActive).toBe(false);
  });
});
