import { characterAt, graphemes, sharedEnds, splitGraphemes } from '../../platform/graphemes';

/** The most user-perceived characters the text field takes. */
export const MAX_TEXT_CHARS = 10_000;

/** The first `n` user-perceived characters of `text`, reading no further than needed. */
export function firstGraphemes(text: string, n: number): string {
  if (n <= 0) return '';
  if (text.length <= n) return text;
  let count = 0;
  let length = 0;
  for (const g of graphemes(text)) {
    if (count === n) break;
    count++;
    length += g.length;
  }
  return text.slice(0, length);
}

/**
 * The characters of `after`, the edit of `before` (holding `beforeCount`) that changed the code
 * units between `head` and `tail` from the ends. Only the span from the character before the
 * edit to the character after it is counted again: outside it the two texts read alike as long
 * as its ends are character boundaries in both. Where they are not (an inserted regional
 * indicator pairs the flags after it anew), the whole text is counted.
 */
function countAfterEdit(
  before: string,
  beforeCount: number,
  after: string,
  head: number,
  tail: number,
): number {
  const start = head > 0 ? characterAt(before, head - 1).start : 0;
  const end = tail > 0 ? characterAt(before, before.length - tail).end : before.length;
  const endAfter = end + after.length - before.length;
  const isBoundary = (at: number) =>
    at <= 0 || at >= after.length || characterAt(after, at).start === at;
  if (!isBoundary(start) || !isBoundary(endAfter)) return splitGraphemes(after).length;
  return (
    beforeCount -
    splitGraphemes(before.slice(start, end)).length +
    splitGraphemes(after.slice(start, endAfter)).length
  );
}

/**
 * The part of a text the page lays out and the field shows: all of it up to the limit, else
 * its first `MAX_TEXT_CHARS` characters. Only a stored text can be longer (an older version, an
 * edited store): laying out a million characters would hold the page for seconds.
 */
export function shownText(text: string): string {
  return text.length <= MAX_TEXT_CHARS ? text : firstGraphemes(text, MAX_TEXT_CHARS);
}

export interface LimitedEdit {
  /** The text the field takes. */
  text: string;
  /** Where the caret goes: after what was kept of the insertion. */
  caret: number;
  /** Whether part of the insertion was left out. */
  cut: boolean;
}

/**
 * Applies the limit to one edit of the field, from `before` (holding `beforeCount` characters)
 * to `after`. Only what the edit inserted is cut, from its end, so the text around the caret is
 * never lost; an edit that does not make the text longer than the limit (or than a longer
 * stored text already was) is taken whole, so a stored text over the limit still shows and can
 * be shortened.
 */
export function limitEdit(before: string, beforeCount: number, after: string): LimitedEdit {
  const whole = { text: after, caret: -1, cut: false };
  if (after.length <= MAX_TEXT_CHARS) return whole;
  // The edit as one replacement: a shared head, the removed and inserted middles, a shared tail.
  const { head, tail } = sharedEnds(before, after);
  const removed = before.slice(head, before.length - tail);
  const inserted = after.slice(head, after.length - tail);
  const kept = beforeCount - splitGraphemes(removed).length;
  const room = Math.max(MAX_TEXT_CHARS, beforeCount) - kept;
  const keptInsertion = firstGraphemes(inserted, room);
  if (keptInsertion.length === inserted.length) return whole;
  // Alone the insertion is too long, but in the text it may join the characters beside it (an
  // accent or VS16 typed after the last character, the second half of a flag): count the text
  // as it reads after the edit. Joining saves a character at each end at most, so a longer
  // insertion is cut without counting.
  const target = Math.max(MAX_TEXT_CHARS, beforeCount);
  const nearly = firstGraphemes(inserted, room + 3);
  if (
    nearly.length === inserted.length &&
    countAfterEdit(before, beforeCount, after, head, tail) <= target
  ) {
    return whole;
  }
  const text = after.slice(0, head) + keptInsertion + after.slice(after.length - tail);
  return { text, caret: head + keptInsertion.length, cut: true };
}
