import type { ChunkSpan } from './chunkLayout';

/** Where a chunk's cells lie: [start, end) of the first copy, in drawn order. */
type Cells = Pick<ChunkSpan, 'start' | 'end'>;

/** Where the first copy stands against the page, along the scroll axis. */
export interface ChunkWindowView {
  /** Distance from one cell's start to the next (cell plus gap), as drawn. */
  pitch: number;
  /**
   * How far the offset moves in one pass. It can exceed the drawn cells' length (a capped
   * font in portrait draws smaller cells at the same pitch of the run).
   */
  runLength: number;
  /** The copies' container offset now, within [-runLength, 0]; copy k sits at k runs past it. */
  offset: number;
  /** The page's size along the axis. */
  extent: number;
  /** How far past each edge of the page the cells are kept drawn. */
  margin: number;
  /** The leading cells, always drawn: a new pass puts them on the page in one jump. */
  headCells: number;
}

/**
 * How far past the page's edges the first copy keeps its cells, when the timer that moves the
 * window may come up to `lateTravel` pixels of scroll late: a screen and that travel, doubled.
 */
export function windowMargin(extent: number, lateTravel: number): number {
  return 2 * (extent + Math.max(0, lateTravel));
}

/**
 * The stretches of the first copy, in its own coordinates, that must hold their cells. The
 * page shows the copy from -offset on. Near either end of a pass the margin reaches past the
 * run: the offset is about to jump back by one run (or, drawn backwards, forward by one), and
 * the cells that come into view right after the jump are at the other end of the copy.
 */
export function windowRanges(view: ChunkWindowView): Array<[number, number]> {
  const { runLength: run, extent, margin } = view;
  const from = -view.offset - margin;
  const to = -view.offset + extent + margin;
  const ranges: Array<[number, number]> = [];
  for (const shift of [-run, 0, run]) {
    const a = Math.max(0, from + shift);
    const b = Math.min(run, to + shift);
    if (b > a) ranges.push([a, b]);
  }
  return ranges;
}

/**
 * Where a random colour round must recolour, in the copies' own coordinates (copy 0 from 0,
 * copy k from k runs on): the page, a cell more either side, and on the side the offset moves
 * towards (`velocity`, px per ms) the `travel` the scroll makes before the next round. Cells
 * leaving the page need no new colour. Near the end of a pass the stretch also reaches, shifted
 * by a run, the cells that come into view after the jump; the jump goes one way only (the
 * offset falling jumps back up by a run), so only that shift: the same stretch a run the other
 * way holds cells the page reaches a whole pass later, and a round every few seconds paints
 * each cell it writes.
 */
export function roundRanges(
  view: Pick<ChunkWindowView, 'pitch' | 'runLength' | 'offset' | 'extent'>,
  velocity: number,
  travel: number,
): Array<[number, number]> {
  const { runLength: run, extent, pitch } = view;
  // The offset falling moves the page towards the copy's end.
  const before = pitch + (velocity > 0 ? travel : 0);
  const after = pitch + (velocity < 0 ? travel : 0);
  const from = -view.offset - before;
  const to = -view.offset + extent + after;
  const shifts = velocity < 0 ? [0, -run] : velocity > 0 ? [0, run] : [0];
  return shifts.map((shift): [number, number] => [from + shift, to + shift]);
}

/**
 * The indices of the chunks that hold their cells: the head chunks and those meeting the
 * window around the page. Before the geometry exists (no run or pitch yet) only the head is
 * drawn, and at least the first chunk, so the first frame already has cells.
 */
export function chunksToMount(spans: readonly Cells[], view: ChunkWindowView): number[] {
  const mounted: number[] = [];
  const ready = view.pitch > 0 && view.runLength > 0;
  const ranges = ready ? windowRanges(view) : [];
  spans.forEach((span, i) => {
    const head = span.start < view.headCells || (!ready && i === 0);
    const a = span.start * view.pitch;
    const b = span.end * view.pitch;
    if (head || ranges.some(([from, to]) => a < to && b > from)) mounted.push(i);
  });
  return mounted;
}

/**
 * How long until the chunks to mount can next differ, with the offset moving `velocity` px per
 * ms: the time until an edge of the window (at any of its run shifts) reaches a chunk's edge
 * ahead of it. Undefined when nothing moves or no edge is ahead.
 */
export function msUntilWindowChanges(
  spans: readonly Cells[],
  view: ChunkWindowView,
  velocity: number,
): number | undefined {
  if (!(velocity !== 0 && view.pitch > 0 && view.runLength > 0)) return undefined;
  const { runLength: run, extent, margin, pitch } = view;
  // The offset falling moves the window towards the copy's end.
  const ahead = velocity < 0 ? 1 : -1;
  const edges: number[] = [];
  for (const shift of [-run, 0, run]) {
    edges.push(-view.offset - margin + shift, -view.offset + extent + margin + shift);
  }
  let nearest = Number.POSITIVE_INFINITY;
  for (const span of spans) {
    for (const boundary of [span.start * pitch, span.end * pitch]) {
      for (const edge of edges) {
        const distance = (boundary - edge) * ahead;
        if (distance > 0 && distance < nearest) nearest = distance;
      }
    }
  }
  return Number.isFinite(nearest) ? nearest / Math.abs(velocity) : undefined;
}
