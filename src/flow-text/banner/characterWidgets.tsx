import type { VNode } from 'preact';
import { useEffect, useReducer, useRef } from 'preact/hooks';
import type { Argb } from '../../platform/argb';
import { RANDOM_COLOR_MS } from '../state/characterColors';
import type { FlowTextPageState } from '../state/flowTextPageState';
import { type Axis, CharacterChunk, cellLooksOf, lengthOfCells, pitchOf } from './CharacterChunk';
import { CHUNK_CELLS, chunkStarts, hasSkippableChunks } from './cells';
import { ChunkLayout, type ChunkSpan } from './chunkLayout';
import { chunksToMount, msUntilWindowChanges, roundRanges, windowMargin } from './chunkWindow';

export interface CellGeometry {
  axis: Axis;
  fontSize: number;
  cellWidth: number;
  cellHeight: number;
  /** Empty space after each cell along the axis. */
  gap: number;
}

/**
 * Which cells of a copy are built. A later copy, standing `at` along the axis from the first's
 * start, holds only its `leading` cells, all drawn, of the banner's text or, while a playlist
 * plays, of the text it shows (`chars`, in drawn order). The first copy spans the whole text:
 * its `head` is always drawn, and the rest only near a page `extent` long.
 */
export type CopyCells =
  | { leading: number; chars?: readonly string[]; at: number; extent: number }
  | { head: number; extent: number };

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

/** The chunks of one copy that are built now, by key, as they report themselves. */
class BuiltChunks {
  readonly byKey = new Map<number, CharacterChunk>();
  private readonly reporters = new Map<number, (chunk: CharacterChunk | null) => void>();

  /** What the chunk with `key` reports itself to: the same function at every render. */
  onBuiltOf(key: number): (chunk: CharacterChunk | null) => void {
    let report = this.reporters.get(key);
    if (!report) {
      report = (chunk) => {
        if (chunk) this.byKey.set(key, chunk);
        else this.byKey.delete(key);
      };
      this.reporters.set(key, report);
    }
    return report;
  }

  /** Forgets the reporters of keys no longer built (an edit retires chunks' keys). */
  keepOnly(keys: ReadonlySet<number>): void {
    for (const key of this.reporters.keys()) if (!keys.has(key)) this.reporters.delete(key);
  }

  /** Gives the cells [from, to) of the copy, of the built chunks among `spans`, their colours now. */
  recolor(
    state: FlowTextPageState,
    spans: readonly ChunkSpan[],
    from = 0,
    to = Number.POSITIVE_INFINITY,
  ): void {
    for (const span of spans) {
      const chunk = this.byKey.get(span.key);
      const a = Math.max(from, span.start);
      const b = Math.min(to, span.end);
      if (chunk && b > a) {
        chunk.recolor(a - span.start, b - span.start, (i) => state.colorAt(span.start + i));
      }
    }
  }
}

/** One chunk of cells, each coloured by its drawn position. */
function chunkOf(
  state: FlowTextPageState,
  chars: readonly string[],
  geometry: CellGeometry,
  span: ChunkSpan,
  built: BuiltChunks,
): VNode {
  const { key, start, end } = span;
  const colors: Argb[] = [];
  for (let i = start; i < end; i++) colors.push(state.colorAt(i));
  return (
    <CharacterChunk
      key={key}
      onBuilt={built.onBuiltOf(key)}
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
      at={cells.at}
      extent={cells.extent}
    />,
  ];
}

/**
 * Calls `recolor` after each random colour round: the cells take their new colours straight
 * from it, with no render.
 */
function useColorRounds(state: FlowTextPageState, recolor: () => void): void {
  const latest = useRef(recolor);
  latest.current = recolor;
  useEffect(() => state.characterColors.onRound(() => latest.current()), [state]);
}

/** Redraws the calling component when a live value's new digits change the cells, not the page. */
function useLiveValueChanges(state: FlowTextPageState): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => state.onLiveCellsChange(() => redraw(undefined)), [state]);
}

