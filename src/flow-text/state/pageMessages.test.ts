/*
 * Checks how a flow-text page keeps its list of messages: what adds a text, how a chip, a pin, a
 * removal and an undo change the list, and when each change is saved. Each test opens a running
 * page from a kit, drives it through page methods or the message functions, then reads the result
 * from the kit's record, store, save spy or host. The record is read straight after an action,
 * while the store is read only once the pending saves have settled. All but the pin limit test run
 * for both landscape and portrait.
 */
import { describe, expect, test, vi } from 'vitest';
import { readMessages } from '../../messages/messageBook';
import { type PageKit, pageKit, useFakePlatform } from '../testing/pageTestKit';
import type { FlowTextPageState } from './flowTextPageState';
import {
  chooseMessage,
  pinMessage,
  removedMessage,
  removeMessage,
  UNDO_REMOVE_MS,
  undoRemoveMessage,
} from './pageMessages';

useFakePlatform();

/**
 * Gives the texts in list order with a star after pinned ones, so a single array comparison covers
 * order and pin state: a pinned "p" before an unpinned "b" reads as ['p*', 'b'].
 */
const listed = (kit: PageKit<FlowTextPageState>) =>
  readMessages(kit.record).map((m) => m.text + (m.pinned ? '*' : ''));

const stored = (kit: PageKit<FlowTextPageState>) => kit.store.getString('messages');

