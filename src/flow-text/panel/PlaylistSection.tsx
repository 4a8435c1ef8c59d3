import type { VNode } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useScreenFrame } from '../../app/screenFrame';
import { MAX_PASSES, MAX_PLAYLIST_ITEMS, type Playlist } from '../../messages/playlist';
import { pagesTexts } from '../../texts/pages';
import { keepSidewaysPan } from '../../ui/edgePan';
import { Icon } from '../../ui/Icon';
import { Switch } from '../../ui/Switch';
import { shortText } from '../../ui/shortText';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import type { FlowTextPageState } from '../state/flowTextPageState';
import { pageMessages } from '../state/pageMessages';
import {
  addPlaylistText,
  movePlaylistItem,
  pagePlaylist,
  removePlaylistItem,
  setPlaylistOn,
  setPlaylistPasses,
} from '../state/pagePlaylist';
import type { PanelContext } from './panelContext';
import { frameSection } from './sectionFrame';
import '../../ui/colorVars';
import './MessageRow.css';
import './PlaylistSection.css';
import { arrowDownward } from '../../ui/icons/arrowDownward';
import { arrowUpward } from '../../ui/icons/arrowUpward';

/** A row shows at most this many characters of its text; CSS cuts it to its width. */
const SHOWN_CHARS = 30;

/**
 * The texts that can join the playlist: the one in the text field, then the saved and pinned
 * ones, each once and none already in it.
 */
function candidates(state: FlowTextPageState, list: Playlist): string[] {
  const listed = new Set(list.map((item) => item.text));
  const texts = [state._textEditingController.value, ...pageMessages(state).map((m) => m.text)];
  return [...new Set(texts)].filter((t) => t.trim() !== '' && !listed.has(t));
}

/** One small square button of an item's row, named by what it does to that text. */
function ItemButton(props: {
  label: string;
  disabled?: boolean;
  onClick: () => void;
  children: VNode | string;
}) {
  return (
    <button
      type="button"
      class={`playlist-item__button ${TOUCH_TARGET}`}
      aria-label={props.label}
      disabled={props.disabled}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  );
}

/** Each row's key: its text, and which time the text comes (a stored list may repeat one). */
function rowKeys(list: Playlist): string[] {
  const seen = new Map<string, number>();
  return list.map((item) => {
    const n = seen.get(item.text) ?? 0;
    seen.set(item.text, n + 1);
    return `${n}:${item.text}`;
  });
}

function PlaylistRows({ state, list }: { state: FlowTextPageState; list: Playlist }) {
  const T = pagesTexts().playlist;
  const playing = state.player.pass?.item;
  const keys = rowKeys(list);
  return (
    <ol class="playlist-list" aria-label={T.listName}>
      {list.map((item, i) => (
        <li
          key={keys[i]}
          class={i === playing ? 'playlist-item playlist-item--playing' : 'playlist-item'}
          aria-current={i === playing ? 'true' : undefined}
        >
          <span class="playlist-item__text">{shortText(item.text, SHOWN_CHARS)}</span>
          <span class="playlist-item__controls">
            <ItemButton
              label={T.fewerPasses(item.text)}
              disabled={item.passes <= 1}
              onClick={() => setPlaylistPasses(state, i, item.passes - 1)}
            >
              −
            </ItemButton>
            <span class="playlist-item__passes">{T.passes(item.passes)}</span>
            <ItemButton
              label={T.morePasses(item.text)}
              disabled={item.passes >= MAX_PASSES}
              onClick={() => setPlaylistPasses(state, i, item.passes + 1)}
            >
              +
            </ItemButton>
            <ItemButton
              label={T.moveUp(item.text)}
              disabled={i === 0}
              onClick={() => movePlaylistItem(state, i, -1)}
            >
              <Icon glyph={arrowUpward} size={18} />
            </ItemButton>
            <ItemButton
              label={T.moveDown(item.text)}
              disabled={i === list.length - 1}
              onClick={() => movePlaylistItem(state, i, 1)}
            >
              <Icon glyph={arrowDownward} size={18} />
            </ItemButton>
            <ItemButton label={T.remove(item.text)} onClick={() => removePlaylistItem(state, i)}>
              ×
            </ItemButton>
          </span>
        </li>
      ))}
    </ol>
  );
}

function AddRow({ state, list }: { state: FlowTextPageState; list: Playlist }) {
  const T = pagesTexts().playlist;
  if (list.length >= MAX_PLAYLIST_ITEMS)
    return <p class="playlist-note">{T.full(MAX_PLAYLIST_ITEMS)}</p>;
  const texts = candidates(state, list);
  return texts.length === 0 ? null : <AddChips state={state} texts={texts} />;
}

/** The texts to add, one chip each in a row that scrolls sideways as the saved texts' row does. */
function AddChips({ state, texts }: { state: FlowTextPageState; texts: string[] }) {
  const T = pagesTexts().playlist;
  const row = useRef<HTMLUListElement>(null);
  // Panned only the ways it can still scroll, so a swipe past its end never goes back; drawn
  // turned, it scrolls along the screen's height and the style sheet's pan holds.
  const turned = useScreenFrame() !== null;
  const shown = texts.join('\n');
  useLayoutEffect(() => {
    const el = row.current;
    if (!el || turned) return undefined;
    return keepSidewaysPan(el);
  }, [turned, shown]);
  return (
    <ul ref={row} class="message-row" aria-label={T.addName}>
      {texts.map((text) => (
        <li key={text} class="message-chip">
          <button
            type="button"
            class="message-chip__text playlist-add"
            aria-label={T.add(text)}
            onClick={() => addPlaylistText(state, text)}
          >
            + {shortText(text, SHOWN_CHARS)}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The playlist section: a switch, and while it is on the playlist's texts in play order, each
 * with its passes (1–10), moves up and down and its removal, then the texts that can join it.
 */
export function PlaylistSection(ctx: PanelContext) {
  const T = pagesTexts().playlist;
  const { state } = ctx;
  const on = state.config.playlistOn;
  const list = pagePlaylist(state);
  return frameSection(
    ctx,
    T.title,
    <div class="playlist-section">
      <div class="effect-row">
        <span class="effect-row__label">{T.switchLabel}</span>
        <Switch
          label={T.switchLabel}
          checked={on}
          onChange={(next) => setPlaylistOn(state, next)}
        />
      </div>
      {on && (
        <>
          {list.length === 0 ? (
            <p class="playlist-note">{T.empty}</p>
          ) : (
            <PlaylistRows state={state} list={list} />
          )}
          <AddRow state={state} list={list} />
        </>
      )}
    </div>,
  );
}
