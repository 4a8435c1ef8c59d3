/*
 * Checks the numbers behind the scroll on both pages: cell size, run length, pass duration and
 * copy count, then the offset at chosen moments. A test starts a page with given settings, moves
 * the fake clock and reads the position. Within a pass the offset moves evenly over one run length
 * and then jumps back to its begin. A change of speed or direction works out range and duration
 * again and starts a new pass.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  type KitOptions,
  landscapeKit,
  type PageKit,
  portraitKit,
  useFakePlatform,
} from '../testing/pageTestKit';
import type { PageFlowTextLandscapeState } from './landscapeState';
import type { PageFlowTextPortraitState } from './portraitState';

useFakePlatform();

type AnyKit = PageKit<PageFlowTextLandscapeState> | PageKit<PageFlowTextPortraitState>;

function started(kind: 'landscape' | 'portrait', options: KitOptions = {}): AnyKit {
  const kit = kind === 'landscape' ? landscapeKit(options) : portraitKit(options);
  kit.openRunning();
  return kit;
}

/**
 * Landscape rows expect undefined because that page has no copy count, which stays distinct from
 * the real 0 of a portrait page with an empty text.
 */
const copiesOf = (kit: AnyKit) => ('_repeatCount' in kit.page ? kit.page._repeatCount : undefined);

describe('geometry and pass duration', () => {
  const hundred = '流'.repeat(100);
  // A cell is size plus spacing, and the run is that times the characters. Copies are ⌈height /
  // run⌉ + 2, so 800 over 500 gives 4; for 2100 over 40 this would be 55, and the expected 50
  // shows that the count has a ceiling.
  test.each([
    // kind, text, size, spacing, speed, screen height, cell, run, duration, copies
    ['landscape', undefined, 120, 30, 1.0, 412, 150, 1200, 8000, undefined],
    ['portrait', undefined, 120, 30, 1.0, 800, 150, 1200, 16000, 3],
    ['landscape', 'A', 120, 30, 1.0, 412, 150, 150, 5000, undefined],
    ['portrait', 'A', 120, 30, 1.0, 800, 150, 150, 5000, 8],
    ['landscape', 'A', 120, 30, 3.0, 412, 150, 150, 2000, undefined],
    ['portrait', 'A', 120, 30, 3.0, 800, 150, 150, 2000, 8],
    ['landscape', hundred, 120, 30, 1.0, 412, 150, 15000, 375000, undefined],
    ['portrait', 'A', 40, 0, 1.0, 2100, 40, 40, 5000, 50],
    ['portrait', 'AB', 200, 50, 1.0, 800, 250, 500, 5000, 4],
    ['landscape', '👍🏽', 120, 30, 1.0, 412, 150, 150, 5000, undefined],
    ['portrait', '👍🏽', 120, 30, 1.0, 800, 150, 150, 5000, 8],
    ['landscape', 'e\u0301🇨🇳', 120, 30, 1.0, 412, 150, 300, 5000, undefined],
    ['landscape', '', 120, 30, 1.0, 412, 0, 0, 10000, undefined],
    ['portrait', '', 120, 30, 1.0, 800, 0, 0, 10000, 0],
  ] as const)(
    '%s %j size %d spacing %d speed %d on height %d',
    (kind, text, textSize, charSpacing, speed, height, cell, run, duration, copies) => {
      // An undefined text is left out so that the kit's default stays in force; an empty string is
      // a real value and is passed on.
      const record = { textSize, charSpacing, speed, ...(text === undefined ? {} : { text }) };
      const kit = started(kind, { record, screen: { width: 412, height } });
      expect(kit.page._charCellSize).toBe(cell);
      // Characters count as a reader sees them, not as code units: the thumb with its skin tone is
      // one cell of 150 px, and the accented e with the flag makes two, or 300 px.
      expect(kit.page.runLength).toBe(run);
      expect(kit.page._controller.duration).toBe(duration);
      expect(kit.page._calculateAnimationDuration()).toBe(duration);
      expect(copiesOf(kit)).toBe(copies);
    },
  );

  test('an empty text keeps the cell size and stops the copies', () => {
    const kit = started('portrait');
    // A page opened with an empty text has a cell of 0, as in the table above, but one emptied
    // while running keeps its 150 px and drops just the column height and the copies.
    kit.page._updateText('');
    const page = kit.page as PageFlowTextPortraitState;
    expect([page._charCellSize, page._textColumnHeight, page._repeatCount]).toEqual([150, 0, 0]);
    expect(page._controller.duration).toBe(10000);
    expect(page._position.value).toBe(0);
  });

  test('the portrait page reads the screen height again at each restart', () => {
    const screen = { width: 412, height: 800 };
    const kit = portraitKit({ record: { text: 'A' }, screen });
    kit.open();
    kit.firstFrame();
    expect(kit.page._repeatCount).toBe(8);
    // The kit was given this very object, so the page sees the new height when it restarts: ⌈1500
    // / 150⌉ + 2 = 12.
    screen.height = 1500;
    kit.page._updateAnimation();
    expect(kit.page._repeatCount).toBe(12);
  });
});