describe.each(['landscape', 'portrait'] as const)('messages on the %s page', (kind) => {
  test.each([
    ['submitting the field', (p: FlowTextPageState) => p.onTextSubmitted()],
    ['locking', (p: FlowTextPageState) => p._lockScreen()],
    ['the back button', (p: FlowTextPageState) => void p.onBackPressed()],
  ])('%s saves the text into the list, newest first', async (_name, save) => {
    const kit = pageKit(kind, { record: { messages: '[{"text":"旧的","pinned":false}]' } });
    const page = kit.openRunning();
    page._updateText('新的');
    save(page);
    await kit.config.savesSettled();
    expect(listed(kit)).toEqual(['新的', '旧的']);
    // Compares the raw strings, so the store must hold exactly what the record holds, not just an
    // equivalent list.
    expect(stored(kit)).toBe(kit.record.messages);
  });

  test('typing alone and leaving by the system back action add nothing', async () => {
    const kit = pageKit(kind);
    const page = kit.openRunning();
    page._updateText('没提交');
    page.dispose();
    // Submitting after dispose must not add the typed text either.
    page.onTextSubmitted();
    await kit.config.savesSettled();
    expect(listed(kit)).toEqual([]);
  });

  test('a chip tap is typing and submitting its text: banner restarted, saved once, moved up', async () => {
    const kit = pageKit(kind, {
      record: { messages: '[{"text":"a","pinned":false},{"text":"b","pinned":false}]' },
    });
    const page = kit.openRunning();
    const generation = page._controller.generation;
    // Clears the calls counted so far, so the count below covers the chip tap alone.
    kit.saves.mockClear();
    chooseMessage(page, 'b');
    expect([kit.record.text, page._textEditingController.value]).toEqual(['b', 'b']);
    expect(page._characterColors).toHaveLength(1);
    expect(page._controller.generation).toBeGreaterThan(generation);
    // The tap both updates the text and submits it, yet the two steps together may save only once.
    expect(kit.saves).toHaveBeenCalledTimes(1);
    await kit.config.savesSettled();
    expect(kit.store.getString('text')).toBe('b');
    expect(listed(kit)).toEqual(['b', 'a']);
  });

  test('tabbing through the field, or tapping in and out, saves nothing and lists nothing', async () => {
    const kit = pageKit(kind, { record: { messages: '[{"text":"旧的","pinned":false}]' } });
    const page = kit.openRunning();
    kit.saves.mockClear();
    page.onTextFocused();
    page.onTextBlurred();
    expect(kit.saves).not.toHaveBeenCalled();
    expect(listed(kit)).toEqual(['旧的']);
    // A text changed in between is submitted, and only then.
    page.onTextFocused();
    page._updateText('新的');
    page.onTextBlurred();
    await kit.config.savesSettled();
    // One save for the whole focus, edit and blur round; the earlier untouched round added none.
    expect(kit.saves).toHaveBeenCalledTimes(1);
    expect(listed(kit)).toEqual(['新的', '旧的']);
  });

  test('a removed text can be brought back to its place, pin and all, for a few seconds', async () => {
    const kit = pageKit(kind, {
      record: {
        messages:
          '[{"text":"p","pinned":true},{"text":"b","pinned":false},{"text":"a","pinned":false}]',
      },
    });
    const page = kit.openRunning();
    kit.saves.mockClear();
    removeMessage(page, 'p');
    expect(listed(kit)).toEqual(['b', 'a']);
    expect(removedMessage(page)).toEqual({ text: 'p', index: 0 });
    undoRemoveMessage(page);
    expect(listed(kit)).toEqual(['p*', 'b', 'a']);
    expect(removedMessage(page)).toBeNull();
    // One save for the removal and one for the undo.
    expect(kit.saves).toHaveBeenCalledTimes(2);

    // Not brought back: the offer goes after a few seconds, the removal stays.
    removeMessage(page, 'b');
    // Stops at 4999 ms, one short of the limit, where the offer must still stand; the next single
    // millisecond ends it.
    vi.advanceTimersByTime(UNDO_REMOVE_MS - 1);
    expect(removedMessage(page)).toEqual({ text: 'b', index: 1 });
    // Reset here so that the one rebuild expected below can only come from the timer withdrawing
    // the offer.
    kit.host.rebuilds = 0;
    vi.advanceTimersByTime(1);
    expect(removedMessage(page)).toBeNull();
    expect(kit.host.rebuilds).toBe(1);
    // With the offer gone this returns early, so "b" stays out of the stored list.
    undoRemoveMessage(page);
    await kit.config.savesSettled();
    expect(JSON.parse(stored(kit) ?? '')).toEqual([
      { text: 'p', pinned: true },
      { text: 'a', pinned: false },
    ]);
  });

  test('pin and remove rebuild and save the list; on a closed page they do nothing', async () => {
    const kit = pageKit(kind, {
      record: { messages: '[{"text":"a","pinned":false},{"text":"b","pinned":false}]' },
    });
    const page = kit.openRunning();
    kit.saves.mockClear();
    kit.host.rebuilds = 0;
    pinMessage(page, 'b', true);
    removeMessage(page, 'a');
    // Each change goes through one setState and one save, hence two of both.
    expect(kit.host.rebuilds).toBe(2);
    expect(kit.saves).toHaveBeenCalledTimes(2);
    await kit.config.savesSettled();
    expect(JSON.parse(stored(kit) ?? '')).toEqual([{ text: 'b', pinned: true }]);

    page.dispose();
    // The page is no longer mounted, so both calls return before changing anything: the save count
    // stays at 2 and "b" keeps its pin.
    pinMessage(page, 'b', false);
    chooseMessage(page, 'b');
    expect(kit.saves).toHaveBeenCalledTimes(2);
    expect(listed(kit)).toEqual(['b*']);
  });
});

test('pinning past the limit is refused with a notice, and nothing is saved', async () => {
  // Fills the list to the pin limit, so one more pin has to be refused.
  const pinned = Array.from({ length: 50 }, (_, i) => ({ text: `置顶${i}`, pinned: true }));
  const messages = JSON.stringify([...pinned, { text: '新的', pinned: false }]);
  const kit = pageKit('landscape', { record: { messages } });
  const page = kit.openRunning();
  kit.saves.mockClear();
  pinMessage(page, '新的', true);
  expect(kit.host.toasts).toEqual(['最多置顶50条']);
  expect(kit.record.messages).toBe(messages);
  expect(kit.saves).not.toHaveBeenCalled();
  // Unpinning one first makes room.
  pinMessage(page, '置顶7', false);
  // Only 49 pins are left now, so this one is accepted and goes to the front of the list.
  pinMessage(page, '新的', true);
  expect(listed(kit)[0]).toBe('新的*');
});
