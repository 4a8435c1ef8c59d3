/*
 * Holds the windowed and quick-path splitting to one reference: `Intl.Segmenter` run over the
 * whole text at once. The first block covers full splits, including texts built to strain window
 * edges, and the second covers `splitEdited`, which reuses the characters of the text before the
 * edit.
 */
import { describe, expect, test } from 'vitest';
import { graphemes, ONE_UNIT_EACH, splitEdited, splitGraphemes } from './graphemes';

const whole = (text: string) =>
  [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map(
    (s) => s.segment,
  );

describe('splitting into characters', () => {
  // One base letter with 3,300 combining marks forms a single character, so the window has to be
  // widened until its end is found.
  const zalgo = `Z${'\u0351\u036b\u0343\u036a\u0302\u036b\u033d\u034f\u0334\u0319\u0324'.repeat(300)}`;
  test.each([
    ['empty', ''],
    ['plain text across many windows', '流动文本 Lumivex '.repeat(400)],
    ['surrogate pairs on every window edge', '𝄞'.repeat(3000)],
    ['families and flags', '👨‍👩‍👧‍👦🇨🇳🇯🇵🏳️‍🌈'.repeat(500)],
    ['an odd run of regional indicators', 'a🇨'.repeat(1) + '🇨🇳'.repeat(1500)],
    ['one character longer than a window', `${zalgo}ab${zalgo}`],
    ['CRLF on a window edge', `${'a'.repeat(1023)}\r\n${'b'.repeat(2000)}`],
  ])('%s: the same characters as segmenting the whole text', (_name, text) => {
    expect(splitGraphemes(text)).toEqual(whole(text));
    // `splitGraphemes` has a quick path of its own, so the generator is checked separately.
    expect([...graphemes(text)]).toEqual(whole(text));
  });

  // Every code unit the quick path takes, beside each kind of neighbour that could join it.
  const quick = [...Array(0x10000).keys()]
    .map((u) => String.fromCharCode(u))
    .filter((c) => ONE_UNIT_EACH.test(c));
  test.each([
    ['alone', ''],
    ['after a letter', 'a'],
    ['after a Hangul syllable', '\uac00'],
    ['after an ideograph', '字'],
  ])('each code unit the quick path takes is a character of its own %s', (_name, before) => {
    // In pieces: segmenting a long text at once is slow.
    for (let i = 0; i < quick.length; i += 500) {
      const text = quick
        .slice(i, i + 500)
        .map((c) => before + c)
        .join('');
      // Shows that the batch really takes the quick path; otherwise the next comparison would only
      // test the segmenter against itself.
      expect(ONE_UNIT_EACH.test(text)).toBe(true);
      expect(splitGraphemes(text)).toEqual(whole(text));
    }
  });

  test.each([
    ['a mark', 'e\u0301'],
    ['a joiner', 'a\u200db'],
    ['a variation selector', '\u203c\ufe0f'],
    ['a surrogate pair', '𝄞'],
    ['a line break', 'a\r\nb'],
    ['a Hangul jamo', '\u1100\u1161'],
    ['a voiced kana mark', '\u304b\u3099'],
  ])('a text with %s goes through the segmenter', (_name, text) => {
    expect(ONE_UNIT_EACH.test(text)).toBe(false);
    expect(splitGraphemes(text)).toEqual(whole(text));
  });

  test('a long text costs time in proportion to its length', () => {
    // Segmenting 200,000 code units at once takes minutes; by windows it is quick.
    expect(splitGraphemes('字'.repeat(200_000))).toHaveLength(200_000);
  });
});

describe('splitting an edited text', () => {
  const long = '流动文本 Lumivex '.repeat(700);
  test.each([
    ['a key at the end of a long text', long, `${long}A`],
    ['a key in the middle', long, `${long.slice(0, 5000)}字${long.slice(5000)}`],
    ['a deletion', long, long.slice(0, -1)],
    ['a word pasted over a selection', 'abcdef', 'abXYZef'],
    ['the same character typed again', 'aab', 'aaab'],
    ['everything replaced', 'abc', '字'],
    ['a mark after a letter', 'cafe', 'cafe\u0301'],
    ['a jamo after a jamo', 'a\u1100', 'a\u1100\u1161'],
    ['two jamo meeting over a deletion', '\u1100x\u1161', '\u1100\u1161'],
    ['a line feed after a carriage return', 'ab\r', 'ab\r\n'],
    ['a flag completed', 'ab🇨', 'ab🇨🇳'],
    ['a letter before a mark already there', 'e\u0301', 'xe\u0301'],
    ['an emoji typed into plain text', 'ab', 'a👍🏽b'],
  ])('%s: the same characters as splitting the whole text', (_name, before, after) => {
    // For `aab` to `aaab` the shared head is 2 and the tail 1, so one `a` is inserted between kept
    // characters. Where two jamo meet over a deletion nothing is inserted, yet the neighbours now
    // join; testing the stretch with both neighbours sends that case to a full split.
    expect(splitEdited(before, splitGraphemes(before), after)).toEqual(whole(after));
  });
});
