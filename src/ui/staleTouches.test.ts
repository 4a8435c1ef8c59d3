/*
 * Checks `StaleTouchFilter` alone, with plain pointer ids in place of events. A pointer is stale
 * until its press is recorded, and again once it is cancelled or pushed out by newer presses.
 */
import { describe, expect, test } from 'vitest';
import { StaleTouchFilter } from './staleTouches';

describe('StaleTouchFilter', () => {
  test('a press seen by the surface may release and click; any other may not', () => {
    const f = new StaleTouchFilter();
    // Finger 2 went down before the surface existed; finger 3 goes down on it.
    f.pointerDown(3);
    expect([f.isStale(2), f.isStaleMouse(2)]).toEqual([true, true]);
    expect([f.isStale(3), f.isStaleMouse(3)]).toEqual([false, false]);
  });

  test('keyboard and script clicks, and script mouse events, always pass', () => {
    const f = new StaleTouchFilter();
    // -1 stands for a click without a pointer, undefined for no primary press so far.
    expect(f.isStale(-1)).toBe(false);
    expect(f.isStaleMouse(undefined)).toBe(false);
  });

  test('a press the browser cancelled (it scrolled) clicks nothing any more', () => {
    const f = new StaleTouchFilter();
    f.pointerDown(4);
    f.pointerCancel(4);
    expect(f.isStale(4)).toBe(true);
  });

  test('the mouse, always pointer 1, is fresh again with its next press on the surface', () => {
    const f = new StaleTouchFilter();
    expect(f.isStale(1)).toBe(true);
    f.pointerDown(1);
    expect(f.isStale(1)).toBe(false);
  });

  test('only the latest presses are remembered, and a press again makes a pointer recent', () => {
    const f = new StaleTouchFilter();
    f.pointerDown(1);
    // Pointers 1 to 16 fill the memory exactly. Pressing 1 again moves it behind 16, so 17 pushes
    // out 2, now the oldest.
    for (let id = 2; id <= 16; id++) f.pointerDown(id);
    f.pointerDown(1);
    f.pointerDown(17);
    expect([f.isStale(1), f.isStale(2), f.isStale(17)]).toEqual([false, true, false]);
  });
});
