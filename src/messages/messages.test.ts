/*
 * Checks the rules of the message list as pure functions: edits, limits, the home screen's
 * selection and the stored JSON. Lists are written as short strings, turned into entries by `L`
 * and back by `show`, so a case reads as text before and text after. Order matters throughout:
 * pinned entries come first, and each group runs from newest to oldest.
 */
import { describe, expect, it } from 'vitest';
import { pin, remember, remove, restore } from './messageEdits';
import {
  homeList,
  MAX_PINNED,
  MAX_RECENT,
  type Message,
  parseMessages,
  serializeMessages,
} from './messages';

/** 'a b* c' → a, then b pinned, then c: a compact way to write a list. */
const L = (s: string): Message[] =>
  s === '' ? [] : s.split(' ').map((t) => ({ text: t.replace('*', ''), pinned: t.endsWith('*') }));
/** One entry, written the same way. */
const R = (t: string): Message => L(t)[0]!;
/**
 * Undoes `L` as long as no text holds a space. Joining the texts 'a ' and 'a' gives two spaces
 * between the letters, which is what the case about differing spaces expects.
 */
const show = (list: readonly Message[]) =>
  list.map((m) => m.text + (m.pinned ? '*' : '')).join(' ');
/**
 * t0 is the newest and the highest number the oldest, so `recent(3)` is 't0 t1 t2' and a full list
 * loses its last number first.
 */
const recent = (n: number) => Array.from({ length: n }, (_, i) => `t${i}`).join(' ');

describe('remember', () => {
  it.each([
    ['a first text', '', 'a', 'a'],
    ['newest first', 'b a', 'c', 'c b a'],
    ['a re-saved text moves up, not twice', 'c b a', 'a', 'a c b'],
    ['a new text goes under the pinned ones', 'p* b a', 'c', 'p* c b a'],
    ['a re-saved pinned text keeps its pin, top of the pinned', 'p* q* b', 'q', 'q* p* b'],
    ['an empty text is not added', 'b a', '', 'b a'],
    ['a whitespace-only text is not added', 'b a', ' \n\t　', 'b a'],
    ['texts differing only in spaces are different', 'a', 'a ', 'a  a'],
  ])('%s', (_name, before, text, after) => {
    expect(show(remember(L(before), text))).toBe(after);
  });

  // Pinned entries don't count towards the 20. The new text makes 21 unpinned ones, so t19 drops
  // out while all 25 pins, below their own limit of 50, stay.
  it('keeps the newest 20 unpinned and every pinned text', () => {
    const pinned = Array.from({ length: 25 }, (_, i) => `p${i}*`).join(' ');
    const list = remember(L(`${pinned} ${recent(MAX_RECENT)}`), 'new');
    expect(list.filter((m) => m.pinned)).toHaveLength(25);
    const unpinned = list.filter((m) => !m.pinned).map((m) => m.text);
    expect(unpinned).toHaveLength(MAX_RECENT);
    expect(unpinned[0]).toBe('new');
    expect(unpinned).not.toContain(`t${MAX_RECENT - 1}`);
  });

  // Compared as objects, since the text has spaces that the short notation would split on.
  it('keeps any Unicode text exactly', () => {
    const text = '<b>接王小明</b> 👨‍👩‍👧 שלום';
    expect(remember([], text)).toEqual([{ text, pinned: false }]);
  });

  // `readMessages` hands out its cached list and edits are applied to it, so an edit that changed
  // its input would spoil the cache.
  it('leaves the given list untouched', () => {
    const before = L('b a');
    remember(before, 'c');
    expect(show(before)).toBe('b a');
  });
});

// The third column is computed while the table is built, so an edit that throws fails the
// collection of this file and not just its own row. In the last pin case, q* is spliced in after c
// and a, then the split into groups brings it to the front.
describe('pin and remove', () => {
  it.each([
    ['pinning lifts a text above the others', pin(L('c b a'), 'b', true), 'b* c a'],
    ['a newer pin goes on top of the pinned', pin(L('p* c b'), 'b', true), 'b* p* c'],
    ['unpinning makes it the newest recent one', pin(L('p* q* c'), 'p', false), 'q* p c'],
    ['pinning an unknown text changes nothing', pin(L('b a'), 'x', true), 'b a'],
    ['removing a recent text', remove(L('p* b a'), 'b'), 'p* a'],
    ['removing a pinned text', remove(L('p* b a'), 'p'), 'b a'],
    ['removing an unknown text changes nothing', remove(L('b a'), 'x'), 'b a'],
    ['a removed recent text goes back to its place', restore(L('p* c a'), R('b'), 2), 'p* c b a'],
    ['a removed pin goes back among the pinned', restore(L('p* c a'), R('q*'), 1), 'p* q* c a'],
    ['a pin put back past the recent ones stays pinned', restore(L('c a'), R('q*'), 2), 'q* c a'],
    ['a text listed again meanwhile is not doubled', restore(L('b a'), R('b'), 1), 'b a'],
  ])('%s', (_name, list, after) => {
    expect(show(list)).toBe(after);
  });

  it('unpinning into a full recent list drops the oldest recent text', () => {
    const list = pin(L(`p* ${recent(MAX_RECENT)}`), 'p', false);
    expect(list).toHaveLength(MAX_RECENT);
    expect(list[0]).toEqual({ text: 'p', pinned: false });
    // A substring check is enough: the texts kept are p and t0 to t18, and none of them contains
    // t19.
    expect(show(list)).not.toContain(`t${MAX_RECENT - 1}`);
  });
});

