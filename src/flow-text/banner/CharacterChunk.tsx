import { Component } from 'preact';
import type { ConfigFlowText } from '../../config/configFlowText';
import { type Argb, argbToCss } from '../../platform/argb';
import { colors as named } from '../../platform/colors';
import { GLOW_OF_CELL_COLOR, outlineColorFor, textLightShadow, UNLIT_SHADOW } from './cells';
import { sameProps } from './sameProps';
import './banner.css';

export type Axis = 'x' | 'y';

/** The record's looks every cell is drawn with, passed to each chunk under their own names. */
export const CELL_LOOKS = ['textShadow', 'textLight', 'textOutline'] as const;

export type CellLooks = Pick<ConfigFlowText, (typeof CELL_LOOKS)[number]>;

/** The cell looks of the record, as chunk props. */
export function cellLooksOf(config: ConfigFlowText): CellLooks {
  const looks = {} as Record<keyof CellLooks, boolean>;
  for (const look of CELL_LOOKS) looks[look] = config[look];
  return looks;
}

/** Everything a run of cells is drawn from; a chunk re-renders only when one of these changes. */
export interface ChunkProps extends CellLooks {
  axis: Axis;
  chars: readonly string[];
  /** The colour of each cell, already chosen by drawn position. */
  colors: readonly Argb[];
  fontSize: number;
  cellWidth: number;
  cellHeight: number;
  /** Empty space after each cell along the axis. */
  gap: number;
}

const MAX_CACHED = 512;
const colorCss = new Map<Argb, string>();
const textLightCss = new Map<Argb, string>();
const outlineCss = new Map<Argb, string>();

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
 * A run of character cells. Only chunks near the screen are built at all, so each one built is
 * drawn as it is; the exact size keeps its place in the row identical to an empty place's.
 */
function CharacterChunkView(p: ChunkProps) {
  const { width, height } = chunkSize(p);
  const lit = p.textLight;
  // Where the glow follows each cell's own colour, a colour change is a colour change only.
  const cellGlow = lit && GLOW_OF_CELL_COLOR === undefined;
  const chunkStyle = {
    width: `${width}px`,
    height: `${height}px`,
    fontSize: `${p.fontSize}px`,
    textShadow: lit ? GLOW_OF_CELL_COLOR : UNLIT_SHADOW,
    '--cell-w': `${p.cellWidth}px`,
    '--cell-h': `${p.cellHeight}px`,
    '--cell-gap': `${p.gap}px`,
  };
  return (
    <div
      class={`banner-chunk along-${p.axis}${p.textOutline ? ' banner-chunk--outlined' : ''}`}
      style={chunkStyle}
    >
      {p.chars.map((ch, i) => {
        const c = p.colors[i] ?? named.white;
        return (
          <div
            data-testid="banner-cell"
            class="banner-cell"
            style={{
              color: cached(colorCss, c, argbToCss),
              textShadow: cellGlow ? cached(textLightCss, c, textLightShadow) : undefined,
              '--outline-color': p.textOutline ? cached(outlineCss, c, outlineColorFor) : undefined,
            }}
          >
            {p.textShadow && <span class="banner-text-shadow">{ch}</span>}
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
    return !sameProps(this.props, next);
  }

  override render(props: ChunkProps) {
    return <CharacterChunkView {...props} />;
  }
}
