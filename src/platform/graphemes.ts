import { ONE_UNIT_EACH, segment, SEGMENT_WINDOW as WINDOW } from './segmenter';

export { ONE_UNIT_EACH } from './segmenter';

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/**
 * The user-perceived characters (extended grapheme clusters) of `text`, in order, read lazily.
 * The text is segmented a window at a time. Every window starts on a boundary found by the
 * one before, and the last character of a window, which the window's end may have cut short,
 * is read again as the start of the next (windows end on whole code points, and the breaking
 * rules look only at the code point after a boundary); a single character longer than a window widens it.
 * So the result is exactly the segmentation of the whole text, at a cost linear in its length.
 */
export function* graphemes(text: string): Generator<string> {
  if (ONE_UNIT_EACH.test(text)) {
    yield* text;
    return;
  }
  let start = 0;
  let size = WINDOW;
  while (start < text.length) {
    let end = start + size;
    // Never end a window between the halves of a surrogate pair: a lone half is a character of
    // its own and would cut the one before it short too.
    if (isHighSurrogate(text.charCodeAt(end - 1))) end++;
    const slice = text.slice(start, end);
    if (end >= text.length) {
      for (const s of segment(slice)) yield s.segment;
      return;
    }
    let pending: { segment: string; index: number } | undefined;
    for (const s of segment(slice)) {
      if (pending) yield pending.segment;
      pending = s;
    }
    if (!pending || pending.index === 0) {
      size *= 2;
      continue;
    }
    start += pending.index;
    size = WINDOW;
  }
}

/**
 * Splits text into user-perceived characters. Counting, colouring and drawing all go through
 * here so their counts always agree.
 */
export function splitGraphemes(text: string): string[] {
  if (text === '') return [];
  if (ONE_UNIT_EACH.test(text)) return text.split('');
  return [...graphemes(text)];
}

/**
 * An edit from `before` to `after` as one replacement: the code units of the head and of the
 * tail the two share (never overlapping), the removed and inserted middles between them.
 */
export function sharedEnds(before: string, after: string): { head: number; tail: number } {
  const shortest = Math.min(before.length, after.length);
  let head = 0;
  while (head < shortest && before.charCodeAt(head) === after.charCodeAt(head)) head++;
  let tail = 0;
  while (
    tail < shortest - head &&
    before.charCodeAt(before.length - 1 - tail) === after.charCodeAt(after.length - 1 - tail)
  ) {
    tail++;
  }
  return { head, tail };
}

/**
 * The characters of `after`, an edit of `before` whose characters are `beforeChars`: where each
 * character of `before` is one code unit, and what the edit put in with the characters on
 * either side of it are of the quick path's kind, only the edited stretch is split again and
 * the characters around it are kept (a key press in a long text costs what it typed, not the
 * text's length). Otherwise, as `splitGraphemes`.
 */
export function splitEdited(
  before: string,
  beforeChars: readonly string[],
  after: string,
): string[] {
  if (beforeChars.length !== before.length) return splitGraphemes(after);
  const { head: prefix, tail: suffix } = sharedEnds(before, after);
  // The new neighbours meet only here: with the characters beside it, the stretch must split
  // one code unit each whatever stands around it.
  const from = Math.max(0, prefix - 1);
  const to = Math.min(after.length, after.length - suffix + 1);
  if (!ONE_UNIT_EACH.test(after.slice(from, to))) return splitGraphemes(after);
  const inserted = after.slice(prefix, after.length - suffix).split('');
  return beforeChars.slice(0, prefix).concat(inserted, beforeChars.slice(before.length - suffix));
}

/**
 * The user-perceived character of `text` that holds code unit `index`: where it starts and
 * where it ends. The segmenter finds it from the text around the index, not from the start.
 */
export function characterAt(text: string, index: number): { start: number; end: number } {
  const found = segment(text).containing(index);
  if (!found) return { start: index, end: index };
  return { start: found.index, end: found.index + found.segment.length };
}