describe('the limit of pinned texts', () => {
  const pins = (n: number) => Array.from({ length: n }, (_, i) => `p${i}*`).join(' ');

  it('a pin past the limit is refused; unpinning one makes room again', () => {
    const full = L(`${pins(MAX_PINNED)} a`);
    expect(show(pin(full, 'a', true))).toBe(show(full));
    // Leaves 49 pins, with p3 now the newest recent text, so the next pin brings the count back to
    // exactly 50.
    const room = pin(full, 'p3', false);
    expect(
      show(pin(room, 'a', true))
        .split(' ')
        .filter((t) => t.endsWith('*')),
    ).toHaveLength(MAX_PINNED);
    // Pinning one already pinned moves it up as before.
    expect(pin(full, 'p9', true)[0]).toEqual({ text: 'p9', pinned: true });
  });

  // Pins past the limit are turned into recent entries before the recent limit is applied: p0 to
  // p49 stay pinned, p50 to p69 fill the 20 recent places, and the rest drop out, leaving 70
  // entries.
  it('a stored list of 10,000 pins keeps the first 50 pinned and the next 20 as recent', () => {
    const result = parseMessages(serializeMessages(L(pins(10_000))));
    // Narrows the result to its successful form for the compiler, and a failed parse shows its own
    // error.
    if (!result.ok) throw result.error;
    expect(result.list).toHaveLength(MAX_PINNED + MAX_RECENT);
    expect(result.list.filter((m) => m.pinned).map((m) => m.text)).toEqual(
      Array.from({ length: MAX_PINNED }, (_, i) => `p${i}`),
    );
    expect(result.list[MAX_PINNED]).toEqual({ text: `p${MAX_PINNED}`, pinned: false });
  });
});

// The limit of three applies to unpinned texts alone, so two pins and five others show as five
// entries.
describe('homeList', () => {
  it.each([
    ['no messages, no list', '', ''],
    ['pinned ones and the three newest others', 'p* q* e d c b a', 'p* q* e d c'],
    ['fewer than three', 'b a', 'b a'],
    ['only pinned', 'p* q*', 'p* q*'],
  ])('%s', (_name, list, shown) => {
    expect(show(homeList(L(list)))).toBe(shown);
  });
});

describe('stored form', () => {
  it('round-trips through the stored JSON in order', () => {
    const list = L('p* c b a');
    const stored = serializeMessages(list);
    // Comparing parsed values checks the entries and their order without depending on the order of
    // keys in the JSON text.
    expect(JSON.parse(stored)).toEqual([
      { text: 'p', pinned: true },
      { text: 'c', pinned: false },
      { text: 'b', pinned: false },
      { text: 'a', pinned: false },
    ]);
    expect(parseMessages(stored)).toEqual({ ok: true, list });
  });

  // There are two ways to fail: broken JSON throws inside `JSON.parse`, while an object, a string
  // or null parses well and is then refused for not being an array.
  it.each([
    ['not JSON', '[{"text":'],
    ['an object', '{"text":"a","pinned":false}'],
    ['a string', '"a"'],
    ['null', 'null'],
    ['empty', ''],
  ])('a damaged value (%s) is an error', (_name, stored) => {
    const result = parseMessages(stored);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error).toBeInstanceOf(Error);
  });

  // An entry needs a string text and a boolean pinned, so "yes" is not accepted as true. Of two
  // entries with the same text the first wins whole, which is why the later pin on a is lost.
  it.each([
    ['an empty array', '[]', ''],
    [
      'malformed entries are skipped, the rest kept',
      '[{"text":"a","pinned":false},null,7,"b",{"text":1,"pinned":false},{"text":"c"},{"text":"d","pinned":"yes"},{"text":"e","pinned":true}]',
      'e* a',
    ],
    ['blank texts are skipped', '[{"text":"  ","pinned":true},{"text":"a","pinned":false}]', 'a'],
    ['duplicates keep the first', '[{"text":"a","pinned":false},{"text":"a","pinned":true}]', 'a'],
    [
      'a pinned entry below a recent one moves up',
      '[{"text":"a","pinned":false},{"text":"p","pinned":true}]',
      'p* a',
    ],
    ['extra fields are dropped', '[{"text":"a","pinned":false,"html":"<b>x</b>"}]', 'a'],
  ])('%s', (_name, stored, shown) => {
    const result = parseMessages(stored);
    if (!result.ok) throw result.error;
    expect(show(result.list)).toBe(shown);
    // `show` would not reveal a surplus field such as html, so the keys are checked as well. The
    // fallback object lets the row with an empty array pass.
    expect(Object.keys(result.list[0] ?? { text: '', pinned: false })).toEqual(['text', 'pinned']);
  });

  it('an edited store of more than 20 recent texts keeps the newest 20', () => {
    // `serializeMessages` applies no limit, so all 30 texts are written and the cut to t0 to t19
    // happens on reading.
    const stored = serializeMessages(L(recent(30)));
    const result = parseMessages(stored);
    expect(result.ok && show(result.list)).toBe(recent(20));
  });
});
