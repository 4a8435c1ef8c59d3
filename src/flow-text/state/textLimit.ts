import { graphemes, splitGraphemes } from '../../platform/graphemes';

/** The most user-perceived characters the text field takes. */
export const MAX_TEXT_CHARS = 10_000;

/** The first `n` user-perceived characters of `text`, reading no further than needed. */
function firstGraphemes(text: string, n: number): string {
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
  const removed = before.slice(head, before.length - tail);
  const inserted = after.slice(head, after.length - tail);
  const kept = beforeCount - splitGraphemes(removed).length;
  const room = Math.max(MAX_TEXT_CHARS, beforeCount) - kept;
  const keptInsertion = firstGraphemes(inserted, room);
  if (keptInsertion.length === inserted.length) return whole;
  const text = after.slice(0, head) + keptInsertion + after.slice(after.length - tail);
  return { text, caret: head + keptInsertion.length, cut: true };
}
