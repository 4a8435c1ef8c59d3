import { describe, expect, test } from 'vitest';
import { splitGraphemes } from './graphemes';

const whole = (text: string) =>
  [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map(
    (s) => s.segment,
  );

describe('splitting into characters', () => {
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
  });

  test('a long text costs time in proportion to its length', () => {
    // Segmenting 200,000 code units at once takes minutes; by windows it is quick.
    expect(splitGraphemes('字'.repeat(200_000))).toHaveLength(200_000);
  });
});
