/*
 * Runs the notice layer on fake timers, so every removal happens at a time the test picks and no
 * real waiting is needed. Each test makes a layer of its own, adds notices with `show`, moves the
 * clock, and reads back what `entries` holds. Publishing is checked through `subscribe`, by
 * counting calls or recording the arrays a listener sees.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createNoticeLayer } from './noticeLayer';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const messages = (layer: ReturnType<typeof createNoticeLayer>) =>
  layer.entries().map((n) => n.message);

describe('noticeLayer', () => {
  test('a notice stays exactly 2000 ms by default', () => {
    const layer = createNoticeLayer();
    layer.show({ message: '已解锁', insetFraction: 0.35 });
    expect(layer.entries()).toEqual([
      expect.objectContaining({ message: '已解锁', insetFraction: 0.35 }),
    ]);
    // Stopping at 1999 ms and then adding 1 ms pins both sides of the limit: a shorter or a longer
    // default would fail.
    vi.advanceTimersByTime(1999);
    expect(messages(layer)).toEqual(['已解锁']);
    vi.advanceTimersByTime(1);
    expect(messages(layer)).toEqual([]);
  });

  test('a notice taken away early goes alone, and only once', () => {
    const layer = createNoticeLayer();
    const seen = vi.fn();
    layer.subscribe(seen);
    const dismiss = layer.show({ message: 'a', insetFraction: 0.1 });
    layer.show({ message: 'b', insetFraction: 0.1 });
    dismiss();
    expect(messages(layer)).toEqual(['b']);
    // The second call no longer finds the notice in the list, so it publishes nothing; the timer
    // still pending for "a" ends the same way at 2000 ms.
    dismiss();
    vi.advanceTimersByTime(2000);
    expect(messages(layer)).toEqual([]);
    // Shown twice, taken away once, then the other's removal: no change is published twice.
    expect(seen).toHaveBeenCalledTimes(4);
  });

  test('every call adds its own notice on top, each removed on its own time', () => {
    const layer = createNoticeLayer();
    layer.show({ message: 'a', insetFraction: 0.1 });
    vi.advanceTimersByTime(500);
    layer.show({ message: 'a', insetFraction: 0.1 });
    vi.advanceTimersByTime(500);
    layer.show({ message: 'b', insetFraction: 0.35 }, 300);
    expect(messages(layer)).toEqual(['a', 'a', 'b']);
    const [first, second] = layer.entries();
    expect(first?.id).not.toBe(second?.id);

    vi.advanceTimersByTime(300); // t = 1300: the short one is gone
    expect(messages(layer)).toEqual(['a', 'a']);
    vi.advanceTimersByTime(700); // t = 2000: the first one
    // Both remaining notices had the same message, so only the id in this comparison proves that
    // the older one went.
    expect(layer.entries()).toEqual([second]);
    vi.advanceTimersByTime(500);
    expect(layer.entries()).toEqual([]);
  });

  test('listeners hear every change with a fresh array, until they unsubscribe', () => {
    const layer = createNoticeLayer();
    const seen: unknown[] = [];
    // Reading `entries()` inside the listener works because the layer stores the new array before
    // it calls its listeners.
    const unsubscribe = layer.subscribe(() => seen.push(layer.entries()));
    layer.show({ message: 'x', insetFraction: 0.1 });
    vi.advanceTimersByTime(2000);
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
    unsubscribe();
    layer.show({ message: 'y', insetFraction: 0.1 });
    expect(seen).toHaveLength(2);
  });
});
