/*
 * Calls the page's setting handlers directly and follows each change through the working copies,
 * the record, the store, the scroll animation and the rebuild count. A slider drag or a colour
 * preview touches only the working copy; the release or the apply moves the value into the record
 * and saves it. Typing is the reverse case: it changes the record at once but waits for the submit
 * to save. The later tests cover closed pages, failing saves, the background colour sheet and the
 * length limit of the text field. Saves reach the store through promises, so these are flushed
 * before the store is read.
 */
import { describe, expect, test, vi } from 'vitest';
import { FlowTextBkMode, FlowTextColorMode } from '../../config/enums';
import {
  flushPromises,
  landscapeKit,
  type PageKit,
  pageKit,
  portraitKit,
  useFakePlatform,
} from '../testing/pageTestKit';
import type { FlowTextPageState } from './flowTextPageState';
import type { PageFlowTextLandscapeState } from './landscapeState';
import type { PageFlowTextPortraitState } from './portraitState';

const { consoleLines } = useFakePlatform();

/**
 * Opens the page and only then clears the save and rebuild counts, so that a test counts what its
 * own calls cause and not what opening did.
 */
function running<S extends FlowTextPageState>(kit: PageKit<S>): PageKit<S> {
  kit.openRunning();
  kit.saves.mockClear();
  kit.host.rebuilds = 0;
  return kit;
}

/** Everything a handler may touch, to compare before and after. */
function snapshot(page: FlowTextPageState) {
  // The record and the colours are copied because both can be changed in place; a kept reference
  // would change along with the page and every comparison would pass. The generation shows a
  // restart of the scroll even where the range and the values stay the same.
  return {
    record: { ...page.config },
    working: [page._speed, page._textSize, page._charSpacing, page._bkColor],
    colors: [...page._characterColors],
    generation: page._controller.generation,
    range: [page._position.begin, page._position.end],
    sheetOpen: page.bkColorSheetOpen,
    textField: page._textEditingController.value,
  };
}

/**
 * The parameter is both page types at once, so that one table can serve landscape and portrait.
 * The tests cast the page they have, which holds only as long as the handlers listed exist on
 * both; the direction handlers do not, and are added per kind where needed.
 */
type Call = [
  name: string,
  call: (page: PageFlowTextLandscapeState & PageFlowTextPortraitState) => void,
];

/**
 * A handler added to both pages belongs in this table: the revision test and the closed-page test
 * take their cases from it.
 */
const everyHandler: Call[] = [
  ['_updateText', (p) => p._updateText('新的')],
  ['onTextSubmitted', (p) => p.onTextSubmitted()],
  ['_updateSpeed', (p) => p._updateSpeed(2.0, true)],
  ['_updateTextSize', (p) => p._updateTextSize(60, true)],
  ['_updateSpacing', (p) => p._updateSpacing(10, true)],
  ['_updateTextShadow', (p) => p._updateTextShadow(true)],
  ['_updateTextLight', (p) => p._updateTextLight(true)],
  ['_updateTextColorMode', (p) => p._updateTextColorMode(FlowTextColorMode.random)],
  ['_updateTextColor', (p) => p._updateTextColor(0xffff5252)],
  ['_updateBkMode', (p) => p._updateBkMode(FlowTextBkMode.image)],
  ['_updateBkColor', (p) => p._updateBkColor(0xff1b5e20)],
  ['_showBkColorPicker', (p) => p._showBkColorPicker()],
  ['previewBkColor', (p) => p.previewBkColor(0xff1b5e20)],
];

describe('the panel revision', () => {
  // Only a text edit leaves it: any other handler may change what a section of the panel shows.
  test.each(everyHandler.filter(([name]) => name !== '_updateText'))(
    '%s moves it',
    (_name, call) => {
      const kit = running(landscapeKit());
      const revision = kit.page.settingsRevision;
      call(kit.page as PageFlowTextLandscapeState & PageFlowTextPortraitState);
      // The revision need only grow; by how much is left open, so a handler may move it more than
      // once.
      expect(kit.page.settingsRevision).toBeGreaterThan(revision);
    },
  );
});

