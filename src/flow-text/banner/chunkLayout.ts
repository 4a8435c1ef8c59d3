import { CHUNK_CELLS } from './cells';

/** A run of consecutive cells, [start, end) in drawn order; `key` follows it across edits. */
export interface ChunkSpan {
  key: number;
  start: number;
  end: number;
}

const MIN_CELLS = Math.floor(CHUNK_CELLS / 2);

/**
 * Splits the cells of a copy into chunks of about CHUNK_CELLS and keeps the split across text
 * edits: the chunks before and after an edit keep their cells and their keys, so only the
 * chunks the edit touches are drawn again. With fixed chunks at fixed indices, one character
 * typed at the start (or at the end of a text drawn backwards) would shift every chunk.
 */
export class ChunkLayout {
  private chars: readonly string[] = [];
  private spans: ChunkSpan[] = [];
  private nextKey = 1;

  update(next: readonly string[]): readonly ChunkSpan[] {
    const prev = this.chars;
    if (next === prev) return this.spans;
    const shorter = Math.min(prev.length, next.length);
    let prefix = 0;
    while (prefix < shorter && prev[prefix] === next[prefix]) prefix++;
    let suffix = 0;
    while (
      suffix < shorter - prefix &&
      prev[prev.length - 1 - suffix] === next[next.length - 1 - suffix]
    ) {
      suffix++;
    }
    this.chars = next;
    if (prefix === prev.length && prefix === next.length) return this.spans;

    const shift = next.length - prev.length;
    const before: ChunkSpan[] = [];
    const after: ChunkSpan[] = [];
    // Keys of the chunks the edit touches: reused, so those elements are updated, not rebuilt.
    const reuse: number[] = [];
    for (const span of this.spans) {
      if (span.end <= prefix) before.push(span);
      else if (span.start >= prev.length - suffix) {
        after.push({ key: span.key, start: span.start + shift, end: span.end + shift });
      } else reuse.push(span.key);
    }

    let from = before.at(-1)?.end ?? 0;
    let to = after[0]?.start ?? next.length;
    // An edit that leaves a sliver is merged with a neighbour instead.
    if (to - from < MIN_CELLS && before.length > 0) {
      reuse.unshift(before.pop()!.key);
      from = before.at(-1)?.end ?? 0;
    }
    if (to - from < MIN_CELLS && after.length > 0) {
      reuse.push(after.shift()!.key);
      to = after[0]?.start ?? next.length;
    }

    const middle: ChunkSpan[] = [];
    const length = to - from;
    if (length > 0) {
      const pieces = Math.max(1, Math.round(length / CHUNK_CELLS));
      for (let i = 0; i < pieces; i++) {
        const start = from + Math.floor((length * i) / pieces);
        const end = from + Math.floor((length * (i + 1)) / pieces);
        middle.push({ key: reuse.shift() ?? this.nextKey++, start, end });
      }
    }
    this.spans = [...before, ...middle, ...after];
    return this.spans;
  }
}
