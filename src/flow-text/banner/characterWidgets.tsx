import type { VNode } from 'preact';
import type { Argb } from '../../platform/argb';
import type { FlowTextPageState } from '../state/flowTextPageState';
import { type Axis, CharacterChunk } from './CharacterChunk';
import { CHUNK_CELLS, chunkStarts } from './cells';
import { ChunkLayout, type ChunkSpan } from './chunkLayout';

export interface CellGeometry {
  axis: Axis;
  fontSize: number;
  cellWidth: number;
  cellHeight: number;
  /** Empty space after each cell along the axis. */
  gap: number;
}

/** Which cells of a copy are built, and which of them the browser may never skip. */
export interface CopyCells {
  /** Only the leading cells (a later copy needs no more than a screen's worth). */
  limit?: number;
  /** The chunks holding this many leading cells are drawn even while off screen. */
  alwaysDrawn: number;
}

/** Each page's first copy keeps its chunks across edits, so an edit redraws only its chunk. */
const layouts = new WeakMap<FlowTextPageState, ChunkLayout>();

function fullCopySpans(state: FlowTextPageState, chars: readonly string[]): readonly ChunkSpan[] {
  let layout = layouts.get(state);
  if (!layout) {
    layout = new ChunkLayout();
    layouts.set(state, layout);
  }
  return layout.update(chars);
}

/** A later copy holds a screenful at most: plain chunks by index are enough. */
function leadingSpans(count: number): ChunkSpan[] {
  return chunkStarts(count).map((start) => ({
    key: start,
    start,
    end: Math.min(count, start + CHUNK_CELLS),
  }));
}

/**
 * The cells of one copy in drawing order, grouped in chunks: the characters in drawn order,
 * each coloured by its drawn position, with the effects of the record.
 */
export function buildCharacterChunks(
  state: FlowTextPageState,
  geometry: CellGeometry,
  cells: CopyCells,
): VNode[] {
  const chars = state._drawnCharacters();
  const spans =
    cells.limit === undefined
      ? fullCopySpans(state, chars)
      : leadingSpans(Math.min(cells.limit, chars.length));
  const { textShadow, textLight } = state.config;
  return spans.map(({ key, start, end }) => {
    const colors: Argb[] = [];
    for (let i = start; i < end; i++) colors.push(state._colorAt(i));
    return (
      <CharacterChunk
        key={key}
        axis={geometry.axis}
        chars={chars.slice(start, end)}
        colors={colors}
        fontSize={geometry.fontSize}
        cellWidth={geometry.cellWidth}
        cellHeight={geometry.cellHeight}
        gap={geometry.gap}
        shadowCopy={textShadow}
        glow={textLight}
        alwaysDrawn={start < cells.alwaysDrawn}
      />
    );
  });
}
