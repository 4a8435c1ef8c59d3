/*
 * Checks how `shortText` folds white space and cuts between whole characters.
 */
import { describe, expect, it } from 'vitest';
import { shortText } from './shortText';

describe('shortText', () => {
  // In the huge case the first 400 code units are one `e` with 399 marks: a single character, kept
  // whole, with "…" for the rest.
  it.each([
    ['a short text stays', '接王小明', 5, '接王小明'],
    ['exactly the limit stays', '12345', 5, '12345'],
    ['longer is cut with an ellipsis', '123456', 5, '12345…'],
    ['line breaks and spaces become one space', 'a\n\n b\tc', 10, 'a b c'],
    ['emoji stay whole', '👨‍👩‍👧‍👦🇨🇳👍🏽x', 3, '👨‍👩‍👧‍👦🇨🇳👍🏽…'],
    ['a letter keeps its mark', 'e\u0301e\u0301e\u0301', 2, 'e\u0301e\u0301…'],
    ['markup is only text', '<b>hi</b>', 20, '<b>hi</b>'],
    [
      'a huge text of few characters is cut too',
      'e'.concat('\u0301'.repeat(5000)),
      5,
      `e${'\u0301'.repeat(399)}…`,
    ],
  ])('%s', (_name, text, max, shown) => {
    expect(shortText(text, max)).toBe(shown);
  });
});
