import { expect } from 'vitest';
import { NOTICE_DURATION_MS } from '../app/noticeLayer';
import { settled } from './settled';

type Target = Window | Document;

interface Watch {
  listeners: Map<string, number>;
  timeouts: Map<number, number>;
  intervals: Set<number>;
  restore(): void;
}

let watch: Watch | undefined;
/** Why the running test is left out of the leak check, once it has said so. */
let allowedBecause: string | undefined;

const keyOf = (target: Target, type: string, options: boolean | EventListenerOptions | undefined) =>
  `${target === window ? 'window' : 'document'}:${type}:${
    typeof options === 'boolean' ? options : Boolean(options?.capture)
  }`;

/**
 * Whether the code adding a listener now is the page's own: a module served from the page's
 * origin is on the call stack. The browser driver's injected script (installed in a frame at
 * its first screenshot, with listeners of its own on window) is not, and is not counted.
 */
const calledFromPage = () =>
  (new Error().stack ?? '')
    .split('\n')
    .some((frame) => frame.includes(location.origin) && !frame.includes('/testing/leaks.ts'));

/**
 * Starts counting what a test leaves behind: listeners on window and document, timeouts and
 * intervals. Only what is added after this call is counted; a running watch is replaced. A
 * listener added `once` counts until it has run or is removed.
 */
export function watchForLeaks(): void {
  watch?.restore();
  const listeners = new Map<string, number>();
  const seen = new Map<string, WeakSet<object>>();
  /** For each `once` listener counted, the companion that uncounts it when the event comes. */
  const companions = new Map<string, WeakMap<object, EventListener>>();
  const timeouts = new Map<number, number>();
  const intervals = new Set<number>();
  const restorers: (() => void)[] = [];

  for (const target of [window, document] as Target[]) {
    const add = target.addEventListener;
    const remove = target.removeEventListener;
    target.addEventListener = function (
      this: Target,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | AddEventListenerOptions,
    ) {
      const key = keyOf(target, type, options);
      const set = seen.get(key) ?? new WeakSet();
      seen.set(key, set);
      if (listener && !set.has(listener) && calledFromPage()) {
        set.add(listener);
        listeners.set(key, (listeners.get(key) ?? 0) + 1);
        if (typeof options === 'object' && options.once) {
          const uncount = () => {
            set.delete(listener);
            listeners.set(key, (listeners.get(key) ?? 0) - 1);
          };
          const byListener = companions.get(key) ?? new WeakMap();
          companions.set(key, byListener);
          byListener.set(listener, uncount);
          add.call(this, type, uncount, { capture: options.capture, once: true });
        }
      }
      add.call(this, type, listener as EventListenerOrEventListenerObject, options);
    } as typeof add;
    target.removeEventListener = function (
      this: Target,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | EventListenerOptions,
    ) {
      const key = keyOf(target, type, options);
      const set = seen.get(key);
      if (listener && set?.has(listener)) {
        set.delete(listener);
        listeners.set(key, (listeners.get(key) ?? 0) - 1);
        const uncount = companions.get(key)?.get(listener);
        if (uncount) remove.call(this, type, uncount, options);
      }
      remove.call(this, type, listener as EventListenerOrEventListenerObject, options);
    } as typeof remove;
    restorers.push(() => {
      target.addEventListener = add;
      target.removeEventListener = remove;
    });
  }

  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = st(
      (...a: unknown[]) => {
        timeouts.delete(id);
        if (typeof handler === 'function') handler(...a);
      },
      ms,
      ...args,
    );
    timeouts.set(id, ms ?? 0);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) timeouts.delete(id);
    ct(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = si(handler, ms, ...args);
    intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) intervals.delete(id);
    ci(id);
  }) as typeof window.clearInterval;
  restorers.push(() => {
    window.setTimeout = st;
    window.clearTimeout = ct;
    window.setInterval = si;
    window.clearInterval = ci;
  });

  watch = {
    listeners,
    timeouts,
    intervals,
    restore: () => {
      for (const r of restorers) r();
    },
  };
}

/**
 * Leaves the running test out of the leak check that follows it: for a test that leaves
 * something behind on purpose. The reason is required and is what a reader of the test sees.
 */
export function allowLeaks(reason: string): void {
  if (reason.trim() === '') throw new Error('allowLeaks needs the reason the test leaves things');
  allowedBecause = reason;
}

/** The check after every browser test (`leakCheck.setup.ts`), unless the test opted out. */
export async function checkLeaksAfterTest(): Promise<void> {
  const allowed = allowedBecause;
  allowedBecause = undefined;
  if (allowed === undefined) {
    await expectNoLeaks();
    return;
  }
  watch?.restore();
  watch = undefined;
}

/**
 * The leak check, once the test has closed what it opened: no animation running, no listener
 * left on window or document, no interval and no timeout pending. The notice layer's removal
 * timers are left out: a notice outlives the page that showed it on purpose.
 */
export async function expectNoLeaks(): Promise<void> {
  const w = watch;
  if (!w) return;
  await settled();
  watch = undefined;
  w.restore();
  const listeners = [...w.listeners].filter(([, n]) => n > 0).map(([key]) => key);
  const timeouts = [...w.timeouts.values()].filter((ms) => ms !== NOTICE_DURATION_MS);
  expect(
    {
      animations: document.getAnimations().length,
      listeners,
      intervals: w.intervals.size,
      timeouts: timeouts.length,
    },
    'left behind after the page closed',
  ).toEqual({ animations: 0, listeners: [], intervals: 0, timeouts: 0 });
}
