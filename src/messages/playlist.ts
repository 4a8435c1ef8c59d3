/**
 * The playlist: saved texts that play in turn, each for a number of passes. It is kept in the
 * record's `playlist` string as a JSON array of `{ "text": string, "passes": integer }` in play
 * order; `playlistOn` says whether it plays. Every function returns a new list.
 */
import { capText } from '../platform/textCap';

export interface PlaylistItem {
  readonly text: string;
  /** How many passes the text plays before the next one: 1..`MAX_PASSES`. */
  readonly passes: number;
}

export type Playlist = readonly PlaylistItem[];

export const MAX_PLAYLIST_ITEMS = 50;
export const MAX_PASSES = 10;
export const DEFAULT_PASSES = 1;

export type PlaylistParse = { ok: true; list: PlaylistItem[] } | { ok: false; error: Error };

const isPasses = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= MAX_PASSES;

function isItem(v: unknown): v is PlaylistItem {
  if (typeof v !== 'object' || v === null) return false;
  const item = v as Record<string, unknown>;
  return typeof item.text === 'string' && isPasses(item.passes);
}

/**
 * Reads the stored value. It is damaged (the caller logs it and starts with no playlist) when
 * it is not a JSON array, holds more than `MAX_PLAYLIST_ITEMS` entries, or any entry is not a
 * `{text, passes}` with passes 1..`MAX_PASSES`: a half-read list would play something the user
 * never made. Texts are kept to the text field's limit, and blank ones, which draw nothing,
 * are left out.
 */
export function parsePlaylist(stored: string): PlaylistParse {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
  }
  if (!Array.isArray(value)) return { ok: false, error: new Error('playlist is not a list') };
  if (value.length > MAX_PLAYLIST_ITEMS) {
    return { ok: false, error: new Error(`playlist holds more than ${MAX_PLAYLIST_ITEMS} texts`) };
  }
  const list: PlaylistItem[] = [];
  for (const v of value) {
    if (!isItem(v)) return { ok: false, error: new Error('playlist entry is not {text, passes}') };
    if (v.text.trim() === '') continue;
    list.push({ text: capText(v.text), passes: v.passes });
  }
  return { ok: true, list };
}

/** The stored value: a JSON array of `{ "text": string, "passes": integer }` in play order. */
export function serializePlaylist(list: Playlist): string {
  return JSON.stringify(list.map((item) => ({ text: item.text, passes: item.passes })));
}

/** Adds a text at the end (a text already listed, a blank one or a full list change nothing). */
export function addToPlaylist(list: Playlist, text: string): PlaylistItem[] {
  if (text.trim() === '' || list.length >= MAX_PLAYLIST_ITEMS) return [...list];
  if (list.some((item) => item.text === text)) return [...list];
  return [...list, { text: capText(text), passes: DEFAULT_PASSES }];
}

export function removeFromPlaylist(list: Playlist, index: number): PlaylistItem[] {
  return list.filter((_, i) => i !== index);
}

/** Moves the item at `index` by `step` places (−1 up, +1 down); at an end nothing moves. */
export function moveInPlaylist(list: Playlist, index: number, step: number): PlaylistItem[] {
  const to = index + step;
  const moved = [...list];
  if (index < 0 || index >= list.length || to < 0 || to >= list.length) return moved;
  const [item] = moved.splice(index, 1);
  moved.splice(to, 0, item!);
  return moved;
}

/** Sets an item's passes, kept within 1..`MAX_PASSES`. */
export function setPasses(list: Playlist, index: number, passes: number): PlaylistItem[] {
  const kept = Math.min(MAX_PASSES, Math.max(1, Math.round(passes)));
  return list.map((item, i) =>
    i === index && Number.isFinite(passes) ? { ...item, passes: kept } : item,
  );
}
