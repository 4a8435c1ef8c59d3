import { Component, createRef, type RefObject } from 'preact';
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
  /** Told the chunk once it is built, and null once it is gone (the same function throughout). */
  onBuilt?: (chunk: CharacterChunk | null) => void;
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
 * drawn as it is; the exact size keeps its place in the row identical to an empty place's. The
 * cells' colours are not part of the markup: `CharacterChunk` writes them (see there).
 */
function CharacterChunkView({
  root,
  ...p
}: ChunkProps & { root: RefObject<HTMLDivElement | null> }) {
  const { width, height } = chunkSize(p);
  const chunkStyle = {
    width: `${width}px`,
    height: `${height}px`,
    fontSize: `${p.fontSize}px`,
    textShadow: p.textLight ? GLOW_OF_CELL_COLOR : UNLIT_SHADOW,
    '--cell-w': `${p.cellWidth}px`,
    '--cell-h': `${p.cellHeight}px`,
    '--cell-gap': `${p.gap}px`,
  };
  return (
    <div
      ref={root}
      class={`banner-chunk along-${p.axis}${p.textOutline ? ' banner-chunk--outlined' : ''}`}
      style={chunkStyle}
    >
      {p.chars.map((ch) => (
        <div data-testid="banner-cell" class="banner-cell">
          {p.textShadow && <span class="banner-text-shadow">{ch}</span>}
          {ch}
        </div>
      ))}
    </div>
  );
}

/** Writes the colour of one cell and what follows it: its own glow, its outline's colour. */
function paintCell(el: HTMLElement, c: Argb, p: CellLooks): void {
  const style = el.style;
  style.color = cached(colorCss, c, argbToCss);
  // Where the glow follows each cell's own colour, a colour change is a colour change only.
  if (p.textLight && GLOW_OF_CELL_COLOR === undefined) {
    style.textShadow = cached(textLightCss, c, textLightShadow);
  } else style.removeProperty('text-shadow');
  if (p.textOutline) style.setProperty('--outline-color', cached(outlineCss, c, outlineColorFor));
  else style.removeProperty('--outline-color');
}

/**
 * A chunk of cells. It re-renders only when what it draws has changed; its cells' colours it
 * writes itself, straight to the cells, so that a change of colours alone (a random round) costs
 * no render: `recolor` changes the cells it is asked to, and new props whose colours alone differ
 * change just the cells that show another colour than theirs.
 */
export class CharacterChunk extends Component<ChunkProps> {
  /** The colour each cell shows now (unset: not written since the cells were last rendered). */
  private shown: Array<Argb | undefined> = [];
  private readonly root = createRef<HTMLDivElement>();

  override shouldComponentUpdate(next: ChunkProps): boolean {
    const { colors: nextColors, ...nextRest } = next;
    const { colors: _colors, ...rest } = this.props;
    if (!sameProps(rest, nextRest)) return true;
    this.recolor(0, next.chars.length, (i) => nextColors[i] ?? named.white);
    return false;
  }

  override componentDidMount(): void {
    this.paintAll();
    this.props.onBuilt?.(this);
  }

  override componentWillUnmount(): void {
    this.props.onBuilt?.(null);
  }

  override componentDidUpdate(): void {
    this.paintAll();
  }

  /** After a render the cells may be new elements, or looks have changed: each is written. */
  private paintAll(): void {
    this.shown = [];
    const colors = this.props.colors;
    this.recolor(0, this.props.chars.length, (i) => colors[i] ?? named.white);
  }

  /** Gives the cells [from, to) of this chunk the colour `colorOf` has for them. */
  recolor(from: number, to: number, colorOf: (i: number) => Argb): void {
    const cells = this.root.current?.children;
    if (!cells) return;
    const end = Math.min(to, cells.length);
    for (let i = Math.max(0, from); i < end; i++) {
      const c = colorOf(i);
      if (this.shown[i] === c) continue;
      paintCell(cells[i] as HTMLElement, c, this.props);
      this.shown[i] = c;
    }
  }

  override render(props: ChunkProps) {
    return <CharacterChunkView {...props} root={this.root} />;
  }
}
