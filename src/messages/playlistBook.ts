import { type Playlist, type PlaylistItem, parsePlaylist, serializePlaylist } from './playlist';

/** The record fields the playlist is kept in. */
export interface PlaylistRecord {
  playlist: string;
  playlistOn: boolean;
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

/**
 * Checks the playlist the load brought in. A damaged value is reported like any key that failed
 * to load and replaced by an empty playlist that is off; every other setting is kept.
 */
export function checkLoadedPlaylist(record: PlaylistRecord): void {
  const result = parsePlaylist(record.playlist);
  if (result.ok) return;
  console.log(`加载配置失败: ${String(result.error)}`);
  record.playlist = serializePlaylist([]);
  record.playlistOn = false;
}
