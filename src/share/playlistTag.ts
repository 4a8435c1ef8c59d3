/**
 * A playlist in a share link: the texts that play in turn and how many passes each. Written as
 * one optional field of the link (its tag is in `bannerCodec.ts`), the body being
 *
 *   count     varint, 1..50 texts
 *   then, per text in play order:
 *     passes  varint, 1..10
 *     text    varint byte count, then the text in UTF-8
 *
 * A body that breaks any of this makes the whole link unreadable: a half-read playlist would
 * play something the sender never made.
 */
import {
  MAX_PASSES,
  MAX_PLAYLIST_ITEMS,
  type Playlist,
  type PlaylistItem,
} from '../messages/playlist';
import { capText } from '../platform/textCap';
import { type ByteReader, ByteWriter, Unreadable } from './bytes';

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export function writePlaylistBody(list: Playlist): Uint8Array {
  const w = new ByteWriter().varint(list.length);
  for (const item of list) {
    const bytes = utf8Encoder.encode(item.text);
    w.varint(item.passes).varint(bytes.length).raw(bytes);
  }
  return w.done();
}

export function readPlaylistBody(r: ByteReader): PlaylistItem[] {
  const count = r.varint();
  if (count < 1 || count > MAX_PLAYLIST_ITEMS) throw new Unreadable('playlist size');
  const list: PlaylistItem[] = [];
  for (let i = 0; i < count; i++) {
    const passes = r.varint();
    if (passes < 1 || passes > MAX_PASSES) throw new Unreadable('playlist passes');
    let text: string;
    try {
      text = utf8Decoder.decode(r.bytes(r.varint()));
    } catch (error) {
      if (error instanceof Unreadable) throw error;
      throw new Unreadable('playlist text is not valid');
    }
    if (text.trim() === '') throw new Unreadable('playlist text is blank');
    list.push({ text: capText(text), passes });
  }
  if (!r.atEnd) throw new Unreadable('playlist body too long');
  return list;
}
