/*
 * Drives a ScreenLock against a fake page on a fake clock. The table rows replay touches at set
 * times and compare the lock's visible state at chosen moments, while a few invariants are tested
 * at every time visited. The second group starts from a half-finished hold and ends it by dispose,
 * by leave or by the page closing, to see which timers survive and whether the lock stays shut.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type LiveText, readText } from '../../texts/language';
import { type LockHost, ScreenLock } from './screenLock';

const HINT = '长按解锁按钮2秒以解锁';
const UNLOCKED = '已解锁';

/** A page as the lock sees it: open, not leaving, counting its redraws and notices. */
function fakePage() {
  const page: LockHost & { mounted: boolean; leaving: boolean; redraws: number; toasts: string[] } =
    {
      mounted: true,
      leaving: false,
      redraws: 0,
      toasts: [] as string[],
      // The change runs at once, so a redraw is counted only after the state it draws is in place.
      setState(change: () => void) {
        change();
        page.redraws++;
      },
      _showToast(message: LiveText) {
        // Resolved to a plain string on arrival, so the rows can compare against fixed texts.
        page.toasts.push(readText(message));
      },
    };
  return page;
}

beforeEach(() => {
  // Starting at 0 makes Date.now() equal to the times written in the rows, which the replay loop
  // relies on.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

type Action = 'tap' | 'press' | 'release' | 'lock';

interface Seen {
  locked: boolean;
  shown: boolean;
  pressing: boolean;
  progress: number;
  /**
   * Every notice since the page was made, not just those new since the last check.
   */
  toasts: string[];
}

/**
 * Times are ms from the start of the test. Without `start` the page begins locked, and a check
 * compares only the fields it names.
 */
interface Row {
  start?: 'locked' | 'unlocked';
  events: [at: number, action: Action][];
  checks: [at: number, seen: Partial<Seen>][];
}

/**
 * Progress grows by 0.01 every 20 ms: a hold begun at 500 reads 0.5 at 1500 and unlocks at 2500.
 * The hide time counts 3000 ms from the tap or from a later release, so a release at 1500 hides
 * the button at 4500. A release at 1010 and a press at 1015 must give the first tick at 1035, not
 * at 1020 where the old ticker would have fired.
 */
const rows: Record<string, Row> = {
  'a tap shows the button for 3000 ms with one notice': {
    events: [[0, 'tap']],
    checks: [
      [0, { shown: true, toasts: [HINT] }],
      [2999, { shown: true }],
      [3000, { locked: true, shown: false, toasts: [HINT] }],
    ],
  },
  'a second tap neither repeats the notice nor extends the time': {
    events: [
      [0, 'tap'],
      [1000, 'tap'],
    ],
    checks: [
      [1000, { shown: true, toasts: [HINT] }],
      [2999, { shown: true }],
      [3000, { shown: false, toasts: [HINT] }],
    ],
  },
  'a tap on an unlocked page does nothing': {
    start: 'unlocked',
    events: [[0, 'tap']],
    checks: [[0, { locked: false, shown: false, toasts: [] }]],
  },
  'a press while the button is hidden does nothing': {
    events: [[0, 'press']],
    checks: [
      [0, { pressing: false }],
      [2500, { locked: true, progress: 0 }],
    ],
  },
  'an unbroken hold unlocks on the 100th tick, 2000 ms after it began': {
    events: [
      [0, 'tap'],
      [500, 'press'],
      [2600, 'release'],
    ],
    checks: [
      [500, { pressing: true, progress: 0 }],
      [520, { progress: 0.01 }],
      [1500, { progress: 0.5 }],
      [2480, { locked: true, pressing: true, progress: 0.99, toasts: [HINT] }],
      [
        2500,
        { locked: false, shown: false, pressing: false, progress: 0, toasts: [HINT, UNLOCKED] },
      ],
      [6000, { locked: false, shown: false, toasts: [HINT, UNLOCKED] }],
    ],
  },
  'a release at 1500 ms drops the progress and hides the button 3000 ms after the release': {
    events: [
      [0, 'tap'],
      [0, 'press'],
      [1500, 'release'],
    ],
    checks: [
      [1500, { shown: true, pressing: false, progress: 0 }],
      [3000, { shown: true }],
      [4499, { shown: true }],
      [4500, { locked: true, shown: false }],
    ],
  },
  'a new hold after a release starts again from 0': {
    events: [
      [0, 'tap'],
      [0, 'press'],
      [1500, 'release'],
      [2000, 'press'],
    ],
    checks: [
      [2020, { progress: 0.01 }],
      [3980, { locked: true, progress: 0.99 }],
      [4000, { locked: false, toasts: [HINT, UNLOCKED] }],
    ],
  },
  'a hold that outlasts the hide timer is not cut': {
    events: [
      [0, 'tap'],
      [2000, 'press'],
    ],
    checks: [
      [3000, { shown: true, pressing: true, progress: 0.5 }],
      [3980, { locked: true, progress: 0.99 }],
      [4000, { locked: false, toasts: [HINT, UNLOCKED] }],
    ],
  },
  'a press within 20 ms of a release still needs the full 2000 ms': {
    events: [
      [0, 'tap'],
      [0, 'press'],
      [1010, 'release'],
      [1015, 'press'],
    ],
    checks: [
      [1015, { pressing: true, progress: 0 }],
      [1035, { progress: 0.01 }],
      [2995, { locked: true, progress: 0.99 }],
      [3015, { locked: false }],
    ],
  },
  'a release without a hold changes nothing': {
    events: [
      [0, 'tap'],
      [1000, 'release'],
    ],
    checks: [
      [1000, { shown: true }],
      [3000, { shown: false }],
    ],
  },
  'locking again hides the button and cancels its timer': {
    events: [
      [0, 'tap'],
      [1000, 'lock'],
      [1500, 'tap'],
    ],
    checks: [
      [1000, { locked: true, shown: false }],
      [1500, { shown: true, toasts: [HINT, HINT] }],
      [3000, { shown: true }],
      [4500, { shown: false }],
    ],
  },
};

describe('lock transitions', () => {
  test.each(Object.entries(rows))('%s', (_name, row) => {
    const page = fakePage();
    const lock = new ScreenLock(page);
    if (row.start !== 'unlocked') lock.lock();
    const run: Record<Action, () => void> = {
      tap: () => lock.tap(),
      press: () => lock.pressStart(),
      release: () => lock.pressEnd(),
      lock: () => lock.lock(),
    };
    // Events and checks share one ascending list without repeats, since the clock can only move
    // forward. An event time with no check of its own, such as the release at 2600, is still
    // visited.
    const times = [...new Set([...row.events, ...row.checks].map(([at]) => at))].sort(
      (a, b) => a - b,
    );
    for (const at of times) {
      // Timers due exactly at this time fire before its events: with a hold from 0 and a release
      // at 1500, the 75th tick comes first and the release then resets the progress.
      vi.advanceTimersByTime(at - Date.now());
      // Events at the same time run in row order, which matters for a tap and a press both at 0:
      // the press needs the button already shown.
      for (const [when, action] of row.events) if (when === at) run[action]();
      const seen: Seen = {
        locked: lock.isLocked,
        shown: lock.showUnlockButton,
        pressing: lock.isUnlockPressing,
        progress: lock.progress,
        toasts: page.toasts,
      };
      // The invariants hold at every moment.
      if (seen.pressing) expect(seen.shown).toBe(true);
      if (seen.shown) expect(seen.locked).toBe(true);
      if (!seen.pressing) expect(seen.progress).toBe(0);

      // Progress is split off because it needs a tolerance for fractions. A time without a check
      // yields an empty object, which matches whatever was seen, leaving just the invariants
      // above.
      const { progress, ...rest } = row.checks.find(([when]) => when === at)?.[1] ?? {};
      expect(seen, `at ${at} ms`).toMatchObject(rest);
      // Compared with undefined because 0 is an expected value that must still be checked.
      if (progress !== undefined)
        expect(seen.progress, `progress at ${at} ms`).toBeCloseTo(progress, 9);
    }
  });
});

describe('its timers', () => {
  /** A lock mid-hold: the button shown, its hide timer and the hold ticker both set. */
  function holding() {
    const page = fakePage();
    const lock = new ScreenLock(page);
    lock.lock();
    lock.tap();
    lock.pressStart();
    // No time passes between these calls, so the release sets the hide for 3000 and the new hold
    // runs from 0. After the advance the hold is half done and the hide is 2000 ms away.
    lock.pressEnd();
    lock.pressStart();
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(2);
    return { page, lock };
  }

  test('dispose cancels both: nothing runs or redraws after it', () => {
    const { page, lock } = holding();
    lock.dispose();
    expect(vi.getTimerCount()).toBe(0);
    const redraws = page.redraws;
    // Longer than the 1000 ms left of the hold and the 2000 ms left before the hide, so a
    // surviving timer would show.
    vi.advanceTimersByTime(10_000);
    expect(page.redraws).toBe(redraws);
    expect(lock.isLocked).toBe(true);
  });

  test('leave ends the hold without unlocking and stops the reveal; later touches start nothing', () => {
    const { page, lock } = holding();
    page.leaving = true;
    lock.leave();
    expect([lock.isUnlockPressing, lock.progress, vi.getTimerCount()]).toEqual([false, 0, 0]);
    lock.tap();
    lock.pressStart();
    // Enough for a full hold of 2000 ms and a reveal of 3000 ms, had either touch started one.
    vi.advanceTimersByTime(5000);
    expect(lock.isLocked).toBe(true);
    // The single hint comes from the tap in `holding`; the tap after leaving adds none.
    expect(page.toasts).toEqual([HINT]);
  });

  test('a page closed mid-hold stops the ticker at its next tick, locked, without a redraw', () => {
    const { page, lock } = holding();
    page.mounted = false;
    const redraws = page.redraws;
    vi.advanceTimersByTime(20);
    // The optional chaining does not weaken this: a missing ticker would give undefined and fail,
    // so it must exist and have stopped.
    expect(lock.holdTicker?.isActive).toBe(false);
    expect([lock.isLocked, page.redraws]).toEqual([true, redraws]);
  });
});
