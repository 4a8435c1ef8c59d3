import { describe, expect, test } from 'vitest';
import { splitGraphemes } from '../../platform/graphemes';
import { limitEdit, MAX_TEXT_CHARS } from './textLimit';

const count = (text: string) => splitGraphemes(text).length;
const edit = (before: string, after: string) => limitEdit(before, count(before), after);

describe('the text limit', () => {
  test('is 10,000 characters: a text of 10,000 is taken whole, one more is cut there', () => {
    expect(edit('', 'a'.repeat(10_000))).toMatchObject({ text: 'a'.repeat(10_000), cut: false });
    expect(edit('', '字'.repeat(10_001))).toMatchObject({ text: '字'.repeat(10_000), cut: true });
  });

  const family = '👨‍👩‍👧‍👦'; // one character of 11 code units

  test.each([
    ['a short text', 'abc', 'abcd'],
    ['exactly the limit', 'a'.repeat(MAX_TEXT_CHARS - 1), 'a'.repeat(MAX_TEXT_CHARS)],
    ['the limit in long characters', '', family.repeat(MAX_TEXT_CHARS)],
    ['shortening a stored text over the limit', 'b'.repeat(20_000), 'b'.repeat(19_999)],
  ])('%s is taken whole', (_name, before, after) => {
    expect(edit(before, after)).toEqual({ text: after, caret: -1, cut: false });
  });

  test('a paste over the limit keeps the text around it and cuts the paste from its end', () => {
    const result = edit('前后', `前${'字'.repeat(30_000)}后`);
    expect(result.cut).toBe(true);
    expect(count(result.text)).toBe(MAX_TEXT_CHARS);
    expect(result.text.startsWith('前字')).toBe(true);
    expect(result.text.endsWith('字后')).toBe(true);
    expect(result.caret).toBe(result.text.length - 1);
  });

  test('the cut never splits a character', () => {
    const result = edit('', family.repeat(MAX_TEXT_CHARS + 5));
    expect(result.text).toBe(family.repeat(MAX_TEXT_CHARS));
  });

  test('a text at or over the limit does not grow; replacing a selection may fill what it freed', () => {
    const full = 'c'.repeat(MAX_TEXT_CHARS);
    expect(edit(full, `${full}d`)).toMatchObject({ text: full, cut: true });
    const stored = 'e'.repeat(12_000);
    expect(edit(stored, `x${stored}`)).toMatchObject({ text: stored, cut: true });
    // Three characters selected and replaced by a paste of five: three of it fit.
    const replaced = edit(full, `${'c'.repeat(MAX_TEXT_CHARS - 3)}12345`);
    expect(replaced.text).toBe(`${'c'.repeat(MAX_TEXT_CHARS - 3)}123`);
  });

  // A text at the limit, then a keystroke that joins a character beside the caret: the count
  // stays at the limit, so the keystroke is taken.
  const full = (last: string) => 'a'.repeat(MAX_TEXT_CHARS - 1) + last;
  test.each([
    ['an accent after the last character', full('e'), `${full('e')}\u0301`],
    ['VS16 after a heart', full('❤'), `${full('❤')}\ufe0f`],
    ['the second half of a flag', full('🇨'), `${full('🇨')}🇳`],
    ['a skin tone after a hand', full('👍'), `${full('👍')}🏽`],
    ['an accent in the middle', `e${full('b').slice(1)}`, `e\u0301${full('b').slice(1)}`],
  ])('at the limit, %s is taken whole', (_name, before, after) => {
    expect(count(after)).toBe(MAX_TEXT_CHARS);
    expect(edit(before, after)).toEqual({ text: after, caret: -1, cut: false });
  });

  test.each([
    ['a letter after the last character', full('e'), `${full('e')}x`],
    ['a flag half after a whole flag', full('🇨🇳'), `${full('🇨🇳')}🇯`],
    ['an accent and a letter', full('e'), `${full('e')}\u0301x`],
  ])('at the limit, %s is still cut', (_name, before, after) => {
    expect(edit(before, after)).toMatchObject({ text: before, cut: true });
  });

  test('a flag half typed before a run of flags, which pairs them anew, is counted whole', () => {
    const before = `${'a'.repeat(MAX_TEXT_CHARS - 2)}🇨🇳🇯🇵`;
    expect(count(before)).toBe(MAX_TEXT_CHARS);
    // Now 🇫🇨 🇳🇯 🇵: one character more, so it is cut.
    const after = `${'a'.repeat(MAX_TEXT_CHARS - 2)}🇫🇨🇳🇯🇵`;
    expect(edit(before, after).cut).toBe(true);
    // Before a run of an odd length it pairs with the lone half at the end: taken.
    const odd = `${'a'.repeat(MAX_TEXT_CHARS - 3)}🇨🇳🇯🇵🇺`;
    expect(edit(odd, `${'a'.repeat(MAX_TEXT_CHARS - 3)}🇫🇨🇳🇯🇵🇺`).cut).toBe(false);
  });

  test('a paste of millions of characters costs only the part kept', () => {
    const huge = 'x'.repeat(6_000_000);
    const started = performance.now();
    const result = edit('', huge);
    expect(count(result.text)).toBe(MAX_TEXT_CHARS);
    // Not a timing test of the app: a guard that the cut does not segment the whole paste.
    expect(performance.now() - started).toBeLessThan(2000);
  });
});