/** The leading cells of a later copy: a screenful at most. */
function LeadingChunks(props: {
  state: FlowTextPageState;
  geometry: CellGeometry;
  leading: number;
  chars: readonly string[] | undefined;
  at: number;
  extent: number;
}) {
  const { state, geometry, at, extent } = props;
  const built = useRef(new BuiltChunks()).current;
  useLiveValueChanges(state);
  const chars = props.chars ?? state.drawnCharacters();
  const spans = leadingSpans(Math.min(props.leading, chars.length));
  useColorRounds(state, () =>
    recolorComingOnScreen(state, built, spans, { at, pitch: pitchOf(geometry), extent }),
  );
  return <>{spans.map((span) => chunkOf(state, chars, geometry, span, built))}</>;
}

interface FirstCopyProps {
  state: FlowTextPageState;
  geometry: CellGeometry;
  head: number;
  extent: number;
}

/**
 * How late a timer of the banner may come and still find the page as it expects: the one that
 * moves the window finds the cells in place, a random colour round the cells it reaches coloured.
 */
export const LATE_TIMER_MS = 250;
/** Fired a little after the window's edge meets a chunk's, so the chunk is surely past it. */
const TIMER_SLACK_MS = 20;
/** A wait longer than this is cut short: the timer then only checks again. */
const MAX_WAIT_MS = 60_000;

/**
 * The cells of a copy (standing `at` from the first's start) that a random round recolours:
 * those on the page and those the scroll brings onto it before the next round (however late,
 * up to LATE_TIMER_MS), `roundRanges`. The fewer cells a round writes, the less its frame
 * costs: the travel covers one round's interval and a late timer, not more. The others keep an
 * older round's colours, unseen: a later round reaches them before the page does, and any
 * render of the chunks (the window moving on, an edit) writes every built cell's colour now.
 */
function recolorComingOnScreen(
  state: FlowTextPageState,
  built: BuiltChunks,
  spans: readonly ChunkSpan[],
  copy: { at: number; pitch: number; extent: number },
): void {
  const controller = state._controller;
  const position = state._position;
  const { at, pitch, extent } = copy;
  const run = state.runLength;
  if (!(pitch > 0 && run > 0)) {
    built.recolor(state, spans);
    return;
  }
  const velocity = controller.isAnimating
    ? (position.end - position.begin) / controller.duration
    : 0;
  const travel = Math.abs(velocity) * (RANDOM_COLOR_MS + LATE_TIMER_MS);
  const view = { pitch, runLength: run, offset: position.value, extent };
  for (const [a, b] of roundRanges(view, velocity, travel)) {
    built.recolor(state, spans, Math.floor((a - at) / pitch), Math.ceil((b - at) / pitch));
  }
}

/**
 * The first copy: every chunk keeps its place, but only the head and the chunks near the page
 * hold cells, so opening a page or redrawing its colours costs a few chunks at any text
 * length. Where the page is comes from the scroll clock, not from the DOM. One timer wakes the
 * page when the window next meets a chunk's edge (a long text crosses one in many seconds)
 * and the next render places it afresh; between those wakes no script runs.
 */
function FirstCopyChunks({ state, geometry, head, extent }: FirstCopyProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const built = useRef(new BuiltChunks()).current;
  useLiveValueChanges(state);
  const chars = state.drawnCharacters();
  const spans = fullCopySpans(state, chars);
  useColorRounds(state, () =>
    recolorComingOnScreen(state, built, spans, { at: 0, pitch: pitchOf(geometry), extent }),
  );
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
      drawn.push(chunkOf(state, chars, geometry, span, built));
    } else {
      if (place === 0) placeKey = span.key;
      place += lengthOfCells(span.end - span.start, view.pitch);
    }
  }
  if (place > 0) drawn.push(placeOf(placeKey, geometry, place));
  built.keepOnly(drawnKeys);
  return <>{drawn}</>;
}
