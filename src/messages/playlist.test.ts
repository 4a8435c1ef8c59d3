/*
 * Checks how a stored playlist is parsed, how a damaged one is replaced at start-up, and what the
 * list edits return. The first block feeds raw strings to `parsePlaylist`, then runs a whole load
 * through `GlobalConfig` on an in-memory store. The second block compares lists in a compact
 * notation that `P` reads and `show` writes. The start-up cases swap the store provider and spy on
 * `console.log`, so a hook undoes both after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../config/globalConfig';
import { MemoryPreferenceStore } from '../platform/memoryStore';
import { setPreferenceStoreProvider } from '../platform/preferenceStore';
import {
  checkLoadedPlaylist,
  MAX_PLAYLIST_ITEMS,
  type PlaylistItem,
  serializePlaylist,
} from './playlist';
import { parsePlaylist, playingPlaylist, readPlaylist } from './playlistBook';
import { addToPlaylist, moveInPlaylist, setPasses } from './playlistEdits';

afterEach(() => {
  vi.restoreAllMocks();
  setPreferenceStoreProvider(undefined);
});

/** 'a b:3 c' → a once, b three times, c once. */
const P = (s: string): PlaylistItem[] =>
  s === ''
    ? []
    : s.split(' ').map((t) => {
        const [text, passes] = t.split(':');
        // A token without a colon leaves `passes` undefined, hence the 1. A text in this notation
        // can hold neither a space nor a colon.
        return { text: text!, passes: Number(passes ?? 1) };
      });
/**
 * Inverse of `P`: a single pass is left off, so `b:1` prints as `b`, and an empty list prints as
 * the empty string.
 */
const show = (list: readonly PlaylistItem[]) =>
  list.map((i) => (i.passes === 1 ? i.text : `${i.text}:${i.passes}`)).join(' ');
/**
 * Every entry is valid and distinct, so with 51 of them only the length can be refused.
 */
const items = (n: number) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => ({ text: `t${i}`, passes: 1 })));

