import { describe, expect, test, vi } from 'vitest';
import { flushPromises, landscapeKit, portraitKit, useFakePlatform } from '../testing/pageTestKit';

useFakePlatform();

const HINT = '长按解锁按钮2秒以解锁';
const UNLOCKED = '已解锁';

type Action = 'tap' | 'press' | 'release' | 'lock';

interface LockState {
  locked: boolean;
  shown: boolean;
  pressing: boolean;
  progress: number;
  toasts: string[];
}

interface Row {
  start?: 'locked' | 'unlocked';
  events: [at: number, action: Action][];
  checks: [at: number, state: Partial<LockState>][];
}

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
    const kit = landscapeKit();
    const page = kit.open();
    kit.firstFrame();
    if (row.start !== 'unlocked') page._lockScreen();

    const run: Record<Action, () => void> = {
      tap: () => page._onScreenTap(),
      press: () => page._onUnlockButtonPressStart(),
      release: () => page._onUnlockButtonPressEnd(),
      lock: () => page._lockScreen(),
    };
    const times = [...new Set([...row.events, ...row.checks].map(([at]) => at))].sort(
      (a, b) => a - b,
    );
    for (const at of times) {
      vi.advanceTimersByTime(at - Date.now());
      for (const [when, action] of row.events) if (when === at) run[action]();
      const state: LockState = {
        locked: page._isLocked,
        shown: page._showUnlockButton,
        pressing: page._isUnlockPressing,
        progress: page._unlockProgress,
        toasts: kit.host.toasts,
      };
      // The invariants hold at every moment.
      if (state.pressing) expect(state.shown).toBe(true);
      if (state.shown) expect(state.locked).toBe(true);
      if (!state.pressing) expect(state.progress).toBe(0);

      const { progress, ...rest } = row.checks.find(([when]) => when === at)?.[1] ?? {};
      expect(state, `at ${at} ms`).toMatchObject(rest);
      if (progress !== undefined)
        expect(state.progress, `progress at ${at} ms`).toBeCloseTo(progress, 9);
    }
  });
});

describe('locking', () => {
  test('copies the text field into the record and saves it', async () => {
    const kit = landscapeKit();
    const page = kit.open();
    page._textEditingController.value = '还没提交的文字';
    page._lockScreen();
    expect(kit.record.text).toBe('还没提交的文字');
    expect(page._isLocked).toBe(true);
    expect(kit.saves).toHaveBeenCalledTimes(1);
    await flushPromises();
    expect(kit.store.values.get('text')?.value).toBe('还没提交的文字');
  });

  test('unlocking saves nothing and the notices use the page width', () => {
    const kit = portraitKit();
    const page = kit.open();
    kit.firstFrame();
    page._lockScreen();
    kit.saves.mockClear();
    page._onScreenTap();
    page._onUnlockButtonPressStart();
    vi.advanceTimersByTime(2000);
    expect(page._isLocked).toBe(false);
    expect(kit.saves).not.toHaveBeenCalled();
    expect(kit.host.toastInsets).toEqual([0.1, 0.1]);
  });

  test('the notice names the time the hold really takes', () => {
    const kit = landscapeKit();
    const page = kit.openRunning();
    page._lockScreen();
    page._onScreenTap();
    const pressedAt = Date.now();
    page._onUnlockButtonPressStart();
    while (page._isLocked) vi.advanceTimersByTime(20);
    const seconds = (Date.now() - pressedAt) / 1000;
    expect(kit.host.toasts[0]).toBe(`长按解锁按钮${seconds}秒以解锁`);
  });
});

describe('a page that starts to close', () => {
  test('ends a hold at 90 % without unlocking, stops the reveal timer and takes its notices away', () => {
    const kit = landscapeKit();
    const page = kit.openRunning();
    page._lockScreen();
    page._onScreenTap();
    page._onUnlockButtonPressStart();
    vi.advanceTimersByTime(1800);
    page.leave();
    expect(kit.host.dismissedToasts).toEqual([HINT]);
    vi.advanceTimersByTime(5000);
    expect(page._isLocked).toBe(true);
    expect([page._isUnlockPressing, page._unlockProgress]).toEqual([false, 0]);
    // A late touch on the leaving page starts nothing.
    page._onScreenTap();
    page._onUnlockButtonPressStart();
    vi.advanceTimersByTime(5000);
    expect(page._isLocked).toBe(true);
    expect(kit.host.toasts).toEqual([HINT]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the back button', () => {
  test('locks and saves at once, then closes the page 300 ms later', async () => {
    const kit = landscapeKit();
    const page = kit.open();
    page._textEditingController.value = '再见';
    void page.onBackPressed();
    expect(page._isLocked).toBe(true);
    expect(kit.record.text).toBe('再见');
    expect(kit.saves).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(299);
    expect(kit.host.pop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.host.pop).toHaveBeenCalledTimes(1);
  });

  test('does not close a page that was closed meanwhile', async () => {
    const kit = landscapeKit();
    const page = kit.open();
    const back = page.onBackPressed();
    vi.advanceTimersByTime(100);
    page.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    await back;
    expect(kit.host.pop).not.toHaveBeenCalled();
  });
});
