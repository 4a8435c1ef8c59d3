import type { Playlist } from '../../messages/playlist';
import { playingPlaylist, readPlaylist, writePlaylist } from '../../messages/playlistBook';
import {
  addToPlaylist,
  moveInPlaylist,
  removeFromPlaylist,
  setPasses,
} from '../../messages/playlistEdits';
import type { FlowTextPageState } from './flowTextPageState';

/** The page's playlist as stored (it may be off). */
export function pagePlaylist(state: FlowTextPageState): Playlist {
  return readPlaylist(state.config);
}

/** The playlist's place on the banner: "轮播 i/K" while it plays. */
export function playlistPosition(state: FlowTextPageState): { i: number; k: number } | undefined {
  const pass = state.player.pass;
  return pass ? { i: pass.item + 1, k: state.player.itemCount } : undefined;
}

/**
 * Applies a change of the playlist or of its switch, sets the scroll up again for what now
 * plays (the text on the banner stays on if it is still listed), then saves. A change that
 * neither stops nor starts nor edits a playing list (the switch turned on with nothing listed)
 * leaves the record's text scrolling as it was.
 */
function changePlaylist(state: FlowTextPageState, change: () => void): void {
  if (!state.mounted) return;
  const wasPlaying = state.player.pass !== undefined;
  state.setState(change);
  if (wasPlaying || playingPlaylist(state.config) !== undefined) state._updateAnimation();
  void state._saveConfiguration();
}

export function setPlaylistOn(state: FlowTextPageState, on: boolean): void {
  changePlaylist(state, () => {
    state.config.playlistOn = on;
  });
}

function editPlaylist(state: FlowTextPageState, edit: (list: Playlist) => Playlist): void {
  changePlaylist(state, () => writePlaylist(state.config, edit(readPlaylist(state.config))));
}

export function addPlaylistText(state: FlowTextPageState, text: string): void {
  editPlaylist(state, (list) => addToPlaylist(list, text));
}

export function removePlaylistItem(state: FlowTextPageState, index: number): void {
  editPlaylist(state, (list) => removeFromPlaylist(list, index));
}

export function movePlaylistItem(state: FlowTextPageState, index: number, step: number): void {
  editPlaylist(state, (list) => moveInPlaylist(list, index, step));
}

export function setPlaylistPasses(state: FlowTextPageState, index: number, passes: number): void {
  editPlaylist(state, (list) => setPasses(list, index, passes));
}
