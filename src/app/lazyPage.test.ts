/*
 * Drives preloadWhenIdle through a fake idle queue, so that an idle period happens when a test
 * asks for it. The stubbed requestIdleCallback stores callbacks in `idle`; nextIdlePeriod runs the
 * oldest, which may queue another. The stubs must be in place before the call, because
 * preloadWhenIdle falls back to a timer when requestIdleCallback is not there.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { preloadWhenIdle } from './lazyPage';

/** The idle callbacks asked for and not yet run or cancelled, in order. */
let idle: Map<number, () => void>;

beforeEach(() => {
  idle = new Map();
  let lastId = 0;
  vi.stubGlobal('requestIdleCallback', (run: () => void) => {
    idle.set(++lastId, run);
    return lastId;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/** Runs the idle period the page asked for first. */
function nextIdlePeriod() {
  const [id, run] = [...idle][0] ?? [];
  if (id === undefined || !run) throw new Error('no idle callback asked for');
  idle.delete(id);
  run();
}

describe('preloadWhenIdle', () => {
  test('one load an idle period, in order, until every one has run', () => {
    const started: string[] = [];
    const load = (name: string) => () => {
      started.push(name);
      return Promise.resolve();
    };
    preloadWhenIdle([load('landscape'), load('portrait'), load('notices')]);
    expect(started).toEqual([]);
    nextIdlePeriod();
    expect(started).toEqual(['landscape']);
    nextIdlePeriod();
    nextIdlePeriod();
    expect(started).toEqual(['landscape', 'portrait', 'notices']);
    expect(idle.size).toBe(0);
  });

  test('stopped part-way, the loads not started yet are not asked for', () => {
    const started: number[] = [];
    const stop = preloadWhenIdle(
      [1, 2, 3].map((n) => () => {
        started.push(n);
        return Promise.resolve();
      }),
    );
    nextIdlePeriod();
    stop();
    // The first run asked for a second period and replaced the id, so `stop` cancels that later
    // request.
    expect(idle.size).toBe(0);
    expect(started).toEqual([1]);
  });

  test('a load that fails does not keep the next from its idle period', () => {
    const next = vi.fn(() => Promise.resolve());
    preloadWhenIdle([() => Promise.reject(new Error('offline')), next]);
    nextIdlePeriod();
    // The next period is requested without waiting for the load's promise, so no await is needed
    // here.
    nextIdlePeriod();
    expect(next).toHaveBeenCalledOnce();
  });
});
