/*
 * Puts several phones on one fake system time, each with its own page load time and clock error,
 * and checks that their scroll, colours and blink agree through `WallSession`. `phone` builds a
 * session and a running controller on the same clock and aligns them once. After that the tests
 * only move time on, so agreement at later instants shows that one alignment holds. A corrected
 * phone must be aligned again, because a nudge changes the wall time but not a scroll already
 * running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RANDOM_COLOR_PALETTE } from '../flow-text/state/palettes';
import { AnimationController } from '../platform/animationController';
import { MapStorage } from '../platform/mapStorage';
import type { WallPlace } from '../share/wallTag';
import { FakePhoneClock } from './testing/fakeWallClock';
import { WallOffsets } from './wallOffsets';
import { WallSession } from './wallSession';

const EPOCH = 1_797_000_000_000;
const SCREEN = { width: 915, height: 412 };
/**
 * A run of 1200 px takes a pass of 8000 ms, so the 915 px from one slice to the next are worth 915
 * / 1200 · 8000 = 6100 ms of scroll.
 */
const RUN = 1200;
const PASS = 8000;
const place = (position: number): WallPlace => ({
  count: 3,
  position,
  epoch: EPOCH,
  screen: SCREEN,
});

beforeEach(() => {
  vi.useFakeTimers();
  // 61,234 ms after the epoch is inside a pass (5234 of 8000 ms) and inside a 2-second round, so
  // nothing here starts on a boundary.
  vi.setSystemTime(EPOCH + 61_234);
});
afterEach(() => {
  vi.useRealTimers();
});

/** A phone at a position, its page's scroll running and aligned; `skew` ms off true time. */
function phone(position: number, skew = 0, storage = new MapStorage()) {
  // Each position loads its page at another moment, so the phones' timeline readings differ
  // although their system clocks agree.
  const clock = new FakePhoneClock(EPOCH + 1000 * position, skew);
  const session = new WallSession(place(position), 'x', new WallOffsets(() => storage), clock);
  const controller = new AnimationController(PASS, () => clock.perfNow());
  // Must come before `align`: a controller that is not running is left as it is.
  controller.forward();
  const align = () => session.alignScroll(controller, session.frame(SCREEN), RUN, false);
  align();
  return { session, controller, align };
}

/** The scroll offset of a page whose offset runs 0 → −RUN. */
const offsetOf = (c: AnimationController) => -RUN * c.value;

describe('WallSession', () => {
  it('draws screen i at screen 1’s offset less (i − 1) · 915, up to whole runs', () => {
    const screens = [phone(1), phone(2), phone(3)];
    for (const step of [0, 2500, 7999]) {
      vi.advanceTimersByTime(step);
      const first = offsetOf(screens[0]!.controller);
      screens.forEach(({ controller }, k) => {
        // Offsets wrap at a whole run, so the difference is counted in runs and only its fraction
        // must vanish. At step 0, screen 1 is at −785.1 and screen 2 at −500.1: −785.1 − 915 +
        // 500.1 = −1200, which is −1 run.
        const runs = (first - k * 915 - offsetOf(controller)) / RUN;
        expect(Math.abs(runs - Math.round(runs))).toBeLessThan(1e-9);
      });
    }
    expect(screens.map((s) => s.session.place.position)).toEqual([1, 2, 3]);
  });

  it('a phone 40 ms ahead, corrected by four −10 ms steps, lines up again and keeps it', () => {
    const storage = new MapStorage();
    const right = phone(2);
    const ahead = phone(2, 40, storage);
    // Values can be subtracted directly here because both phones are well inside the pass, near
    // 3334 of 8000 ms; across its end the difference would be almost a whole pass.
    expect(ahead.controller.value - right.controller.value).toBeCloseTo(40 / PASS, 9);
    for (let k = 0; k < 4; k++) ahead.session.nudge(-10);
    ahead.align();
    expect(ahead.controller.value).toBeCloseTo(right.controller.value, 9);
    // Opened again in this tab, the phone starts corrected.
    expect(phone(2, 40, storage).controller.value).toBeCloseTo(right.controller.value, 9);
  });

  it('gives every screen the same colours at the same instant', () => {
    const a = phone(1).session;
    const b = phone(3, 0).session;
    // The colours come from the epoch, the round, the count and the palette; the position takes no
    // part.
    expect(a.colorsNow(12, RANDOM_COLOR_PALETTE)).toEqual(b.colorsNow(12, RANDOM_COLOR_PALETTE));
    const before = a.colorsNow(12, RANDOM_COLOR_PALETTE);
    vi.advanceTimersByTime(2000);
    expect(a.colorsNow(12, RANDOM_COLOR_PALETTE)).not.toEqual(before);
  });

  it('rounds of colours arrive on every screen together, and blinks share their phase', () => {
    const rounds: string[] = [];
    const timers = [phone(1), phone(2)].map(({ session }, k) =>
      session.startColorRounds(
        () => 5,
        RANDOM_COLOR_PALETTE,
        (colors) => rounds.push(`${k}:${Date.now()}:${colors.join()}`),
      ),
    );
    // From 61,234 to 63,234 ms the wall passes one round boundary, at 62,000, so each phone
    // reports once.
    vi.advanceTimersByTime(2000);
    for (const t of timers) t.cancel();
    expect(rounds).toHaveLength(2);
    // Cuts off the phone's index and its colon, leaving the instant and the colours to compare.
    expect(rounds[0]!.slice(2)).toBe(rounds[1]!.slice(2));
    expect(vi.getTimerCount()).toBe(0);
    // The blink: a loop started at the epoch, at the same point on both phones.
    const [p, q] = [phone(1), phone(3)];
    // A second clock with the same load time as phone n, and so the same timeline reading, since
    // `phone` keeps its own clock to itself.
    const clockOf = (n: number) => new FakePhoneClock(EPOCH + 1000 * n);
    // Start times lie on each phone's own timeline and differ between phones; the time since the
    // start is what must match. At 63,234 ms both are 834 ms into a 1200 ms blink.
    const intoP = (clockOf(1).perfNow() - p.session.blinkStart(1200)!) % 1200;
    const intoQ = (clockOf(3).perfNow() - q.session.blinkStart(1200)!) % 1200;
    expect(intoP).toBeCloseTo(intoQ, 9);
  });
});
