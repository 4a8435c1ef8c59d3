import { Component } from 'preact';
import { type Argb, argbToCss } from '../../platform/argb';
import { CHUNK_BLEED, DROP_SHADOW, glowShadow } from './cells';
import './banner.css';

export type Axis = 'x' | 'y';

/** Everything a run of cells is drawn from; a chunk re-renders only when one of these changes. */
export interface ChunkProps {
  axis: Axis;
  chars: readonly string[];
  /** The colour of each cell, already chosen by drawn position. */
  colors: readonly Argb[];
  fontSize: number;
  cellWidth: number;
  cellHeight: number;
  /** Empty space after each cell along the axis. */
  gap: number;
  shadowCopy: boolean;
  glow: boolean;
  /** Never skipped off screen: the cells a loop restart puts on screen in one jump. */
  alwaysDrawn: boolean;
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Compares by value: the colour list is refilled in place, so identity says nothing. */
export function sameChunk(a: ChunkProps, b: ChunkProps): boolean {
  return (
    a.axis === b.axis &&
    a.fontSize === b.fontSize &&
    a.cellWidth === b.cellWidth &&
    a.cellHeight === b.cellHeight &&
    a.gap === b.gap &&
    a.shadowCopy === b.shadowCopy &&
    a.glow === b.glow &&
    a.alwaysDrawn === b.alwaysDrawn &&
    sameList(a.chars, b.chars) &&
    sameList(a.colors, b.colors)
  );
}

const MAX_CACHED = 512;
const colorCss = new Map<Argb, string>();
const glowCss = new Map<Argb, string>();

/** A few colours serve thousands of cells: build each one's CSS text once. */
function cached(cache: Map<Argb, string>, c: Argb, make: (c: Argb) => string): string {
  let css = cache.get(c);
  if (css === undefined) {
    if (cache.size >= MAX_CACHED) cache.clear();
    css = make(c);
    cache.set(c, css);
  }
  return css;
}

/**
 * The length along the axis of `count` cells at `pitch` (cell plus gap), in whole layout
 * units (1/64 px). Layout rounds every box to those units anyway; rounding here first makes
 * the length of several chunks exactly the sum of theirs, so one empty place standing for
 * them puts everything after it exactly where the chunks would.
 */
export function lengthOfCells(count: number, pitch: number): number {
  return Math.round(count * pitch * 64) / 64;
}

/** The cell pitch along the axis. */
export function pitchOf(p: Pick<ChunkProps, 'axis' | 'cellWidth' | 'cellHeight' | 'gap'>): number {
  return (p.axis === 'x' ? p.cellWidth : p.cellHeight) + p.gap;
}

function chunkSize(p: ChunkProps): { width: number; height: number } {
  const along = lengthOfCells(p.chars.length, pitchOf(p));
  return p.axis === 'x'
    ? { width: along, height: p.cellHeight }
    : { width: p.cellWidth, height: along };
}

/**
 * A run of character cells. The browser skips the style, layout and paint of chunks far off
 * screen (`content-visibility`), so a long text costs only what is near the screen; the exact
 * size keeps a skipped chunk's place in the row identical to a drawn one's.
 */
function CharacterChunkView(p: ChunkProps) {
  const { width, height } = chunkSize(p);
  const glow = p.glow;
  const chunkStyle = {
    width: `${width}px`,
    height: `${height}px`,
    containIntrinsicSize: `${width}px ${height}px`,
    margin: `${-CHUNK_BLEED}px`,
    padding: `${CHUNK_BLEED}px`,
    fontSize: `${p.fontSize}px`,
    textShadow: glow ? undefined : DROP_SHADOW,
    '--cell-w': `${p.cellWidth}px`,
    '--cell-h': `${p.cellHeight}px`,
    '--cell-gap': `${p.gap}px`,
  };
  return (
    <div
      class={`banner-chunk along-${p.axis}${p.alwaysDrawn ? ' always-drawn' : ''}`}
      style={chunkStyle}
    >
      {p.chars.map((ch, i) => {
        const c = p.colors[i] ?? 0xffffffff;
        return (
          <div
            data-testid="banner-cell"
            class="banner-cell"
            style={{
              color: cached(colorCss, c, argbToCss),
              textShadow: glow ? cached(glowCss, c, glowShadow) : undefined,
            }}
          >
            {p.shadowCopy && <span class="banner-shadow-copy">{ch}</span>}
            {ch}
          </div>
        );
      })}
    </div>
  );
}

/** Re-renders only when what it draws has changed. */
export class CharacterChunk extends Component<ChunkProps> {
  override shouldComponentUpdate(next: ChunkProps): boolean {
    return !sameChunk(this.props, next);
  }

  override render(props: ChunkProps) {
    return <CharacterChunkView {...props} />;
  }
}