describe('after the page has closed', () => {
  // The 13 shared handlers run once for each kind and each kind adds its own direction handler,
  // which makes 28 cases.
  test.each([
    ...everyHandler.map(([name, call]) => ['landscape', name, call] as const),
    [
      'landscape',
      '_updateRightOrLeft',
      (p: PageFlowTextLandscapeState) => p._updateRightOrLeft(true),
    ],
    ...everyHandler.map(([name, call]) => ['portrait', name, call] as const),
    ['portrait', '_updateDownOrUp', (p: PageFlowTextPortraitState) => p._updateDownOrUp(true)],
  ] as const)('%s %s changes and saves nothing', async (kind, _name, call) => {
    const kit = running(pageKit(kind));
    kit.page.dispose();
    // Taken after `dispose`, so that whatever closing itself changes does not count against the
    // handler.
    const before = snapshot(kit.page);
    (call as (p: FlowTextPageState) => void)(kit.page);
    // Long enough for two random colour rounds, at 2000 and 4000 ms, had a handler started the
    // timer on the closed page. The flush then gives a late save its chance to show up.
    vi.advanceTimersByTime(5000);
    await flushPromises();
    expect(snapshot(kit.page)).toEqual(before);
    expect(kit.host.rebuilds).toBe(0);
    expect(kit.saves).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('slider drags', () => {
  // Each row names the handler, the record's field, the working copy, the values passed during the
  // drag and the value at release. The second argument of the handler tells the two apart: false
  // while dragging, true at release.
  test.each([
    ['_updateSpeed', 'speed', '_speed', [1.2, 1.5, 1.8], 2.0],
    ['_updateTextSize', 'textSize', '_textSize', [130, 150, 170], 180],
    ['_updateSpacing', 'charSpacing', '_charSpacing', [32, 40, 48], 50],
  ] as const)(
    '%s restarts at every step and saves once, at release',
    async (handler, field, working, steps, final) => {
      const kit = running(landscapeKit());
      const page = kit.page;
      const original = kit.record[field];
      for (const value of steps) {
        const generation = page._controller.generation;
        const rebuilds = kit.host.rebuilds;
        // Lets the scroll run between steps, so that a position of 0 afterwards comes from the
        // restart.
        vi.advanceTimersByTime(700);
        page[handler](value, false);
        expect(page[working]).toBe(value);
        expect(page._controller.generation).toBeGreaterThan(generation);
        expect(page._position.value).toBe(0);
        expect(kit.host.rebuilds).toBeGreaterThan(rebuilds);
        // The record keeps its old value throughout the drag; a save for another reason in between
        // would therefore not store a half-chosen one.
        expect(kit.record[field]).toBe(original);
      }
      expect(kit.saves).not.toHaveBeenCalled();

      page[handler](final, true);
      expect(page[working]).toBe(final);
      expect(kit.record[field]).toBe(final);
      expect(kit.saves).toHaveBeenCalledTimes(1);
      // The save is already counted, but its write lands in the store only once the pending
      // promises have run.
      await flushPromises();
      expect(kit.store.values.get(field)?.value).toBe(final);
    },
  );

  test('the banner follows the working copies, not the record', () => {
    const kit = running(landscapeKit());
    kit.page._updateTextSize(200, false);
    kit.page._updateSpacing(0, false);
    // With spacing 0 a cell is as wide as the text size, 200 + 0, and the 8 characters make a row
    // of 8 × 200 = 1600. From the record's 120 and 30 it would be 8 × 150 = 1200.
    expect(kit.page._charCellSize).toBe(200);
    expect(kit.page._textRowWidth).toBe(1600);
    // The duration is held in milliseconds at whole seconds, so the 21.12 s worked out below
    // become 21000.
    kit.page._updateSpeed(0.5, false);
    // 8 characters: (8 × 0.2 + 5) × 1.6 ÷ 0.5 = 21.12 s.
    expect(kit.page._controller.duration).toBe(21000);
    expect(kit.record).toMatchObject({ textSize: 120, charSpacing: 30, speed: 1.0 });
  });
});

describe('the other handlers', () => {
  test('typing sets the record and the field, restarts the scroll and saves nothing; submitting saves', () => {
    const kit = running(portraitKit());
    const generation = kit.page._controller.generation;
    const revision = kit.page.settingsRevision;
    kit.page._updateText('ABC');
    expect(kit.record.text).toBe('ABC');
    expect(kit.page._textEditingController.value).toBe('ABC');
    // Three characters at 120 + 30 each give 450, so the column is measured from the new text at
    // once.
    expect(kit.page._textColumnHeight).toBe(450);
    expect(kit.page._controller.generation).toBeGreaterThan(generation);
    expect(kit.saves).not.toHaveBeenCalled();
    // The page re-renders for the edit, but the panel's other sections have nothing new to show.
    expect(kit.host.rebuilds).toBeGreaterThan(0);
    expect(kit.page.settingsRevision).toBe(revision);
    kit.page.onTextSubmitted();
    expect(kit.saves).toHaveBeenCalledTimes(1);
    expect(kit.page.settingsRevision).toBeGreaterThan(revision);
  });

  test.each([
    ['landscape', 'rightOrLeft'],
    ['portrait', 'downOrUp'],
  ] as const)(
    'the %s direction handler restarts from the new begin and saves, also for the same value',
    (kind, flag) => {
      const kit = running(pageKit(kind));
      const set = (on: boolean) =>
        kind === 'landscape'
          ? (kit.page as PageFlowTextLandscapeState)._updateRightOrLeft(on)
          : (kit.page as PageFlowTextPortraitState)._updateDownOrUp(on);
      vi.advanceTimersByTime(1000);
      set(true);
      expect(kit.record[flag]).toBe(true);
      // With the flag on, the run starts one full text length before zero, 8 × 150 = 1200, and
      // ends at 0.
      expect([kit.page._position.begin, kit.page._position.end]).toEqual([-1200, 0]);
      expect(kit.page._position.value).toBe(-1200);
      expect(kit.saves).toHaveBeenCalledTimes(1);

      // Moves the scroll off its begin before the same value is set again. A handler that returned
      // early for an unchanged value would leave the generation and the save count as they were.
      vi.advanceTimersByTime(1000);
      const generation = kit.page._controller.generation;
      set(true);
      expect(kit.page._controller.generation).toBeGreaterThan(generation);
      expect(kit.page._position.value).toBe(-1200);
      expect(kit.saves).toHaveBeenCalledTimes(2);
    },
  );

  test.each([
    [
      '_updateTextShadow',
      (p: FlowTextPageState) => p._updateTextShadow(true),
      { textShadow: true },
    ],
    ['_updateTextLight', (p: FlowTextPageState) => p._updateTextLight(true), { textLight: true }],
    [
      '_updateTextColorMode',
      (p: FlowTextPageState) => p._updateTextColorMode(FlowTextColorMode.stand),
      { textColorMode: 'stand' },
    ],
    [
      '_updateTextColor',
      (p: FlowTextPageState) => p._updateTextColor(0xffffab40),
      { textColor: 0xffffab40 },
    ],
    [
      '_updateBkMode',
      (p: FlowTextPageState) => p._updateBkMode(FlowTextBkMode.stand),
      { bkMode: 'stand' },
    ],
    [
      '_updateBkColor',
      (p: FlowTextPageState) => p._updateBkColor(0xffb71c1c),
      { bkColor: 0xffb71c1c },
    ],
  ])(
    '%s sets the record, rebuilds and saves without restarting the scroll',
    (_name, call, expected) => {
      const kit = running(landscapeKit());
      // With the scroll well under way, a restart would show in the position as well as in the
      // generation.
      vi.advanceTimersByTime(2000);
      const generation = kit.page._controller.generation;
      const position = kit.page._position.value;
      call(kit.page);
      expect(kit.record).toMatchObject(expected);
      // Exactly one rebuild per call, and it must not disturb the running animation.
      expect(kit.host.rebuilds).toBe(1);
      expect(kit.saves).toHaveBeenCalledTimes(1);
      expect(kit.page._controller.generation).toBe(generation);
      expect(kit.page._position.value).toBe(position);
    },
  );

  test('_updateBkColor sets the working copy and the record together', async () => {
    const kit = running(portraitKit());
    kit.page._updateBkColor(0xff0d47a1);
    expect(kit.page._bkColor).toBe(0xff0d47a1);
    expect(kit.record.bkColor).toBe(0xff0d47a1);
    await flushPromises();
    expect(kit.store.values.get('bkColor')?.value).toBe(0xff0d47a1);
  });
});

describe('failing saves', () => {
  test('a store write failure is logged and the page goes on', async () => {
    const kit = running(landscapeKit());
    // Makes only writes of this key fail, until the failure is cleared below.
    kit.store.failure = { key: 'textShadow', on: 'write' };
    kit.page._updateTextShadow(true);
    await flushPromises();
    expect(consoleLines()).toContain('保存配置失败: Error: write of textShadow failed');
    // The failed write is not rolled back: the record, and with it the page, keeps the new
    // setting.
    expect(kit.record.textShadow).toBe(true);

    kit.store.failure = undefined;
    kit.page._updateTextLight(true);
    await flushPromises();
    // The second save also carries the shadow setting whose write failed before, so a setting
    // missed by one save is caught up by the next that succeeds.
    expect(kit.store.values.get('textShadow')?.value).toBe(true);
    expect(kit.store.values.get('textLight')?.value).toBe(true);
    expect(consoleLines().at(-1)).toBe('配置保存成功');
  });

  test('a save that raises is logged by the page', async () => {
    const kit = running(landscapeKit());
    kit.saves.mockRejectedValueOnce(new Error('disk gone'));
    // The rejection is turned into `false`, so a handler that does not wait for the save leaves no
    // unhandled rejection behind.
    await expect(kit.page._saveConfiguration()).resolves.toBe(false);
    // Compares the whole log: one failure line and no success line after it.
    expect(consoleLines()).toEqual(['保存配置失败: Error: disk gone']);
  });
});

describe('the background colour sheet', () => {
  const GREEN = 0xff1b5e20;
  const RED = 0xffb71c1c;

  // Until a colour is applied the record still holds the old one, and closing the sheet takes the
  // working copy back to it. That is why no preview may write to the record.
  test('previews change only the working copy; closing without applying puts it back', async () => {
    const kit = running(portraitKit({ record: { bkColor: 0xff263238 } }));
    const page = kit.page;
    page._showBkColorPicker();
    expect(page.bkColorSheetOpen).toBe(true);
    page.previewBkColor(GREEN);
    page.previewBkColor(RED);
    expect(page._bkColor).toBe(RED);
    expect(kit.record.bkColor).toBe(0xff263238);
    page.closeBkColorSheet();
    expect(page.bkColorSheetOpen).toBe(false);
    expect(page._bkColor).toBe(0xff263238);
    await flushPromises();
    expect(kit.saves).not.toHaveBeenCalled();
  });

  test('applying the previewed colour saves it and closes the sheet', async () => {
    const kit = running(portraitKit());
    const page = kit.page;
    page._showBkColorPicker();
    page.previewBkColor(GREEN);
    page.previewBkColor(RED);
    // The caller passes the colour to apply; here it is the working copy, which holds the last
    // preview.
    page.applyBkColorFromSheet(page._bkColor);
    expect([page._bkColor, kit.record.bkColor, page.bkColorSheetOpen]).toEqual([RED, RED, false]);
    expect(kit.saves).toHaveBeenCalledTimes(1);
    await flushPromises();
    expect(kit.store.values.get('bkColor')?.value).toBe(RED);
  });

  test('landscape: a tap applies at once, also the colour already in use', () => {
    const kit = running(landscapeKit());
    kit.page._showBkColorPicker();
    // Black is the colour already in use, yet the tap still closes the sheet and saves once; an
    // equal colour is not skipped.
    kit.page.applyBkColorFromSheet(0xff000000);
    expect(kit.page.bkColorSheetOpen).toBe(false);
    expect(kit.saves).toHaveBeenCalledTimes(1);
  });
});

describe('the text field limit', () => {
  test.each(['landscape', 'portrait'] as const)(
    '%s: a paste past 10,000 characters is cut there with one notice, and nothing is saved',
    async (kind) => {
      const kit = running(pageKit(kind, { record: { text: '开头' } }));
      // 2 + 12,000 characters come in and 10,000 stay: the 2 at the start and 9,998 of the pasted
      // ones. The record and the field must hold the same cut text, or the next edit would start
      // from a different one.
      const edit = kit.page.takeTextInput(`开头${'长'.repeat(12_000)}`);
      expect(edit.cut).toBe(true);
      expect(kit.record.text).toBe(`开头${'长'.repeat(9_998)}`);
      expect(kit.page._textEditingController.value).toBe(kit.record.text);
      expect(kit.page.characters()).toHaveLength(10_000);
      expect(kit.host.toasts).toEqual(['文本过长，已截断为10000字']);
      // Deleting one character leaves 9,999, which is under the limit, so the count of notices
      // stays at one.
      kit.page.takeTextInput(`${kit.record.text.slice(0, -1)}`);
      expect(kit.host.toasts).toHaveLength(1);
      await flushPromises();
      expect(kit.saves).not.toHaveBeenCalled();
    },
  );
});
