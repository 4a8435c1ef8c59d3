/*
 * Checks that successive `update` calls on one `ChunkLayout` tile the text with chunks and keep
 * most of them through an edit. Chunks are compared by key and characters together, not by
 * position, so one that merely shifted counts as unchanged. A layout remembers its last text, so
 * the edit tests first feed it the old one.
 */
import { describe, expect, test } from 'vitest';
import { CHUNK_CELLS } from './cells';
import { ChunkLayout, type ChunkSpan } from './chunkLayout';

const text = (n: number) =>
  Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + (i % 500)));

/** Each chunk as its key and the characters it holds. */
const contents = (spans: readonly ChunkSpan[], chars: readonly string[]) =>
  spans.map((s) => `${s.key}:${chars.slice(s.start, s.end).join('')}`);

/**
 * Spans must run from 0 to `n` with no gap, overlap or empty chunk; for `n` = 0 only an empty list
 * passes.
 */
function expectTiling(spans: readonly ChunkSpan[], n: number) {
  let at = 0;
  for (const s of spans) {
    expect(s.start).toBe(at);
    expect(s.end).toBeGreaterThan(s.start);
    at = s.end;
  }
  expect(at).toBe(n);
}

describe('ChunkLayout', () => {
  test.each([0, 1, 49, 75, 76, 1000])('%i cells are tiled in chunks of about 50', (n) => {
    const spans = new ChunkLayout().update(text(n));
    expectTiling(spans, n);
    for (const s of spans) {
      expect(s.end - s.start).toBeLessThanOrEqual(1.5 * CHUNK_CELLS);
      // A text under 25 cells cannot meet the lower bound, so it is exempt.
      if (n >= CHUNK_CELLS / 2) expect(s.end - s.start).toBeGreaterThanOrEqual(CHUNK_CELLS / 2);
    }
  });

  const base = text(10_000);
  test.each([
    { edit: 'append', next: [...base, 'Z'] },
    { edit: 'prepend', next: ['Z', ...base] },
    { edit: 'insert in the middle', next: [...base.slice(0, 5003), 'Z', ...base.slice(5003)] },
    { edit: 'delete in the middle', next: [...base.slice(0, 5003), ...base.slice(5004)] },
    { edit: 'replace one', next: [...base.slice(0, 20), 'Z', ...base.slice(21)] },
  ])('$edit on 10,000 redraws one or two chunks', ({ next }) => {
    const layout = new ChunkLayout();
    const before = new Set(contents(layout.update(base), base));
    const spans = layout.update(next);
    expectTiling(spans, next.length);
    // Prepending moves every start by one, yet chunks with the same key and characters drop out
    // here.
    const changed = contents(spans, next).filter((c) => !before.has(c));
    expect(changed.length).toBeGreaterThan(0);
    expect(changed.length).toBeLessThanOrEqual(2);
    expect(new Set(spans.map((s) => s.key)).size).toBe(spans.length);
  });

  test('many small edits keep the chunks near their size', () => {
    const layout = new ChunkLayout();
    let chars = text(600);
    layout.update(chars);
    // One step in three deletes and the others insert, so the 600 cells grow to 732, with the
    // stride of 37 spreading the edits.
    for (let i = 0; i < 400; i++) {
      const at = (i * 37) % chars.length;
      chars =
        i % 3 === 0
          ? [...chars.slice(0, at), ...chars.slice(at + 1)]
          : [...chars.slice(0, at), 'Z', ...chars.slice(at)];
      const spans = layout.update(chars);
      expectTiling(spans, chars.length);
      for (const s of spans) {
        expect(s.end - s.start).toBeLessThanOrEqual(1.5 * CHUNK_CELLS);
        // Looser than for a fresh layout: deletions may shrink a chunk to 13 cells.
        expect(s.end - s.start).toBeGreaterThanOrEqual(CHUNK_CELLS / 4);
      }
    }
  });

  test('an emptied text has no chunks; text typed afterwards gets fresh ones', () => {
    const layout = new ChunkLayout();
    layout.update(text(120));
    expect(layout.update([])).toEqual([]);
    expectTiling(layout.update(text(3)), 3);
  });
});
