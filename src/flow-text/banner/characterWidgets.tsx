import type { VNode } from 'preact';
import { useEffect, useReducer } from 'preact/hooks';
import type { Argb } from '../../platform/argb';
import type { FlowTextPageState } from '../state/flowTextPageState';
import { type Axis, CharacterChunk, cellLooksOf, lengthOfCells, pitchOf } from './CharacterChunk';
import { CHUNK_CELLS, chunkStarts, hasSkippableChunks } from './cells';
import { ChunkLayout, type ChunkSpan } from './chunkLayout';
import { chunksToMount, msUntilWindowChanges, windowMargin } from './chunkWindow';

export interface CellGeometry {
  axis: Axis;
  fontSize: number;
  cellWidth: number;
  cellHeight: number;
  /** Empty space after each cell along the axis. */
  gap: number;
}

/**
 * Which cells of a copy are built. A later copy holds only its `leading` cells, all drawn, of
 * the banner's text or, while a playlist plays, of the text it shows (`chars`, in drawn order).
 * The first copy spans the whole text: its `head` is always drawn, and the rest only near a
 * page `extent` long.
 */
export type CopyCells =
  { leading: number; chars?: readonly string[] } | { head: number; extent: number };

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
  return [
    <LeadingChunks
      key="leading"
      state={state}
      geometry={geometry}
      leading={cells.leading}
      chars={cells.chars}
    />,
  ];
}

/** Redraws the calling component after each random colour round, without the page. */
function useColorRounds(state: FlowTextPageState): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => state.characterColors.onRound(() => redraw(undefined)), [state]);
}

/** The leading cells of a later copy. */
function LeadingChunks(props: {
  state: FlowTextPageState;
  geometry: CellGeometry;
  leading: number;
  chars: readonly string[] | undefined;
}) {
  const { state, geometry } = props;
  useColorRounds(state);
  const chars = props.chars ?? state.drawnCharacters();
  return (
    <>
      {leadingSpans(Math.min(props.leading, chars.length)).map((span) =>
        chunkOf(state, chars, geometry, span),
      )}
    </>
  );
}

interface FirstCopyProps {
  state: FlowTextPageState;
  geometry: CellGeometry;
  head: number;
  extent: number;
}

/** How late the timer that moves the window may come and still find the cells in place. */
const LATE_TIMER_MS = 250;
/** Fired a little after the window's edge meets a chunk's, so the chunk is surely past it. */
const TIMER_SLACK_MS = 20;
/** A wait longer than this is cut short: the timer then only checks again. */
const MAX_WAIT_MS = 60_000;

/**
 * The first copy: every chunk keeps its place, but only the head and the chunks near the page
 * hold cells, so opening a page or redrawing its colours costs a few chunks at any text
 * length. Where the page is comes from the scroll clock, not from the DOM. One timer wakes the
 * page when the window next meets a chunk's edge (a long text crosses one in many seconds)
 * and the next render places it afresh; between those wakes no script runs.
 */
function FirstCopyChunks({ state, geometry, head, extent }: FirstCopyProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useColorRounds(state);
  const chars = state.drawnCharacters();
  const spans = fullCopySpans(state, chars);
  const controller = state._controller;
  const run = state.runLength;
  const position = state._position;
  const moving = controller.isAnimating && hasSkippableChunks(chars.length, head);
  const velocity = moving ? (position.end - position.begin) / controller.duration : 0;
  const view = {
    pitch: pitchOf(geometry),
    runLength: run,
    offset: position.value,
    extent,
    margin: windowMargin(extent, Math.abs(velocity) * LATE_TIMER_MS),
    headCells: head,
  };
  const drawnKeys = new Set(chunksToMount(spans, view).map((i) => spans[i]!.key));
  // A new pass jumps the offset back: wake at its end too.
  const passLeftMs = (1 - controller.value) * controller.duration;
  const changeMs = moving ? msUntilWindowChanges(spans, view, velocity) : undefined;
  const waitMs = moving ? Math.min(changeMs ?? passLeftMs, passLeftMs, MAX_WAIT_MS) : undefined;

  useEffect(() => {
    if (waitMs === undefined) return undefined;
    const id = setTimeout(() => redraw(undefined), waitMs + TIMER_SLACK_MS);
    // Hidden pages get their timers slowed to a crawl while the scroll goes on.
    const onVisible = () => {
      if (document.visibilityState === 'visible') redraw(undefined);
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearTimeout(id);
      document.removeEventListener('visibilitychange', onVisible);
    };
  });

  // Consecutive chunks far from the screen share one empty place: a long text then costs a
  // few elements rather than one per chunk.
  const drawn: VNode[] = [];
  let place = 0;
  let placeKey = 0;
  for (const span of spans) {
    if (drawnKeys.has(span.key)) {
      if (place > 0) drawn.push(placeOf(placeKey, geometry, place));
      place = 0;
      drawn.push(chunkOf(state, chars, geometry, span));
    } else {
      if (place === 0) placeKey = span.key;
      place += lengthOfCells(span.end - span.start, view.pitch);
    }
  }
  if (place > 0) drawn.push(placeOf(placeKey, geometry, place));
  return <>{drawn}</>;
}
