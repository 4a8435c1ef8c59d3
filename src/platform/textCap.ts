import { splitGraphemes } from './graphemes';

/** The most user-perceived characters a banner text holds, wherever it comes from. */
export const MAX_TEXT_GRAPHEMES = 10_000;

/** Keeps the first `MAX_TEXT_GRAPHEMES` characters of a text that was not typed here. */
export function capText(text: string): string {
  // A string of at most N code units cannot hold more than N characters.
  if (text.length <= MAX_TEXT_GRAPHEMES) return text;
  const chars = splitGraphemes(text);
  return chars.length <= MAX_TEXT_GRAPHEMES ? text : chars.slice(0, MAX_TEXT_GRAPHEMES).join('');
}
