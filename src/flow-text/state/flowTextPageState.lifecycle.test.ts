/*
 * Tests how a flow text page opens and closes. Each test builds a kit for one orientation, opens
 * the page and compares the kit's event log, record, store and rebuild count with what that moment
 * should show. The first frame is a step the test fires itself, so the state between opening and
 * the first frame can be checked too. The clock is faked, which lets the tests count the timers
 * still pending after a close.
 */
import { describe, expect, test, vi } from 'vitest';
import { FlowTextColorMode } from '../../config/enums';
import {
  flushPromises,
  type KitOptions,
  landscapeKit,
  type PageKit,
  portraitKit,
  useFakePlatform,
} from '../testing/pageTestKit';
import type { FlowTextPageState } from './flowTextPageState';

useFakePlatform();

/**
 * Here satisfies checks both factories against one shape, while as const keeps the page type of
 * each, so a test can still probe a member that just one of the pages has.
 */
const kits = {
  landscape: landscapeKit,
  portrait: portraitKit,
} as const satisfies Record<string, (o?: KitOptions) => PageKit<FlowTextPageState>>;

/** Adds the animation set-up to the kit's event log. */
function logSetUp(kit: PageKit<FlowTextPageState>): void {
  // The real method is bound before the spy replaces it; looked up inside the mock it would be the
  // spy itself, which would call itself without end.
  const setUp = kit.page._initializeAnimation.bind(kit.page);
  vi.spyOn(kit.page, '_initializeAnimation').mockImplementation(() => {
    // The flag is read before the set-up runs, so a first call logs 'animation' and a call on a
    // page already set up logs 'animation again'. An exact match on the log therefore also catches
    // a second run.
    kit.log.push(kit.page._animationInitialized ? 'animation again' : 'animation');
    setUp();
  });
}

/**
 * Speed, size and spacing all lie above the portrait limits of 3.0, 200 and 50, so one record
 * shows that landscape keeps them and portrait clamps them.
 */
const outOfRange = { speed: 3.5, textSize: 300, charSpacing: 100, bkColor: 0xff1a237e };

describe('initState', () => {
  test('landscape: lock, full screen, then the scroll after the first frame; nothing clamped or saved', async () => {
    const kit = landscapeKit({ record: { ...outOfRange, text: '横屏' } });
    logSetUp(kit);
    const page = kit.open();

    expect(kit.log).toEqual(['lock:landscape', 'fullscreen', 'wake:acquire']);
    // A speed beyond every slider is drawn at the fastest one offers; the record keeps it.
    expect([page._speed, page._textSize, page._charSpacing, page._bkColor]).toEqual([
      3.0, 300, 100, 0xff1a237e,
    ]);
    expect(page._textEditingController.value).toBe('横屏');
    // One colour is held per character, and 横屏 has two.
    expect(page._characterColors).toEqual([0xffffffff, 0xffffffff]);

    kit.firstFrame();
    // Ten seconds and a flush give a delayed save time to happen, so the empty list of writes
    // below means none was made, not that none was made yet.
    vi.advanceTimersByTime(10_000);
    await flushPromises();
    expect(kit.log).toEqual(['lock:landscape', 'fullscreen', 'wake:acquire', 'animation']);
    expect(kit.record).toMatchObject(outOfRange);
    expect(kit.store.writes).toEqual([]);
  });

  test('portrait: lock, full screen, clamps in place, and saves after the first frame before the scroll starts', async () => {
    const kit = portraitKit({ record: outOfRange });
    logSetUp(kit);
    const page = kit.open();

    expect(kit.log).toEqual(['lock:portrait', 'fullscreen', 'wake:acquire']);
    // The clamp changes the record itself while the page opens, before any frame: 3.5 becomes 3.0,
    // 300 becomes 200 and 100 becomes 50. The log above has no 'save' yet.
    expect(kit.record).toMatchObject({ speed: 3.0, textSize: 200, charSpacing: 50 });
    expect([page._speed, page._textSize, page._charSpacing]).toEqual([3.0, 200, 50]);

    kit.firstFrame();
    // Dropping the three events of the opening leaves what the first frame adds, in order.
    expect(kit.log.slice(3)).toEqual(['save', 'animation']);
    // The log notes the save at once, but the store receives its values through promises, so they
    // must settle before it is read.
    await flushPromises();
    expect(kit.store.values.get('textSize')?.value).toBe(200);
    expect(kit.store.values.get('charSpacing')?.value).toBe(50);
    expect(kit.store.values.get('speed')?.value).toBe(3.0);
  });

  // A value outside its range goes to the nearest bound, and one on a bound stays as it is. No
  // first frame is fired here, because opening alone has to clamp.
  test.each([
    [
      'below the ranges',
      { speed: 0.1, textSize: 10, charSpacing: -4 },
      { speed: 0.2, textSize: 40, charSpacing: 0 },
    ],
    [
      'inside the ranges',
      { speed: 2.5, textSize: 150, charSpacing: 30 },
      { speed: 2.5, textSize: 150, charSpacing: 30 },
    ],
    [
      'at the bounds',
      { speed: 0.2, textSize: 200, charSpacing: 50 },
      { speed: 0.2, textSize: 200, charSpacing: 50 },
    ],
  ])('portrait clamps values %s', (_name, record, clamped) => {
    const kit = portraitKit({ record });
    kit.open();
    expect(kit.record).toMatchObject(clamped);
  });

  // The second column is the copy count before any run length exists: portrait already holds 3,
  // and landscape has no such field.
  test.each([
    ['landscape', undefined],
    ['portrait', 3],
  ] as const)(
    '%s: the first state, before the first frame, is offset 0 with no run length',
    (kind, copies) => {
      const kit = kits[kind]();
      const page = kit.open();
      expect(page._position.value).toBe(0);
      expect(page.runLength).toBe(0);
      expect(page._animationInitialized).toBe(false);
      expect('_repeatCount' in page ? page._repeatCount : undefined).toBe(copies);
      kit.firstFrame();
      // The kit's default text has 8 characters in cells of 150 px, hence 1200.
      expect(page.runLength).toBe(1200);
      expect(page._animationInitialized).toBe(true);
    },
  );

  test('a page closed before its first frame never starts the scroll or saves', async () => {
    for (const kind of ['landscape', 'portrait'] as const) {
      const kit = kits[kind]();
      logSetUp(kit);
      const page = kit.open();
      page.dispose();
      // Counted after the close, so a rebuild made by the frame that fires next would show.
      const rebuilds = kit.host.rebuilds;
      kit.firstFrame();
      await flushPromises();
      expect(kit.log).not.toContain('animation');
      expect(kit.log).not.toContain('save');
      expect(kit.host.rebuilds).toBe(rebuilds);
    }
  });
});

