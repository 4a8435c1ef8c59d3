import type { VNode } from 'preact';
import { currentLanguage } from '../../texts/language';
import { pagesTexts } from '../../texts/pages';
import type { FlowTextPageState } from '../state/flowTextPageState';
import { LIVE_TOKENS } from '../state/liveValues';
import './LiveTokenRow.css';

type TokenKind = keyof (typeof LIVE_TOKENS)['zh'];
const KINDS: readonly {
  kind: TokenKind;
  label: 'insertTime' | 'insertDate' | 'insertCountdown';
}[] = [
  { kind: 'time', label: 'insertTime' },
  { kind: 'date', label: 'insertDate' },
  { kind: 'countdown', label: 'insertCountdown' },
];

/**
 * Puts a token into the text where the field's caret was (the end, if it never had one): the
 * field keeps the token, the banner shows its value. It counts as an edit that is submitted,
 * as choosing a saved text is, so it is saved and kept.
 */
function insertToken(state: FlowTextPageState, field: HTMLTextAreaElement | null, token: string) {
  const text = state._textEditingController.value;
  const start = field?.selectionStart ?? text.length;
  const end = field?.selectionEnd ?? start;
  const edit = state.takeTextInput(text.slice(0, start) + token + text.slice(end));
  state.onTextSubmitted();
  if (field) {
    field.value = edit.text;
    const caret = Math.min(start + token.length, edit.text.length);
    field.setSelectionRange(caret, caret);
  }
}

/** The time, date and countdown buttons under the text field, with the words of the language. */
export function _buildLiveTokenRow(state: FlowTextPageState): VNode {
  const t = pagesTexts();
  const tokens = LIVE_TOKENS[currentLanguage()];
  return (
    <fieldset class="live-token-row" aria-label={t.liveValues}>
      {KINDS.map(({ kind, label }) => (
        <button
          key={kind}
          type="button"
          class="live-token"
          onClick={(e) => {
            const field = e.currentTarget
              .closest('.live-token-row')
              ?.parentElement?.querySelector('textarea');
            insertToken(state, field ?? null, tokens[kind]);
          }}
        >
          <span aria-hidden="true">+ </span>
          {t[label]}
        </button>
      ))}
    </fieldset>
  );
}
