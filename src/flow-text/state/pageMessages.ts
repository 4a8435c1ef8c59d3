import { changeMessages, readMessages } from '../../messages/messageBook';
import { MAX_PINNED, type Message, pin, pinsFull, remove } from '../../messages/messages';
import type { FlowTextPageState } from './flowTextPageState';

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
    state._showToast(`最多置顶${MAX_PINNED}条`);
    return;
  }
  changeAndSave(state, (l) => pin(l, text, on));
}

export function removeMessage(state: FlowTextPageState, text: string): void {
  changeAndSave(state, (list) => remove(list, text));
}