describe('dispose', () => {
  // Opens a page with everything in use that dispose has to release: the record's random colour
  // mode keeps a colour timer, and a tap on the locked page starts the timer that hides the unlock
  // button. Each is wrapped to log its release, and the log is emptied last so that it holds
  // nothing but what dispose does.
  function openBusyPage(kind: 'landscape' | 'portrait') {
    const kit = kits[kind]({ record: { textColorMode: FlowTextColorMode.random } });
    const page = kit.open();
    kit.firstFrame();
    page._lockScreen();
    page._onScreenTap();
    const note = (name: string, target: { cancel(): void } | { dispose(): void }) => {
      // Timers end with cancel and controllers with dispose, so the method is picked by what the
      // target has; cancel would win if it had both.
      const method = 'cancel' in target ? 'cancel' : 'dispose';
      const original = (target as Record<string, () => void>)[method]!.bind(target);
      vi.spyOn(target as Record<string, () => void>, method).mockImplementation(() => {
        kit.log.push(name);
        // The original still runs after the note, otherwise the isDisposed checks would fail and
        // real timers would stay pending.
        original();
      });
    };
    note('controller', page._controller);
    note('textController', page._textEditingController);
    note('colorTimer', page._randomColorTimer!);
    note('hideTimer', page._unlockButtonTimer!);
    kit.log.length = 0;
    return { kit, page };
  }

  // Just landscape logs 'unlock', ahead of everything else; the rest of the order is the same on
  // both pages.
  test.each([
    [
      'landscape',
      ['unlock', 'controller', 'textController', 'colorTimer', 'hideTimer', 'wake:release'],
    ],
    ['portrait', ['controller', 'textController', 'colorTimer', 'hideTimer', 'wake:release']],
  ] as const)('%s releases in order', (kind, order) => {
    const { kit, page } = openBusyPage(kind);
    page.dispose();
    expect(kit.log).toEqual(order);
    expect(page.mounted).toBe(false);
    expect(page._controller.isDisposed).toBe(true);
    expect(page._textEditingController.isDisposed).toBe(true);
    expect(page._randomColorTimer).toBeUndefined();
    expect(page._unlockButtonTimer).toBeUndefined();
  });

  test('nothing ticks or rebuilds after a page is closed', () => {
    const { kit, page } = openBusyPage('portrait');
    // A hold is under way as well, so its ticks are live at the close. The ten seconds below are
    // well past the 2 s that would unlock, yet the page must stay locked.
    page._onUnlockButtonPressStart();
    page.dispose();
    const rebuilds = kit.host.rebuilds;
    const picks = kit.random.picks.length;
    vi.advanceTimersByTime(10_000);
    expect(kit.host.rebuilds).toBe(rebuilds);
    expect(kit.random.picks).toHaveLength(picks);
    expect(page._isLocked).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

test('opening and closing pages 50 times leaves no timer behind', async () => {
  const rebuildsAfterClose: number[] = [];
  const hosts: PageKit<FlowTextPageState>['host'][] = [];
  // The different moduli mix orientation, colour mode, first frame, lock, back button and closing
  // time, which runs from 0 to 333 ms, so pages close in many different states.
  for (let i = 0; i < 50; i++) {
    const kind = i % 2 === 0 ? 'landscape' : 'portrait';
    const mode = i % 4 < 2 ? FlowTextColorMode.random : FlowTextColorMode.stand;
    const kit = kits[kind]({ record: { textColorMode: mode } });
    const page = kit.open();
    if (i % 3 !== 0) kit.firstFrame();
    if (i % 5 === 1) {
      page._lockScreen();
      page._onScreenTap();
      page._onUnlockButtonPressStart();
    }
    if (i % 7 === 2) void page.onBackPressed();
    if (i % 6 === 4) page._updateTextColorMode(FlowTextColorMode.random);
    vi.advanceTimersByTime((i % 10) * 37);
    page.dispose();
    // Only the first-frame task and the back button's 300 ms wait may outlive the page,
    // and both must find it gone.
    vi.advanceTimersByTime(300);
    expect(vi.getTimerCount()).toBe(0);
    rebuildsAfterClose.push(kit.host.rebuilds);
    hosts.push(kit.host);
  }
  // One more minute on the clock would expose a timer that re-arms itself; each host must still
  // have the rebuild count noted at its close.
  vi.advanceTimersByTime(60_000);
  await flushPromises();
  expect(hosts.map((h) => h.rebuilds)).toEqual(rebuildsAfterClose);
  expect(hosts.every((h) => h.pop.mock.calls.length === 0)).toBe(true);
});