describe('the stored playlist', () => {
  // Each pattern tells which check must refuse the value: the JSON parse, the array test, the
  // length limit or the entry test. A passes of `"2"` fails because strings are not converted to
  // numbers.
  it.each([
    ['not JSON', '[{"text":', /^SyntaxError/],
    ['JSON, not a list', '{"text":"a","passes":1}', /not a list/],
    ['passes 0', '[{"text":"a","passes":0}]', /not \{text, passes\}/],
    ['passes 11', '[{"text":"a","passes":11}]', /not \{text, passes\}/],
    ['passes 1.5', '[{"text":"a","passes":1.5}]', /not \{text, passes\}/],
    ['passes as a string', '[{"text":"a","passes":"2"}]', /not \{text, passes\}/],
    ['a text that is no string', '[{"text":7,"passes":1}]', /not \{text, passes\}/],
    ['an entry that is null', '[null]', /not \{text, passes\}/],
    ['51 texts', items(MAX_PLAYLIST_ITEMS + 1), /more than 50/],
  ])('%s is damaged', (_name, stored, error) => {
    const result = parsePlaylist(stored);
    expect(result.ok).toBe(false);
    // The condition only narrows the type so `error` can be read; an `ok` result has already
    // failed on the line above.
    if (!result.ok) expect(String(result.error)).toMatch(error);
  });

  it.each([
    ['the empty list', '[]', ''],
    [
      'order and passes as stored',
      '[{"text":"接机","passes":3},{"text":"王小明","passes":1}]',
      '接机:3 王小明',
    ],
    [
      '50 texts',
      items(MAX_PLAYLIST_ITEMS),
      Array.from({ length: 50 }, (_, i) => `t${i}`).join(' '),
    ],
    ['blank texts left out', '[{"text":" ","passes":2},{"text":"a","passes":1}]', 'a'],
    ['extra fields ignored', '[{"text":"a","passes":2,"x":1}]', 'a:2'],
  ])('%s reads', (_name, stored, list) => {
    const result = parsePlaylist(stored);
    // A failed parse makes the left side `false`, which no expected string equals, not even the
    // empty one.
    expect(result.ok && show(result.list)).toBe(list);
  });

  it('keeps any text as text and cuts one past 10,000 characters', () => {
    const markup = '<img src=x onerror=alert(1)> 👨‍👩‍👧';
    // Each of these characters is one code unit, so the text is five over the limit.
    // `serializePlaylist` writes it uncut; the cut happens in `parsePlaylist`.
    const long = '字'.repeat(10_005);
    const result = parsePlaylist(
      serializePlaylist([
        { text: markup, passes: 1 },
        { text: long, passes: 2 },
      ]),
    );
    expect(result.ok && result.list.map((i) => i.text.length)).toEqual([markup.length, 10_000]);
    expect(result.ok && result.list[0]!.text).toBe(markup);
  });

  /** The app's start on a store filled by `fill`: the load, then the playlist's check. */
  async function startOn(fill: (store: MemoryPreferenceStore) => void) {
    const store = new MemoryPreferenceStore();
    fill(store);
    // Must come before `initialize`, so that the load reads the filled store.
    setPreferenceStoreProvider(async () => store);
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l) => void lines.push(String(l)));
    const config = GlobalConfig._internal();
    await config.initialize();
    // Runs after the load because it checks, and may overwrite, the fields the load has just set
    // on this record.
    checkLoadedPlaylist(config.configFlowText);
    return { c: config.configFlowText, lines };
  }

  it('a damaged value after the load: one line, an empty playlist, off; the other keys kept', async () => {
    const { c, lines } = await startOn((store) => {
      store.setString('text', '我的文字');
      store.setString('messages', '[{"text":"接机","pinned":true}]');
      store.setString('playlist', '[{"text":"a","passes":99}]');
      store.setBool('playlistOn', true);
    });
    expect([c.text, c.messages]).toEqual(['我的文字', '[{"text":"接机","pinned":true}]']);
    // `playlistOn` was stored as true, so the false seen here comes from the check resetting it
    // along with the list.
    expect([readPlaylist(c), c.playlistOn, playingPlaylist(c)]).toEqual([[], false, undefined]);
    expect(lines.filter((l) => l.startsWith('加载配置失败: '))).toHaveLength(1);
  });

  it('a playlistOn of the wrong type: one line, off; the playlist itself kept', async () => {
    const { c, lines } = await startOn((store) => {
      store.setString('playlist', '[{"text":"a","passes":2}]');
      store.setString('playlistOn', 'yes');
    });
    expect(c.playlistOn).toBe(false);
    expect(show(readPlaylist(c))).toBe('a:2');
    // The whole array is compared, so a second line would fail. The stored list is valid, so
    // `checkLoadedPlaylist` logs nothing and this line comes from the load.
    expect(lines).toEqual([expect.stringMatching(/^加载配置失败: .*playlistOn/)]);
  });
});

describe('editing the playlist', () => {
  // In the passes row, 14 is lowered to 10 and 0 is raised to 1, which `show` leaves off: `a:10
  // b`.
  it.each([
    ['add goes at the end', addToPlaylist(P('a b'), 'c'), 'a b c'],
    ['a listed text is not added twice', addToPlaylist(P('a b'), 'a'), 'a b'],
    ['a blank text is not added', addToPlaylist(P('a'), ' \n'), 'a'],
    ['move up', moveInPlaylist(P('a b c'), 2, -1), 'a c b'],
    ['move down', moveInPlaylist(P('a b c'), 0, 1), 'b a c'],
    ['move up at the top does nothing', moveInPlaylist(P('a b'), 0, -1), 'a b'],
    ['move down at the end does nothing', moveInPlaylist(P('a b'), 1, 1), 'a b'],
    ['passes kept within 1..10', setPasses(setPasses(P('a b'), 0, 14), 1, 0), 'a:10 b'],
    ['passes not a number change nothing', setPasses(P('a:3'), 0, Number.NaN), 'a:3'],
  ])('%s', (_name, list, after) => {
    expect(show(list)).toBe(after);
  });

  it('a full list takes no more', () => {
    const full = Array.from({ length: MAX_PLAYLIST_ITEMS }, (_, i) => ({
      text: `t${i}`,
      passes: 1,
    }));
    // `new` is not among t0 to t49, so it is the length limit that turns it away, not the
    // duplicate check.
    expect(addToPlaylist(full, 'new')).toHaveLength(MAX_PLAYLIST_ITEMS);
  });
});
