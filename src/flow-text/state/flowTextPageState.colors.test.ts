/*
 * Drives a landscape page under fake timers and compares its character colours with the dice
 * recorded by the kit. Each test opens a page, calls handlers or lets rounds pass, then reads the
 * colours back, which is also what draws a pending round. The tests cover the random rounds, the
 * switches between colour modes and the fallback for a list shorter than the text.
 */
import { describe, expect, test, vi } from 'vitest';
import { FlowTextColorMode } from '../../config/enums';
import { landscapeKit, useFakePlatform } from '../testing/pageTestKit';
import { RANDOM_COLOR_PALETTE, rainbowColors } from './palettes';

useFakePlatform();

const { random: RANDOM, stand: STAND, gradient: GRADIENT } = FlowTextColorMode;
const RED = 0xffff5252;

/** The colours the page should have drawn for the last `count` picks. */
const lastPicks = (picks: number[], count: number) =>
  picks.slice(picks.length - count).map((k) => RANDOM_COLOR_PALETTE[k]);

/**
 * The default text has 8 characters, so opening the page costs 8 picks.
 */
function openRandom(text = '欢迎使用流动文本') {
  const kit = landscapeKit({ record: { text, textColorMode: RANDOM } });
  kit.openRunning();
  return kit;
}

describe('the page’s colours (`CharacterColors`)', () => {
  test('a page opened in random mode draws a colour each and recolours every 2000 ms', () => {
    const kit = openRandom();
    expect(kit.page._characterColors).toEqual(lastPicks(kit.random.picks, 8));
    const rebuilds = kit.host.rebuilds;
    let rounds = 0;
    const stop = kit.page.characterColors.onRound(() => rounds++);
    vi.advanceTimersByTime(2000);
    // Reading the list comes first on purpose: a round only marks the colours as due, and this
    // read throws the dice that `lastPicks` then looks up. It brings the count to 8 + 8 = 16.
    expect(kit.page._characterColors).toEqual(lastPicks(kit.random.picks, 8));
    expect(kit.random.picks).toHaveLength(16);
    // What shows the cells redraws; the page is not rebuilt for a change of colours alone.
    expect([rounds, kit.host.rebuilds]).toEqual([1, rebuilds]);
    stop();
    vi.advanceTimersByTime(2000);
    expect(rounds).toBe(1);
  });

  test('closing the page stops the rounds', () => {
    const kit = openRandom();
    kit.page.dispose();
    expect(kit.page._randomColorTimer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('handlers', () => {
  test('a text colour in random mode changes only the record', async () => {
    const kit = openRandom();
    // A copy, because a fill writes into the existing array and the list would otherwise be
    // compared with itself.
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
    // 8 picks at opening and 4 for the new text; no time passes, so no round adds to them.
    expect(kit.random.picks).toHaveLength(12);
    expect(kit.page._characterColors).not.toBe(list);
    expect(kit.page._characterColors).toEqual(lastPicks(kit.random.picks, 4));
  });

  test('gradient: the rainbow replaces the random rounds, follows the text, ignores the text colour', () => {
    const kit = openRandom();
    kit.page._updateTextColorMode(GRADIENT);
    expect(kit.page._characterColors).toEqual(rainbowColors(8));
    const picks = kit.random.picks.length;
    vi.advanceTimersByTime(4000);
    expect(kit.random.picks).toHaveLength(picks);
    kit.page._updateText('ABCD');
    expect(kit.page._characterColors).toEqual(rainbowColors(4));
    kit.page._updateTextColor(RED);
    expect(kit.page._characterColors).toEqual(rainbowColors(4));
    expect(kit.record).toMatchObject({ textColorMode: GRADIENT, textColor: RED });
    kit.page._updateTextColorMode(STAND);
    expect(kit.page._characterColors).toEqual(new Array(4).fill(RED));
  });

  test('the mode handlers work on an empty text', () => {
    const kit = landscapeKit({ record: { text: '' } });
    kit.open();
    kit.page._updateTextColorMode(RANDOM);
    // A round falls due while the list is empty and must pass without effect.
    vi.advanceTimersByTime(2000);
    kit.page._updateTextColorMode(STAND);
    kit.page._updateTextColor(RED);
    expect(kit.page._characterColors).toEqual([]);
    expect(kit.record).toMatchObject({ textColorMode: STAND, textColor: RED });
    // One save for each of the three handler calls, even with no character to colour.
    expect(kit.saves).toHaveBeenCalledTimes(3);
  });
});

describe('drawing colours', () => {
  test('the characters in drawing order take the colours by drawn position', () => {
    const kit = landscapeKit({ record: { text: 'ABC', rightOrLeft: true } });
    kit.open();
    // Two colours for three characters: position 2 lies past the end of the list and falls back to
    // the colour of position 0. The characters are drawn in reverse, but the colours are still
    // counted from the first drawn position.
    kit.page._characterColors = [RED, 0xff448aff];
    expect(kit.page.drawnCharacters()).toEqual(['C', 'B', 'A']);
    expect([0, 1, 2].map((i) => kit.page.colorAt(i))).toEqual([RED, 0xff448aff, RED]);
  });
});
