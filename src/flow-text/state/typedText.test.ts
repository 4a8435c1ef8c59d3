/*
 * Exercises the gap between a key reaching the text field and the page taking it into its record
 * and banner, on both kinds of page. `typeKeys` feeds in whole field values and `texts` reads
 * record, field and banner together. Between the two, a test either advances the fake timers by 0
 * ms or does something that cannot wait for them, such as changing a setting, blurring or hitting
 * the limit. The last group lets another tab write to the store within the same gap.
 */
import { describe, expect, test, vi } from 'vitest';
import { readMessages } from '../../messages/messageBook';
import { type PageKit, pageKit, useFakePlatform } from '../testing/pageTestKit';
import type { FlowTextPageState } from './flowTextPageState';
import { chooseMessage } from './pageMessages';

useFakePlatform();

/** Keys in the field, each its whole value after the key, as the field's input event gives it. */
function typeKeys(page: FlowTextPageState, ...values: string[]) {
  // Each value must fit the limit: after a cut the field would hold something other than what the
  // caller passed.
  for (const value of values) expect(page.typeText(value).cut).toBe(false);
}

/** The record, the field and the banner's characters, side by side. */
const texts = (kit: PageKit<FlowTextPageState>) => ({
  record: kit.record.text,
  field: kit.page._textEditingController.value,
  banner: kit.page.characters().join(''),
});

function running(kind: 'landscape' | 'portrait', text = 'AB') {
  const kit = pageKit(kind, { record: { text } });
  kit.openRunning();
  // Saves and rebuilds are counted from zero once the page is open, so what the tests read comes
  // from the typing and what follows it.
  kit.saves.mockClear();
  kit.host.rebuilds = 0;
  return kit;
}

describe.each(['landscape', 'portrait'] as const)('keys typed on the %s page', (kind) => {
  test('the field holds each key at once; the page takes them all after the next paint', () => {
    const kit = running(kind);
    const restarts = vi.spyOn(kit.page, '_updateAnimation');
    typeKeys(kit.page, 'ABC', 'ABCD');
    expect(texts(kit)).toEqual({ record: 'AB', field: 'ABCD', banner: 'AB' });
    expect(kit.host.rebuilds).toBe(0);
    // Advancing by zero runs the timers already due, which is enough for the waiting keys to be
    // taken.
    vi.advanceTimersByTime(0);
    expect(texts(kit)).toEqual({ record: 'ABCD', field: 'ABCD', banner: 'ABCD' });
    expect(kit.page._characterColors).toHaveLength(4);
    // One restart of the scroll for both keys, from the new text's run.
    expect(restarts).toHaveBeenCalledTimes(1);
    expect(kit.page._controller.duration).toBe(kit.page._calculateAnimationDuration());
    // Taking the keys over saves nothing by itself; the next table shows the actions that do save
    // them.
    expect(kit.saves).not.toHaveBeenCalled();
  });

  test.each([
    ['a setting', (p: FlowTextPageState) => p._updateTextSize(60, true)],
    ['a switch', (p: FlowTextPageState) => p._updateTextShadow(true)],
    ['locking', (p: FlowTextPageState) => p._lockScreen()],
    ['submitting', (p: FlowTextPageState) => p.onTextSubmitted()],
  ])('%s before that paint takes the keys first and saves them', async (_name, change) => {
    const kit = running(kind);
    typeKeys(kit.page, 'ABC');
    change(kit.page);
    // No timer has been advanced yet, so the action itself must have taken the keys within its own
    // call.
    expect(texts(kit)).toEqual({ record: 'ABC', field: 'ABC', banner: 'ABC' });
    await kit.config.savesSettled();
    expect(kit.store.getString('text')).toBe('ABC');
  });

  test('leaving the field at once submits exactly what was typed', async () => {
    const kit = running(kind);
    kit.page.onTextFocused();
    typeKeys(kit.page, 'ABC', 'ABCD');
    kit.page.onTextBlurred();
    await kit.config.savesSettled();
    expect(kit.store.getString('text')).toBe('ABCD');
    // Two keys and one blur leave a single message, with no entry for the passing value ABC.
    expect(readMessages(kit.record).map((m) => m.text)).toEqual(['ABCD']);
  });

  test('a page closed before that paint keeps the keys in its record, and saves nothing', async () => {
    const kit = running(kind, '旧的');
    typeKeys(kit.page, '旧的X');
    kit.page.dispose();
    // Gives a timer left from the typing its chance to fire on the closed page.
    vi.advanceTimersByTime(0);
    expect(kit.record.text).toBe('旧的X');
    await kit.config.savesSettled();
    expect(kit.saves).not.toHaveBeenCalled();
  });

  test.each([
    ['the clear button', (p: FlowTextPageState) => p._updateText(''), ''],
    ['a saved text chosen', (p: FlowTextPageState) => chooseMessage(p, '选的'), '选的'],
  ])('%s replaces the keys not yet taken: they do not come back', (_name, replace, text) => {
    const kit = running(kind);
    typeKeys(kit.page, 'ABC');
    replace(kit.page);
    // Keys still waiting would be taken at this point and put ABC back over the replacement.
    vi.advanceTimersByTime(0);
    expect(texts(kit)).toEqual({ record: text, field: text, banner: text });
  });

  test('a token inserted after keys counts them: the field limit sees the text as typed', () => {
    const kit = running(kind, '长'.repeat(9_990));
    const typed = `${'长'.repeat(9_990)}ABCDEFGHI`;
    typeKeys(kit.page, typed);
    // Ten characters more are one too many: only the first of the pasted two is kept.
    const edit = kit.page.takeTextInput(`${typed}XY`);
    // The 9,990 characters and the nine typed make 9,999, which leaves one place: X goes in and Y
    // is cut.
    expect(edit).toMatchObject({ cut: true, text: `${typed}X` });
    expect(kit.page.characters()).toHaveLength(10_000);
  });

  test('a key past the limit is cut at once, with the keys before it taken', () => {
    const kit = running(kind, '长'.repeat(9_999));
    const edit = kit.page.typeText(`${'长'.repeat(9_999)}AB`);
    expect(edit).toMatchObject({ cut: true, text: `${'长'.repeat(9_999)}A` });
    // Read without advancing the timers: an edit that is cut reaches the record in the same call,
    // unlike a key that fits.
    expect(kit.record.text).toBe(edit.text);
    expect(kit.host.toasts).toEqual(['文本过长，已截断为10000字']);
  });
});

describe('another tab', () => {
  test.each([
    ['saves a text: it replaces the keys not yet taken', 'text', '另一个', '另一个'],
    ['saves another setting: the keys stay', 'speed', 2.5, 'ABC'],
  ] as const)('%s', async (_name, key, value, text) => {
    const kit = pageKit('landscape', { record: { text: 'AB' } });
    await kit.config.loadParam();
    const page = kit.openRunning();
    typeKeys(page, 'ABC');
    // The write lands while ABC is still waiting. Only a write to `text` competes with it; a new
    // speed leaves ABC to be taken when the timers run.
    kit.store.writeFromOtherTab(key, typeof value === 'string' ? 'string' : 'double', value);
    vi.advanceTimersByTime(0);
    expect(texts(kit)).toEqual({ record: text, field: text, banner: text });
  });
});
