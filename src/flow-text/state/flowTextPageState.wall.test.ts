/*
 * Opens landscape pages as screens of one banner wall under fake time and compares their scroll
 * positions and random colours. Each page gets its own session and clock, and nothing in the test
 * passes a position or colour from one page to another, so agreement has to come from time and
 * place alone. Positions are compared modulo the run length, because the banner looks the same
 * after a whole run.
 */
import { describe, expect, it, vi } from 'vitest';
import { FlowTextColorMode } from '../../config/enums';
import type { WallPlace } from '../../share/wallTag';
import { FakePhoneClock } from '../../wall/testing/fakeWallClock';
import { WallOffsets } from '../../wall/wallOffsets';
import { WallSession } from '../../wall/wallSession';
import { floorMod } from '../../wall/wallSync';
import { type WallClockEvents, watchWallClock } from '../../wall/watchWallClock';
import { pageKit, useFakePlatform } from '../testing/pageTestKit';

useFakePlatform();

const SCREEN = { width: 915, height: 412 };
/** Where the window's and the document's events of one phone arrive. */
function phoneEvents(): WallClockEvents & { fire(type: string): void } {
  // One target plays both window and document, so a fired event arrives whichever of the two a
  // listener was added to.
  const target = new EventTarget();
  return {
    window: target,
    document: Object.assign(target, { visibilityState: 'visible' as DocumentVisibilityState }),
    fire: (type) => target.dispatchEvent(new Event(type)),
  };
}

/** A session whose clock is the kit's fake `Date` (the page's timeline too) and its events ours. */
class PhoneSession extends WallSession {
  readonly events = phoneEvents();
  constructor(place: WallPlace, axis: 'x' | 'y', skew = 0) {
    super(place, axis, new WallOffsets(() => undefined), new FakePhoneClock(0, skew));
  }
  /**
   * Passing this session's own events lets a test fire a resize on one phone without the others
   * hearing it.
   */
  override watch(realign: () => void) {
    return watchWallClock(this.sync, realign, this.events);
  }
}

/**
 * Positions count from 1. The common epoch of 0 gives every screen the same time origin, without
 * which their offsets could not be compared.
 */
const place = (position: number, count = 3): WallPlace => ({
  count,
  position,
  epoch: 0,
  screen: SCREEN,
});

/** A landscape page opened as screen `position` of a wall, its scroll running. */
function screenOf(position: number, record = {}, skew = 0) {
  const wall = new PhoneSession(place(position), 'x', skew);
  const kit = pageKit('landscape', { screen: SCREEN, record, deps: { wall } });
  return { ...kit, wall, page: kit.openRunning() };
}

describe('a page as one screen of a banner wall', () => {
  it('draws screen i at screen 1’s offset less (i − 1) screen widths, up to whole runs', () => {
    vi.setSystemTime(61_234);
    const text = '一二三四';
    const screens = [1, 2, 3].map((i) => screenOf(i, { text }));
    const run = screens[0]!.page.runLength;
    // A run shorter than the screen means that one step of 915 px passes at least one whole run,
    // so the wrapping is exercised too.
    expect(run).toBeLessThan(SCREEN.width);
    for (const step of [0, 1234, 3000]) {
      vi.advanceTimersByTime(step);
      const first = screens[0]!.page._position.value;
      for (const [k, { page }] of screens.entries()) {
        expect(page.screenSize()).toEqual(SCREEN);
        // The index k starts at 0: screen 3 has k = 2 and is expected 2 × 915 = 1830 px behind
        // screen 1.
        const apart = floorMod(first - k * SCREEN.width - page._position.value, run);
        // Rounding can leave the remainder just below a whole run instead of just above 0, so the
        // shorter way round is measured.
        expect(Math.min(apart, run - apart)).toBeLessThan(1e-6);
      }
    }
  });

  it('mirrored, the screen in place i shows the slice of place K + 1 − i, at once and after', () => {
    vi.setSystemTime(61_234);
    const text = '一二三四五六七八九十';
    const plain = [1, 2, 3].map((i) => screenOf(i, { text }));
    const mirrored = [1, 2, 3].map((i) => screenOf(i, { text }));
    const run = plain[0]!.page.runLength;
    mirrored[0]!.page.updateRecord('mirror', true);
    for (const { page } of mirrored.slice(1)) page.updateRecord('mirror', true);
    for (const step of [0, 2500]) {
      vi.advanceTimersByTime(step);
      for (const [k, { page }] of mirrored.entries()) {
        // For three screens the partner of index k is 2 − k: mirrored screen 1 is held against
        // plain screen 3, and the middle one against its own place. The first step is 0 ms, so the
        // slices must have swapped without waiting for a tick.
        const apart = floorMod(plain[2 - k]!.page._position.value - page._position.value, run);
        expect(Math.min(apart, run - apart)).toBeLessThan(1e-6);
      }
    }
  });

  it('gives every screen the same random colours, round after round', () => {
    vi.setSystemTime(10_500);
    const random = { textColorMode: FlowTextColorMode.random, text: '一二三四五六七八九十' };
    const [a, b] = [screenOf(1, random), screenOf(3, random)];
    const seen = [a.page._characterColors.join()];
    expect(b.page._characterColors.join()).toBe(seen[0]);
    for (let round = 0; round < 3; round++) {
      vi.advanceTimersByTime(2000);
      expect(b.page._characterColors.join()).toBe(a.page._characterColors.join());
      seen.push(a.page._characterColors.join());
    }
    // Equal colours alone would also pass if they never changed, so at least one round has to
    // differ from another.
    expect(new Set(seen).size).toBeGreaterThan(1);
  });

  it('realigns after a resize and after a step of 微调; closing the page stops the watch', () => {
    vi.setSystemTime(5_000);
    const right = screenOf(2);
    const ahead = screenOf(2, {}, 40);
    const at = (s: { page: { _position: { value: number } } }) => s.page._position.value;
    const pxPerMs = right.page.runLength / right.page._controller.duration;
    // A clock skew of 40 shows as 40 ms of scrolling between two pages in the same place. Four
    // nudges of −10 then cancel it.
    expect(at(right) - at(ahead)).toBeCloseTo(40 * pxPerMs, 6);
    for (let k = 0; k < 4; k++) ahead.page.nudgeWallClock(-10);
    expect(at(ahead)).toBeCloseTo(at(right), 6);
    const blinkPhase = ahead.page.wallGeneration;
    const started = ahead.page._controller.generation;
    ahead.wall.events.fire('resize');
    expect(ahead.page._controller.generation).toBeGreaterThan(started);
    // One resize must realign exactly once. The scroll restarts, yet the position stays level with
    // the other page, since it follows from the clock and not from the moment of restarting.
    expect(ahead.page.wallGeneration).toBe(blinkPhase + 1);
    expect(at(ahead)).toBeCloseTo(at(right), 6);
    // The kit closes both pages and finds no timer left: the drift check went with them.
  });
});
