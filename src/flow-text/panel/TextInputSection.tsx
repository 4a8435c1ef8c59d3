import type { Ref, VNode } from 'preact';
import { pagesTexts } from '../../texts/pages';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import type { FlowTextPageState } from '../state/flowTextPageState';
import { _buildLiveTokenRow } from './LiveTokenRow';
import { _buildMessageRow, messageRowShown } from './MessageRow';
import type { PanelContext } from './panelContext';
import { frameSection } from './sectionFrame';
import '../../ui/colorVars';
import './TextInputSection.css';

/**
 * A blur also happens when the page stops being the top page (it turns inert as it slides out)
 * or leaves the screen. Only a blur of a field that is still live on the top page is a submit:
 * leaving by the system back action must not save what was typed.
 */
function isSubmitBlur(field: HTMLTextAreaElement, state: FlowTextPageState): boolean {
  return state.mounted && field.isConnected && field.closest('[inert]') === null;
}

/**
 * What decides the section's height beyond the field: the note of a playing playlist, or the
 * token row with or without the saved texts' row.
 */
export function textInputShape(state: FlowTextPageState): string {
  if (state.player.text !== undefined) return 'playing';
  return messageRowShown(state) ? 'saved texts' : 'field';
}

export function _buildTextInputSection(ctx: PanelContext, sectionRef?: Ref<HTMLElement>): VNode {
  const { state, look } = ctx;
  const controller = state._textEditingController;
  // While a playlist plays the field shows the text on the banner and takes no edits: the
  // playlist is edited in its own section, and the record's own text waits as it was.
  const playing = state.player.text;
  const noteId = `${look.sectionFrame}-text-playing`;
  const t = pagesTexts();
  const field = (
    <textarea
      class={`text-input text-input--${look.sectionFrame}`}
      aria-label={t.textContent}
      rows={look.textField.rows}
      placeholder={t[look.textField.hint]}
      value={playing ?? controller.value}
      readOnly={playing !== undefined}
      aria-describedby={playing === undefined ? undefined : noteId}
      onInput={(e) => {
        const input = e.currentTarget;
        const edit = state.typeText(input.value);
        if (edit.cut) {
          input.value = edit.text;
          input.setSelectionRange(edit.caret, edit.caret);
        }
      }}
      onFocus={() => state.onTextFocused()}
      onBlur={(e) => {
        // Whether or not the blur submits, the page holds every key typed before it.
        state.takeTypedText();
        if (playing === undefined && isSubmitBlur(e.currentTarget, state)) state.onTextBlurred();
      }}
      onKeyDown={(e) => {
        // Enter is a line break; Ctrl/Cmd+Enter is the completion action: submit, leave the field.
        if (e.key === 'Enter' && (e.ctrlKey || e.metaKey)) {
          e.preventDefault();
          if (playing === undefined) {
            state.onTextSubmitted();
            state.onTextFocused();
          }
          e.currentTarget.blur();
        }
      }}
    />
  );
  const clear = (
    <button
      type="button"
      class={`text-input__clear ${TOUCH_TARGET}`}
      aria-label={t.clearText}
      hidden={controller.value === '' || playing !== undefined}
      onClick={(e) => {
        state._updateText('');
        // Clearing is for typing something new: the keyboard stays up for it.
        const box = e.currentTarget.parentElement;
        box?.querySelector('textarea')?.focus({ preventScroll: true });
      }}
    >
      ×
    </button>
  );
  return frameSection(
    ctx,
    t.textContent,
    <>
      <div class="text-input-box">
        {field}
        {clear}
      </div>
      {playing === undefined ? (
        <>
          {_buildLiveTokenRow(state)}
          {_buildMessageRow(ctx)}
        </>
      ) : (
        <p class="text-input__note" id={noteId}>
          {pagesTexts().playlist.fieldPlaying}
        </p>
      )}
    </>,
    { sectionRef },
  );
}
