import type { RefObject, VNode } from 'preact';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { useScreenFrame } from '../../app/screenFrame';
import type { Message } from '../../messages/messages';
import { homeTexts } from '../../texts/home';
import { currentLanguage } from '../../texts/language';
import { pagesTexts } from '../../texts/pages';
import { keepSidewaysPan } from '../../ui/edgePan';
import { Icon } from '../../ui/Icon';
import { pushPin } from '../../ui/icons/pushPin';
import { pushPinOutlined } from '../../ui/icons/pushPinOutlined';
import { shortText } from '../../ui/shortText';
import {
  chooseMessage,
  pageMessages,
  pinMessage,
  removedMessage,
  removeMessage,
  undoRemoveMessage,
} from '../state/pageMessages';
import type { PanelContext } from './panelContext';
import './MessageRow.css';

/** A chip shows at most this many characters; CSS cuts it to its width with an ellipsis. */
const SHOWN_CHARS = 30;

/**
 * The saved texts under the text field, one chip each in a row that scrolls sideways: a tap on
 * the text uses it, the pin pins or unpins it (drawn filled on a pinned chip, as an outline on
 * the others), "×" removes it. A removed chip leaves "已删除 · 撤销" in its place for a few
 * seconds, which brings it back. Nothing is drawn while the list is empty.
 */
export function _buildMessageRow({ state }: PanelContext): VNode {
  return <MessageRow state={state} />;
}

/** Whether the row is drawn: a saved text, or a removal that can still be undone. */
export function messageRowShown(state: PanelContext['state']): boolean {
  return pageMessages(state).length > 0 || !!state.removedMessage;
}

/**
 * The page rebuilds for every setting change and every random colour tick; the row is drawn
 * again only when the list itself changed (the list read is the same array until then) or a
 * removal can no longer be undone.
 */
function MessageRow({ state }: Pick<PanelContext, 'state'>) {
  const list = pageMessages(state);
  const removed = state.removedMessage;
  const row = useRef<HTMLUListElement>(null);
  // Drawn turned, the row scrolls along the screen's height, where no swipe goes back: the
  // style sheet's pan then holds.
  const turned = useScreenFrame() !== null;
  useLayoutEffect(() => {
    const el = row.current;
    if (!el || turned) return undefined;
    return keepSidewaysPan(el);
  }, [turned, list, removed]);
  const language = currentLanguage();
  return useMemo(
    () => (messageRowShown(state) ? buildRow(state, list, row) : null),
    // The language too: the row's names are in it.
    [state, list, removed, language],
  );
}

/** The keyboard's focus was on the "×" just pressed: it goes on to what took its place. */
function takeFocusFromRemoved(el: HTMLElement | null): void {
  if (el && (document.activeElement === document.body || document.activeElement === null))
    el.focus({ preventScroll: true });
}

function buildRow(
  state: PanelContext['state'],
  list: readonly Message[],
  ref: RefObject<HTMLUListElement | null>,
): VNode {
  const removed = removedMessage(state);
  const t = pagesTexts();
  const chips = list.map((m) => (
    <li key={m.text} class={`message-chip${m.pinned ? ' message-chip--pinned' : ''}`}>
      <button
        type="button"
        class="message-chip__text"
        aria-label={m.text}
        onClick={() => chooseMessage(state, m.text)}
      >
        {shortText(m.text, SHOWN_CHARS)}
      </button>
      <button
        type="button"
        class="message-chip__action message-chip__pin"
        aria-label={m.pinned ? t.unpinText(m.text) : t.pinText(m.text)}
        aria-pressed={m.pinned}
        onClick={() => pinMessage(state, m.text, !m.pinned)}
      >
        <Icon glyph={m.pinned ? pushPin : pushPinOutlined} size={18} />
      </button>
      <button
        type="button"
        class="message-chip__action"
        aria-label={t.removeText(m.text)}
        onClick={() => removeMessage(state, m.text)}
      >
        ×
      </button>
    </li>
  ));
  if (removed) {
    chips.splice(
      Math.min(removed.index, chips.length),
      0,
      <li key={`removed:${removed.text}`} class="message-chip message-chip--removed">
        <button
          ref={takeFocusFromRemoved}
          type="button"
          class="message-chip__undo"
          aria-label={t.undoRemoveName(removed.text)}
          onClick={() => undoRemoveMessage(state)}
        >
          {t.undoRemove}
        </button>
      </li>,
    );
  }
  return (
    <ul ref={ref} class="message-row" aria-label={homeTexts().savedTexts}>
      {chips}
    </ul>
  );
}
