import { describe, expect, test, vi } from 'vitest';
import { FlowTextColorMode } from '../../config/enums';
import { landscapeKit, portraitKit, useFakePlatform } from '../testing/pageTestKit';
import { RANDOM_COLOR_PALETTE } from './palettes';

useFakePlatform();

const { random: RANDOM, stand: STAND } = FlowTextColorMode;
const RED = 0xffff5252;

/** The colours the page should have drawn for the last `count` picks. */
const lastPicks = (picks: number[], count: number) =>
  picks.slice(picks.length - count).map((k) => RANDOM_COLOR_PALETTE[k]);

function openRandom(text = '欢迎使用流动文本') {
  const kit = landscapeKit({ record: { text, textColorMode: RANDOM } });
  kit.openRunning();
  return kit;
}

describe('initial colours', () => {
  test('fixed mode: one entry per character, all the text colour', () => {
    const kit = portraitKit({ record: { text: 'Ａ👍🏽e\u0301', textColor: RED } });
    kit.open();
    expect(kit.page._characterColors).toEqual([RED, RED, RED]);
    expect(kit.random.picks).toEqual([]);
  });

  test('random mode: each character picks from the 14 accents through the Random seam', () => {
    const kit = openRandom();
    expect(kit.random.bounds).toEqual(new Array(8).fill(14));
    expect(kit.page._characterColors).toEqual(lastPicks(kit.random.picks, 8));
    for (const c of kit.page._characterColors) expect(RANDOM_COLOR_PALETTE).toContain(c);
  });

  test.each([STAND, RANDOM])('an empty text gives an empty list in %s mode', (mode) => {
    const kit = landscapeKit({ record: { text: '', textColorMode: mode } });
    kit.open();
    expect(kit.page._characterColors).toEqual([]);
  });
});

describe('the random colour timer', () => {
  test('recolours every character every 2000 ms, keeping the length', () => {
    const kit = openRandom();
    const first = [...kit.page._characterColors];
    const rebuilds = kit.host.rebuilds;
    vi.advanceTimersByTime(1999);
    expect(kit.page._characterColors).toEqual(first);
    vi.advanceTimersByTime(1);
    expect(kit.random.picks).toHaveLength(16);
    expect(kit.page._characterColors).toEqual(lastPicks(kit.random.picks, 8));
    expect(kit.host.rebuilds).toBe(rebuilds + 1);
    vi.advanceTimersByTime(2000);
    expect(kit.random.picks).toHaveLength(24);
  });

  test('choosing random twice leaves one timer: one recolour per 2000 ms', () => {
    const kit = landscapeKit();
    kit.open();
    kit.page._updateTextColorMode(RANDOM);
    vi.advanceTimersByTime(500);
    kit.page._updateTextColorMode(RANDOM);
    // The second choice restarts the period from its own moment.
    vi.advanceTimersByTime(1999);
    expect(kit.random.picks).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(kit.random.picks).toHaveLength(8);
    vi.advanceTimersByTime(4000);
    expect(kit.random.picks).toHaveLength(24);
    expect(vi.getTimerCount()).toBe(1);
  });

  test('switching to random keeps the fixed colour until the first tick', () => {
    const kit = landscapeKit({ record: { textColor: RED } });
    kit.open();
    kit.page._updateTextColorMode(RANDOM);
    expect(kit.page._characterColors).toEqual(new Array(8).fill(RED));
    vi.advanceTimersByTime(2000);
    expect(kit.page._characterColors).toEqual(lastPicks(kit.random.picks, 8));
  });

  test('switching to fixed repaints in the text colour at once and stops the changes', () => {
    const kit = openRandom();
    kit.record.textColor = RED;
    kit.page._updateTextColorMode(STAND);
    expect(kit.page._characterColors).toEqual(new Array(8).fill(RED));
    expect(kit.page._randomColorTimer).toBeUndefined();
    const picks = kit.random.picks.length;
    vi.advanceTimersByTime(10_000);
    expect(kit.random.picks).toHaveLength(picks);
    expect(kit.page._characterColors).toEqual(new Array(8).fill(RED));
    expect(vi.getTimerCount()).toBe(0);
  });

  test('with an empty text the ticks change nothing', () => {
    const kit = openRandom('');
    const rebuilds = kit.host.rebuilds;
    vi.advanceTimersByTime(6000);
    expect(kit.page._characterColors).toEqual([]);
    expect(kit.random.picks).toEqual([]);
    expect(kit.host.rebuilds).toBe(rebuilds);
  });

  test('a tick finding the record back in fixed mode changes nothing', () => {
    const kit = openRandom();
    const colors = [...kit.page._characterColors];
    kit.record.textColorMode = STAND;
    vi.advanceTimersByTime(4000);
    expect(kit.page._characterColors).toEqual(colors);
  });
});

describe('handlers', () => {
  test('a text colour in random mode changes only the record', async () => {
    const kit = openRandom();
    const colors = [...kit.page._characterColors];
    kit.page._updateTextColor(RED);
    expect(kit.record.textColor).toBe(RED);
    expect(kit.page._characterColors).toEqual(colors);
    expect(kit.saves).toHaveBeenCalledTimes(1);
    // ... and the characters take it on the next switch to fixed.
    kit.page._updateTextColorMode(STAND);
    expect(kit.page._characterColors).toEqual(new Array(8).fill(RED));
  });

  test('a text colour in fixed mode repaints every character', () => {
    const kit = landscapeKit();
    kit.open();
    kit.page._updateTextColor(RED);
    expect(kit.page._characterColors).toEqual(new Array(8).fill(RED));
  });

  test('typing in random mode gives every character a fresh colour', () => {
    const kit = openRandom();
    const list = kit.page._characterColors;
    kit.page._updateText('ABCD');
    expect(kit.random.picks).toHaveLength(12);
    expect(kit.page._characterColors).not.toBe(list);
    expect(kit.page._characterColors).toEqual(lastPicks(kit.random.picks, 4));
  });

  test('the mode handlers work on an empty text', () => {
    const kit = landscapeKit({ record: { text: '' } });
    kit.open();
    kit.page._updateTextColorMode(RANDOM);
    vi.advanceTimersByTime(2000);
    kit.page._updateTextColorMode(STAND);
    kit.page._updateTextColor(RED);
    expect(kit.page._characterColors).toEqual([]);
    expect(kit.record).toMatchObject({ textColorMode: STAND, textColor: RED });
    expect(kit.saves).toHaveBeenCalledTimes(3);
  });
});

describe('drawing colours', () => {
  test('a short list lends its first entry; an empty one draws white', () => {
    const kit = landscapeKit({ record: { text: 'ABC', rightOrLeft: true } });
    kit.open();
    kit.page._characterColors = [RED, 0xff448aff];
    expect([0, 1, 2].map((i) => kit.page.colorAt(i))).toEqual([RED, 0xff448aff, RED]);
    expect(kit.page.drawnCharacters()).toEqual(['C', 'B', 'A']);
    kit.page._characterColors = [];
    expect(kit.page.colorAt(0)).toBe(0xffffffff);
  });
});
