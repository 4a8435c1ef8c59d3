/*
 * Checks how `CharacterColors` gives each character its colour in fixed, gradient and random mode,
 * with fake timers and a seeded random source that records its throws. `colorsOf` builds the fake
 * page, the source and the colours, already initialised. In random mode a timer starts a round
 * every 2000 ms, but a round itself throws nothing: a colour is picked when it is first read. The
 * tests therefore count `random.picks` as closely as they compare colours, and the order of reads
 * matters.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ConfigFlowText } from '../../config/configFlowText';
import { FlowTextColorMode } from '../../config/enums';
import { splitGraphemes } from '../../platform/graphemes';
import { SeededRandom } from '../testing/pageTestKit';
import { CharacterColors, type ColorsHost } from './characterColors';
import { RANDOM_COLOR_PALETTE, rainbowColors } from './palettes';

const { random: RANDOM, stand: STAND, gradient: GRADIENT } = FlowTextColorMode;
const RED = 0xffff5252;

/** A page as the colours see it: a record, open, counting the redraws of its cells. */
function fakePage(record: Partial<ConfigFlowText> = {}) {
  const page: ColorsHost & { mounted: boolean; redraws: number } = {
    mounted: true,
    config: Object.assign(new ConfigFlowText(), record),
    wall: undefined,
    redraws: 0,
    // Reads the record at each call, so a changed text is seen, and splits by grapheme, so a
    // cluster counts as one character.
    characters: (): string[] => splitGraphemes(page.config.text),
  };
  return page;
}

function colorsOf(record: Partial<ConfigFlowText> = {}) {
  const page = fakePage(record);
  const random = new SeededRandom();
  const colors = new CharacterColors(page, random);
  // In random mode this already throws once per character, so an eight-character text starts its
  // test with 8 picks recorded.
  colors.initialize();
  // What draws the cells listens to the rounds.
  colors.onRound(() => page.redraws++);
  return { page, random, colors };
}

/** The colours drawn for the last `count` picks. */
const lastPicks = (picks: number[], count: number) =>
  picks.slice(picks.length - count).map((k) => RANDOM_COLOR_PALETTE[k]);

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('initial colours', () => {
  test('fixed mode: one entry per character, all the text colour', () => {
    // The text is 7 UTF-16 units but 3 graphemes: a full-width letter, a thumb with its skin tone,
    // and an e with a combining accent. Hence three entries.
    const { colors, random } = colorsOf({ text: 'Ａ👍🏽e\u0301', textColor: RED });
    expect(colors.colors).toEqual([RED, RED, RED]);
    expect(random.picks).toEqual([]);
  });

  test('gradient mode: the rainbow across the characters, no dice thrown, no rounds', () => {
    const { colors, random, page } = colorsOf({ text: 'Ａ👍🏽e\u0301流', textColorMode: GRADIENT });
    expect(colors.colors).toEqual(rainbowColors(4));
    colors.startRandomTimer();
    vi.advanceTimersByTime(4000);
    expect(random.picks).toEqual([]);
    expect(page.redraws).toBe(0);
    expect(colors.colors).toEqual(rainbowColors(4));
  });

  test('random mode: each character picks from the 14 accents through the Random seam', () => {
    const { colors, random } = colorsOf({ text: '欢迎使用流动文本', textColorMode: RANDOM });
    // One bound is recorded per throw: eight characters, each choosing among 14 colours.
    expect(random.bounds).toEqual(new Array(8).fill(14));
    expect(colors.colors).toEqual(lastPicks(random.picks, 8));
  });

  test.each([STAND, RANDOM])('an empty text gives an empty list in %s mode', (mode) => {
    expect(colorsOf({ text: '', textColorMode: mode }).colors.colors).toEqual([]);
  });
});

