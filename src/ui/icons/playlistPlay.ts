/*
 * Exports the filled playlist drawing as an icon named `playlist_play`.
 */
import drawing from '@material-design-icons/svg/filled/playlist_play.svg?glyph';
import type { IconGlyph } from './glyph';

export const playlistPlay: IconGlyph = { name: 'playlist_play', ...drawing };
