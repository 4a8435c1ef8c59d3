/*
 * The playlist's edits, which only the display pages' panel makes: apart from `playlist.ts`,
 * which the start-up script carries for the load's check of the stored list.
 */
import { capText } from '../platform/textCap';
import {
  DEFAULT_PASSES,
  MAX_PASSES,
  MAX_PLAYLIST_ITEMS,
  type Playlist,
  type PlaylistItem,
} from './playlist';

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
