import { splitShortText } from '../platform/segmenter';

/** Code units looked at: enough for any short form, and a 10,000-character text costs no more. */
const LOOK_AT = 400;

/**
 * A text as one short line for a label that shows it cut: line breaks and runs of spaces
 * become one space, and past `max` characters it ends with "…". Cut between characters, never
 * inside one (an emoji or a letter with its marks stays whole).
 */
export function shortText(text: string, max: number): string {
  const line = text.slice(0, LOOK_AT).replace(/\s+/g, ' ');
  // No more code units than the limit: nothing to cut, and no characters to count.
  if (line.length <= max && text.length <= LOOK_AT) return line;
  const chars = splitShortText(line);
  if (chars.length > max) return `${chars.slice(0, max).join('')}…`;
  if (text.length <= LOOK_AT) return line;
  // The look stopped inside the text: its last character may be cut, so it goes (unless it is
  // the only one).
  return `${(chars.length > 1 ? chars.slice(0, -1) : chars).join('')}…`;
}
