import { type Argb, argbToCss, withOpacity } from '../../platform/argb';
import { colors } from '../../platform/colors';

/** Cells of the first copy are grouped in chunks of this many, so only the chunks near the
 * screen need to be built. */
export const CHUNK_CELLS = 50;

/** The start index of each chunk of `count` cells. */
export function chunkStarts(count: number, size: number = CHUNK_CELLS): number[] {
  const starts: number[] = [];
  for (let i = 0; i < count; i += size) starts.push(i);
  return starts;
}

/**
 * How many leading cells of a copy can be on screen at once. Every copy after the first always
 * starts at or after the page's leading edge, so it never shows more than a screen's worth of
 * its first cells. With no pitch yet (the first frame, before the geometry is computed) the
 * later copies sit exactly on the first one and add nothing, so none are drawn.
 */
export function cellsOnScreen(extent: number, pitch: number, count: number): number {
  if (!(pitch > 0)) return 0;
  return Math.min(count, Math.ceil(extent / pitch) + 1);
}

/** Whether the first copy has chunks beyond the always-drawn leading ones. */
export function hasSkippableChunks(count: number, alwaysDrawn: number): boolean {
  return count > Math.ceil(alwaysDrawn / CHUNK_CELLS) * CHUNK_CELLS;
}

/** The soft dark shadow under every character while the text light (glow) is off. */
export const UNLIT_SHADOW = `0px 5px 15px ${argbToCss(withOpacity(colors.black, 0.8))}`;

/** The text light: two halos in the character's own colour, its alpha replaced by 70 % and 30 %. */
export function textLightShadow(c: Argb): string {
  return `0px 0px 20px ${argbToCss(withOpacity(c, 0.7))}, 0px 0px 40px ${argbToCss(withOpacity(c, 0.3))}`;
}