describe('the random rounds', () => {
  test('recolour every character every 2000 ms in one redraw, keeping the length', () => {
    // No text is given, so the counts of 8 and 16 below rest on the record's default text being
    // eight characters long.
    const { colors, random, page } = colorsOf({ textColorMode: RANDOM });
    colors.startRandomTimer();
    const first = [...colors.colors];
    vi.advanceTimersByTime(1999);
    expect(colors.colors).toEqual(first);
    vi.advanceTimersByTime(1);
    expect(page.redraws).toBe(1);
    // The left side is evaluated first, and reading `colors.colors` is what draws the round's 8
    // picks. `lastPicks` then finds them recorded; read the other way round, it would return the
    // opening ones.
    expect(colors.colors).toEqual(lastPicks(random.picks, 8));
    expect(random.picks).toHaveLength(16);
  });

  test('a round draws a character when its colour is first asked for, once per round', () => {
    const { colors, random } = colorsOf({ text: '欢迎使用流动文本', textColorMode: RANDOM });
    colors.startRandomTimer();
    vi.advanceTimersByTime(2000);
    // The cells a round recolours cost a throw each; the rest of the text waits.
    expect(random.picks).toHaveLength(8);
    const third = colors.colorAt(2);
    // The second read comes before the count in the array, so 9 (8 on opening plus 1) shows that a
    // repeated read throws nothing.
    expect([colors.colorAt(2), random.picks.length]).toEqual([third, 9]);
    expect(third).toBe(RANDOM_COLOR_PALETTE[random.picks[8]!]);
    // Reading them all draws the others, and keeps what was already drawn this round.
    expect(colors.colors[2]).toBe(third);
    // Seven characters were still pending: 9 + 7 = 16.
    expect(random.picks).toHaveLength(16);
    expect(colors.colors).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => colors.colorAt(i)));
    // The next round draws every character afresh, on demand again.
    vi.advanceTimersByTime(2000);
    expect(random.picks).toHaveLength(16);
    colors.colorAt(2);
    expect(random.picks).toHaveLength(17);
    // A new text (or mode) draws all at once, as on opening: nothing is left pending.
    colors.initialize();
    // All eight are thrown again, including the one already drawn in this round: 17 + 8 = 25.
    expect(random.picks).toHaveLength(25);
    expect(colors.colors).toEqual(lastPicks(random.picks, 8));
    expect(random.picks).toHaveLength(25);
  });

  test('starting again restarts the period and leaves one timer', () => {
    const { colors, page } = colorsOf({ textColorMode: RANDOM });
    colors.startRandomTimer();
    vi.advanceTimersByTime(500);
    colors.startRandomTimer();
    // The clock now stands at 2499. The first timer would have fired at 2000, so no redraw here
    // proves that the restart replaced it; the new one is due at 2500.
    vi.advanceTimersByTime(1999);
    expect(page.redraws).toBe(0);
    vi.advanceTimersByTime(1);
    expect(page.redraws).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  test.each([
    ['the record is back in fixed mode', { textColorMode: STAND }, {}],
    ['the page is closed', {}, { mounted: false }],
  ])('a round finding %s changes nothing', (_name, record, page) => {
    // Each case starts as a running random page and is changed under the live timer, so the round
    // itself has to notice the change.
    const made = colorsOf({ textColorMode: RANDOM });
    made.colors.startRandomTimer();
    Object.assign(made.page.config, record);
    Object.assign(made.page, page);
    // A copy, so that recolouring the list in place could not slip past the comparison.
    const before = [...made.colors.colors];
    // Three full periods, so a round that was merely late would show up too.
    vi.advanceTimersByTime(6000);
    expect(made.colors.colors).toEqual(before);
    expect(made.page.redraws).toBe(0);
  });

  test('an empty text: rounds change nothing and redraw nothing', () => {
    const { colors, page, random } = colorsOf({ text: '', textColorMode: RANDOM });
    colors.startRandomTimer();
    vi.advanceTimersByTime(6000);
    expect([colors.colors, random.picks, page.redraws]).toEqual([[], [], 0]);
  });

  test('stop and dispose leave no timer', () => {
    for (const end of ['stopRandomTimer', 'dispose'] as const) {
      const { colors } = colorsOf({ textColorMode: RANDOM });
      colors.startRandomTimer();
      colors[end]();
      expect(colors.timer, end).toBeUndefined();
      expect(vi.getTimerCount(), end).toBe(0);
    }
  });
});

describe('colorAt', () => {
  test('a short list lends its first entry; an empty one draws white', () => {
    const { colors } = colorsOf({ text: 'ABC' });
    // Two colours for three characters: index 2 has no entry of its own and falls back to the
    // first.
    colors.colors = [RED, 0xff448aff];
    expect([0, 1, 2].map((i) => colors.colorAt(i))).toEqual([RED, 0xff448aff, RED]);
    colors.colors = [];
    expect(colors.colorAt(0)).toBe(0xffffffff);
  });

  test('fill repaints every character', () => {
    const { colors } = colorsOf({ textColorMode: RANDOM });
    colors.fill(RED);
    expect(colors.colors).toEqual(new Array(8).fill(RED));
  });
});
