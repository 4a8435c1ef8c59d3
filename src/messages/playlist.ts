/**
 * The playlist: saved texts that play in turn, each for a number of passes. It is kept in the
 * record's `playlist` string as a JSON array of `{ "text": string, "passes": integer }` in play
 * order; `playlistOn` says whether it plays. Every function returns a new list.
 */
export interface PlaylistItem {
  readonly text: string;
  /** How many passes the text plays before the next one: 1..`MAX_PASSES`. */
  readonly passes: number;
}

export type Playlist = readonly PlaylistItem[];

/** The record fields the playlist is kept in. */
export interface PlaylistRecord {
  playlist: string;
  playlistOn: boolean;
}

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
 * Reads the stored value, its texts as they are stored (`parsePlaylist` cuts them). It is
 * damaged (the caller logs it and starts with no playlist) when it is not a JSON array, holds
 * more than `MAX_PLAYLIST_ITEMS` entries, or any entry is not a `{text, passes}` with passes
 * 1..`MAX_PASSES`: a half-read list would play something the user never made. Blank texts,
 * which draw nothing, are left out.
 */
export function playlistEntries(stored: string): PlaylistParse {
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
    list.push({ text: v.text, passes: v.passes });
  }
  return { ok: true, list };
}

/** The stored value: a JSON array of `{ "text": string, "passes": integer }` in play order. */
export function serializePlaylist(list: Playlist): string {
  return JSON.stringify(list.map((item) => ({ text: item.text, passes: item.passes })));
}

/**
 * Checks the playlist the load brought in. A damaged value is reported like any key that failed
 * to load and replaced by an empty playlist that is off; every other setting is kept.
 */
export function checkLoadedPlaylist(record: PlaylistRecord): void {
  const result = playlistEntries(record.playlist);
  if (result.ok) return;
  console.log(`加载配置失败: ${String(result.error)}`);
  record.playlist = serializePlaylist([]);
  record.playlistOn = false;
}
