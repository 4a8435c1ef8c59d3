import { capText } from '../platform/textCap';
import {
  type Playlist,
  type PlaylistItem,
  type PlaylistParse,
  type PlaylistRecord,
  playlistEntries,
  serializePlaylist,
} from './playlist';

/**
 * Reads the stored value (damaged as `playlistEntries` tells), each text kept to the text
 * field's limit.
 */
export function parsePlaylist(stored: string): PlaylistParse {
  const result = playlistEntries(stored);
  if (!result.ok) return result;
  return { ok: true, list: result.list.map((item) => ({ ...item, text: capText(item.text) })) };
}

/** Each record's last parsed text and its list: a rebuild gets the same list, unparsed. */
const parsed = new WeakMap<object, { text: string; list: readonly PlaylistItem[] }>();

/** The record's playlist; a damaged value reads as an empty one. */
export function readPlaylist(record: Readonly<PlaylistRecord>): Playlist {
  let last = parsed.get(record);
  if (last?.text !== record.playlist) {
    const result = parsePlaylist(record.playlist);
    last = { text: record.playlist, list: result.ok ? result.list : [] };
    parsed.set(record, last);
  }
  return last.list;
}

export function writePlaylist(record: PlaylistRecord, list: Playlist): void {
  record.playlist = serializePlaylist(list);
}

/** The playlist that plays now: the record's, when it is on and holds a text. */
export function playingPlaylist(record: Readonly<PlaylistRecord>): Playlist | undefined {
  if (!record.playlistOn) return undefined;
  const list = readPlaylist(record);
  return list.length > 0 ? list : undefined;
}