describe('offset range and position', () => {
  // The range always covers one run length; the flag swaps its ends, so the offset climbs from
  // -1200 to 0 instead of falling.
  test.each([
    ['landscape', 'rightOrLeft', false, 0, -1200],
    ['landscape', 'rightOrLeft', true, -1200, 0],
    ['portrait', 'downOrUp', false, 0, -1200],
    ['portrait', 'downOrUp', true, -1200, 0],
  ] as const)('%s with %s %s runs from %d to %d', (kind, flag, on, begin, end) => {
    const kit = started(kind, { record: { [flag]: on } });
    const { _position: position, _controller: controller } = kit.page;
    expect([position.begin, position.end]).toEqual([begin, end]);
    const pass = controller.duration;

    expect(position.value).toBe(begin);
    vi.advanceTimersByTime(pass / 2);
    expect(position.value).toBe((begin + end) / 2);
    vi.advanceTimersByTime(pass / 2 - 1);
    // One millisecond before the end a single step is missing: on landscape -1200 + 1200 / 8000 =
    // -1199.85.
    expect(position.value).toBeCloseTo(end + (begin - end) / pass, 6);
    // The pass ends where the next one starts: the copies sit one run length apart.
    vi.advanceTimersByTime(1);
    expect(position.value).toBe(begin);
    vi.advanceTimersByTime(pass / 4);
    expect(position.value).toBe(begin + (end - begin) / 4);
  });

  test('before the first frame the offset is 0 and nothing runs', () => {
    const kit = landscapeKit({ record: { rightOrLeft: true } });
    kit.open();
    // Time passing must not move the offset by itself. With rightOrLeft on, a started pass would
    // begin at -1200, so 0 shows that no range has been set yet.
    vi.setSystemTime(5000);
    expect(kit.page._position.value).toBe(0);
    expect(kit.page._controller.isAnimating).toBe(false);
  });

  test('a restart begins a new pass from the new begin', () => {
    const kit = started('landscape');
    const page = kit.page as PageFlowTextLandscapeState;
    vi.advanceTimersByTime(3000);
    // 3 s of an 8 s pass are 3/8 of 1200 px.
    expect(page._position.value).toBe(-450);
    const generation = page._controller.generation;

    page._updateRightOrLeft(true);
    // The offset jumps to the new begin and does not carry on from -450; half a pass later it has
    // climbed to -600.
    expect(page._position.value).toBe(-1200);
    expect(page._controller.generation).toBeGreaterThan(generation);
    vi.advanceTimersByTime(4000);
    expect(page._position.value).toBe(-600);

    page._updateSpeed(2.0, true);
    // At 2.0x the 7.92 s are halved to 3.96, which rounds to 4 s. One second is then a quarter of
    // the way, from -1200 to -900.
    expect(page._controller.duration).toBe(4000);
    expect(page._position.value).toBe(-1200);
    vi.advanceTimersByTime(1000);
    expect(page._position.value).toBe(-900);
  });

  test('the set-up runs once, however often the first-frame callback would run it', () => {
    const kit = started('landscape');
    vi.advanceTimersByTime(2000);
    // A second set-up that took effect would put the offset back to 0; -300, a quarter of the pass
    // after 2 s, shows that the call changed nothing.
    kit.page._initializeAnimation();
    expect(kit.page._position.value).toBe(-300);
  });
});
