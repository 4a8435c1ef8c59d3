import { changeMessages, readMessages } from '../../messages/messageBook';
import { pin, pinsFull, remove, restore } from '../../messages/messageEdits';
import { MAX_PINNED, type Message } from '../../messages/messages';
import { oneShot } from '../../platform/timer';
import { pagesTexts } from '../../texts/pages';
import type { FlowTextPageState } from './flowTextPageState';

/** How long a removed text can be brought back ("已删除 · 撤销"). */
export const UNDO_REMOVE_MS = 5000;

/** The page's messages: the user's own, or a guest banner's (which start empty). */
export function pageMessages(state: FlowTextPageState): readonly Message[] {
  return readMessages(state.config);
}

/** A chip's text goes in the field and on the banner, then is submitted as if typed. */
export function chooseMessage(state: FlowTextPageState, text: string): void {
  if (!state.mounted) return;
  state._updateText(text);
  state.onTextSubmitted();
}

function changeAndSave(state: FlowTextPageState, change: Parameters<typeof changeMessages>[1]) {
  if (!state.mounted) return;
  state.setState(() => changeMessages(state.config, change));
  void state._saveConfiguration();
}

/** Pins or unpins a text; a pin past the limit is refused with a notice. */
export function pinMessage(state: FlowTextPageState, text: string, on: boolean): void {
  if (!state.mounted) return;
  const list = readMessages(state.config);
  if (on && pinsFull(list) && !list.some((m) => m.text === text && m.pinned)) {
    state._showToast(() => pagesTexts().pinnedFull(MAX_PINNED));
    return;
  }
  changeAndSave(state, (l) => pin(l, text, on));
}

/** The removed text that can still be brought back, and where it stood. */
export function removedMessage(state: FlowTextPageState): { text: string; index: number } | null {
  const r = state.removedMessage;
  return r ? { text: r.message.text, index: r.index } : null;
}

function forgetRemoved(state: FlowTextPageState): void {
  state.removedMessage?.timer.cancel();
  state.removedMessage = undefined;
}

/** Removes a text at once (and saves); for a few seconds it can be brought back. */
export function removeMessage(state: FlowTextPageState, text: string): void {
  if (!state.mounted) return;
  const list = readMessages(state.config);
  const index = list.findIndex((m) => m.text === text);
  const message = list[index];
  if (!message) return;
  forgetRemoved(state);
  const timer = oneShot(UNDO_REMOVE_MS, () => {
    if (state.mounted && state.removedMessage?.timer === timer)
      state.setState(() => forgetRemoved(state));
  });
  state.removedMessage = { message, index, timer };
  changeAndSave(state, (l) => remove(l, text));
}

/** "撤销": the removed text goes back where it was, pinned if it was. */
export function undoRemoveMessage(state: FlowTextPageState): void {
  const removed = state.removedMessage;
  if (!state.mounted || !removed) return;
  forgetRemoved(state);
  changeAndSave(state, (list) => restore(list, removed.message, removed.index));
}
