import type { VNode } from 'preact';
import { useEffect, useReducer, useRef } from 'preact/hooks';
import type { Argb } from '../../platform/argb';
import type { FlowTextPageState } from '../state/flowTextPageState';
import { type Axis, CharacterChunk, cellLooksOf, lengthOfCells, pitchOf } from './CharacterChunk';
import { CHUNK_CELLS, chunkStarts, hasSkippableChunks, refreshIntervalMs } from './cells';
import { ChunkLayout, type ChunkSpan } from './chunkLayout';
import { chunksToMount, windowMargin } from './chunkWindow';

export interface CellGeometry {
  axis: Axis;
  fontSize: number;
  cellWidth: number;
  cellHeight: number;
  /** Empty space after each cell along the axis. */
  gap: number;
}

/**
 * Which cells of a copy are built. A later copy holds only its `leading` cells, all drawn.
 * The first copy spans the whole text: its `head` is always drawn, and the rest only near a
 * page `extent` long.
 */
export type CopyCells = { leading: number } | { head: number; extent: number };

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

/** One chunk of cells, each coloured by its drawn position. */
function chunkOf(
  state: FlowTextPageState,
  chars: readonly string[],
  geometry: CellGeometry,
  span: ChunkSpan,
  alwaysDrawn: boolean,
): VNode {
  const { key, start, end } = span;
  const colors: Argb[] = [];
  for (let i = start; i < end; i++) colors.push(state.colorAt(i));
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
      {...cellLooksOf(state.config)}
      alwaysDrawn={alwaysDrawn}
    />
  );
}

/** The empty place of chunks far from the screen: their exact length, and nothing in it. */
function placeOf(key: number, geometry: CellGeometry, along: number): VNode {
  const style =
    geometry.axis === 'x'
      ? { width: `${along}px`, height: `${geometry.cellHeight}px` }
      : { width: `${geometry.cellWidth}px`, height: `${along}px` };
  return <div key={`place-${key}`} class="banner-place" style={style} />;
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
  if ('head' in cells) {
    return [
      <FirstCopyChunks
        key="first"
        state={state}
        geometry={geometry}
        head={cells.head}
        extent={cells.extent}
      />,
    ];
  }
  const chars = state.drawnCharacters();
  return leadingSpans(Math.min(cells.leading, chars.length)).map((span) =>
    chunkOf(state, chars, geometry, span, true),
  );
}

interface FirstCopyProps {
  state: FlowTextPageState;
  geometry: CellGeometry;
  head: number;
  extent: number;
}

/**
 * The first copy: every chunk keeps its place, but only the head and the chunks near the page
 * hold cells, so opening a page or redrawing its colours costs a few chunks at any text
 * length. Where the page is comes from the scroll clock, not from the DOM. A long text moves
 * slowly, so a timer paced by the scroll speed is enough to move the window ahead of it; each
 * render (a restart, a resize, an edit) places it afresh.
 */
function FirstCopyChunks({ state, geometry, head, extent }: FirstCopyProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const chars = state.drawnCharacters();
  const spans = fullCopySpans(state, chars);
  const controller = state._controller;
  const run = state.runLength;
  const pitch = pitchOf(geometry);
  const intervalMs =
    controller.isAnimating && hasSkippableChunks(chars.length, head)
      ? refreshIntervalMs(run, controller.duration, extent)
      : undefined;
  const travelPerTick = intervalMs === undefined ? 0 : (run / controller.duration) * intervalMs;
  const margin = windowMargin(extent, travelPerTick);
  const mountedKeys = () =>
    chunksToMount(spans, {
      pitch,
      runLength: run,
      offset: state._position.value,
      extent,
      margin,
      headCells: head,
    }).map((i) => spans[i]!.key);

  const keys = mountedKeys();
  const drawnKeys = new Set(keys);
  // What the timer compares with: the chunks drawn now, and how to find those due next.
  const latest = useRef({ drawn: keys.join(' '), mountedKeys });
  latest.current = { drawn: keys.join(' '), mountedKeys };

  useEffect(() => {
    if (intervalMs === undefined) return undefined;
    let frame = 0;
    const tick = () => {
      if (latest.current.mountedKeys().join(' ') !== latest.current.drawn) {
        redraw(undefined);
        return;
      }
      // A compositor animation gives the main thread no frames, and without one the browser
      // never notices that a skipped (`content-visibility`) chunk is scrolling into view.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {});
    };
    // Hidden pages get their timers slowed to a crawl while the scroll goes on.
    const onVisible = () => {
      if (document.visibilityState === 'visible') tick();
    };
    const id = setInterval(tick, intervalMs);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearInterval(id);
      cancelAnimationFrame(frame);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [intervalMs]);

  // Consecutive chunks far from the screen share one empty place: a long text then costs a
  // few elements rather than one per chunk.
  const drawn: VNode[] = [];
  let place = 0;
  let placeKey = 0;
  for (const span of spans) {
    if (drawnKeys.has(span.key)) {
      if (place > 0) drawn.push(placeOf(placeKey, geometry, place));
      place = 0;
      drawn.push(chunkOf(state, chars, geometry, span, span.start < head));
    } else {
      if (place === 0) placeKey = span.key;
      place += lengthOfCells(span.end - span.start, pitch);
    }
  }
  if (place > 0) drawn.push(placeOf(placeKey, geometry, place));
  return <>{drawn}</>;
}
