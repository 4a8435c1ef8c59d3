/*
 * Runs `TurnGate` on a fake clock against a lock that refuses, succeeds, never settles, or refuses
 * only after the gate is disposed of. Each test reads both `isOpen` and the `onOpen` spy.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ROTATION_MS, TurnGate } from './turnGate';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Has to run while the fake clock is still installed. It fails a test that leaves the gate's
  // timer pending, so opening early and disposing must both cancel it.
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});

function gate(lock: Promise<boolean>) {
  const onOpen = vi.fn();
  return { gate: new TurnGate(lock, onOpen), onOpen };
}

describe('TurnGate', () => {
  test('a refused lock opens it at once', async () => {
    const { gate: g, onOpen } = gate(Promise.resolve(false));
    // Even a settled promise runs its `then` callback in a later microtask, so the gate is still
    // shut here.
    expect(g.isOpen).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(g.isOpen).toBe(true);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a lock the platform took', Promise.resolve(true)],
    ['a lock still unanswered', new Promise<boolean>(() => {})],
  ])(
    '%s keeps it shut until the rotation has had its time, then opens it once',
    async (_n, lock) => {
      const { gate: g, onOpen } = gate(lock);
      await vi.advanceTimersByTimeAsync(ROTATION_MS - 1);
      expect(g.isOpen).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(g.isOpen).toBe(true);
      expect(onOpen).toHaveBeenCalledTimes(1);
    },
  );

  test('a gate disposed of before it opens never opens', async () => {
    let refuse!: (v: boolean) => void;
    const { gate: g, onOpen } = gate(new Promise<boolean>((r) => (refuse = r)));
    g.dispose();
    refuse(false);
    await vi.advanceTimersByTimeAsync(ROTATION_MS);
    expect(g.isOpen).toBe(false);
    expect(onOpen).not.toHaveBeenCalled();
  });
});
