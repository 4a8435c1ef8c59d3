import type { VNode } from 'preact';
import { pagesTexts } from '../../texts/pages';
import type { IconGlyph } from '../../ui/Icon';
import { playlistPlay } from '../../ui/icons/playlistPlay';
import type { FlowTextPageState } from '../state/flowTextPageState';
import { playlistPosition } from '../state/pagePlaylist';

/**
 * The playlist's chip (`playlist.chip` of the texts: its place i of K) in the page's own chip look
 * while a playlist plays; nothing otherwise.
 */
export function playlistChip(
  state: FlowTextPageState,
  chip: (icon: IconGlyph, label: string) => VNode,
): VNode | null {
  const at = playlistPosition(state);
  return at ? chip(playlistPlay, pagesTexts().playlist.chip(at.i, at.k)) : null;
}
