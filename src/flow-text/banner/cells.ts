import { type Argb, alphaOf, argbToCss, withOpacity } from '../../platform/argb';
import { colors } from '../../platform/colors';
import { relativeLuminance } from '../../platform/contrast';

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

/** The alpha `withOpacity` gives, as CSS writes it. */
const alphaCss = (opacity: number) => Number((alphaOf(withOpacity(0, opacity)) / 255).toFixed(4));

/**
 * The same text light written once for a whole chunk, each cell's halos taken from its own
 * colour (`currentcolor`), where the browser can: the cells then change only their colour in a
 * random colour round, which the browser repaints without laying anything out (a shadow of a
 * new colour on each cell is a new shadow, and a new shadow lays the cell out again).
 * Undefined where relative colours are unknown: each cell then carries its own halos.
 */
export const GLOW_OF_CELL_COLOR: string | undefined = (() => {
  const halo = (blur: number, opacity: number) =>
    `0px 0px ${blur}px rgb(from currentcolor r g b / ${alphaCss(opacity)})`;
  const glow = `${halo(20, 0.7)}, ${halo(40, 0.3)}`;
  const known = typeof CSS !== 'undefined' && CSS.supports('text-shadow', glow);
  return known ? glow : undefined;
})();
/**
 * The outline around a character of colour `c`: black or white, whichever stands out more
 * from it (black from light colours, white from dark ones), so the outline reads against the
 * character and the character against any picture behind it.
 */
export function outlineColorFor(c: Argb): string {
  // Black and white give the same contrast ratio at this luminance.
  return relativeLuminance(c) > 0.179 ? '#000' : '#fff';
}
