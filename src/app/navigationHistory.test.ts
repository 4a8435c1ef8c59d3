import { describe, expect, test, vi } from 'vitest';
import { type HistoryPort, NavigationHistory, type NavState } from './navigationHistory';

/** A session history like the browser's: pushState drops forward entries; go() moves and
 *  reports the state it lands on (asynchronously in a browser; at `flush()` here). Chromium
 *  picks the entry a go() lands on when go() is called, even if an entry is pushed before it
 *  lands: `targetAtCall` does the same for that one move. */
function fakeHistory() {
  const entries: unknown[] = [null];
  let at = 0;
  const pending: number[] = [];
  let fixedTarget: number | undefined;
  const port: HistoryPort = {
    pushState: (state: NavState) => {
      entries.splice(at + 1, entries.length, state);
      at = entries.length - 1;
    },
    go: (delta) => {
      if (fake.targetAtCall) fixedTarget = at + delta;
      pending.push(delta);
    },
  };
  const fake = {
    targetAtCall: false,
    port,
    get at() {
      return at;
    },
    /** Runs the queued moves, calling `onPop` for each like a popstate event. */
    flush(onPop: (state: unknown) => void) {
      while (pending.length) {
        const delta = pending.shift()!;
        at = Math.max(0, Math.min(entries.length - 1, fixedTarget ?? at + delta));
        fixedTarget = undefined;
        onPop(entries[at]);
      }
    },
    back(onPop: (state: unknown) => void) {
      pending.push(-1);
      this.flush(onPop);
    },
    forward(onPop: (state: unknown) => void) {
      pending.push(1);
      this.flush(onPop);
    },
  };
  return fake;
}

function setup(runId = 'run-1') {
  const h = fakeHistory();
  const popped: string[] = [];
  const nav = new NavigationHistory<string>(h.port, (p) => popped.push(p), runId);
  const pop = (s: unknown) => nav.onPopState(s);
  return { h, nav, popped, pop };
}

describe('NavigationHistory', () => {
  test('back closes the pages one at a time, top first; several quick backs close several', () => {
    const { h, nav, popped, pop } = setup();
    nav.pushPage('A');
    nav.pushPage('B');
    nav.pushPage('C');
    expect(h.at).toBe(3);
    h.back(pop);
    expect(popped).toEqual(['C']);
    h.port.go(-1);
    h.port.go(-1);
    h.flush(pop);
    expect(popped).toEqual(['C', 'B', 'A']);
    expect(nav.size).toBe(0);
    h.back(pop); // at the base: nothing left to close
    expect(popped).toEqual(['C', 'B', 'A']);
  });

  test('popPage closes at once and moves History back; the popstate that follows is a no-op', () => {
    const { h, nav, popped, pop } = setup();
    expect(nav.popPage()).toBe(false);
    nav.pushPage('A');
    nav.pushPage('B');
    expect(nav.popPage()).toBe(true);
    expect(popped).toEqual(['B']);
    expect(nav.topPage()).toBe('A');
    h.flush(pop);
    expect(popped).toEqual(['B']);
    expect(h.at).toBe(1);
  });

  test('entries left by an earlier run (a reload) count as the base', () => {
    const first = setup('old-run');
    first.nav.pushPage('A');
    first.nav.pushPage('B');
    const oldState = { lumivexNav: 'old-run', index: 2 };
    // The reloaded app sits on that entry with an empty stack and pushes a page of its own.
    const popped: string[] = [];
    const nav = new NavigationHistory<string>(first.h.port, (p) => popped.push(p), 'new-run');
    nav.pushPage('X');
    nav.onPopState(oldState);
    expect(popped).toEqual(['X']);
    nav.onPopState({ lumivexNav: 'new-run', index: 5 }); // nothing of ours above the base
    nav.onPopState('not ours');
    expect(popped).toEqual(['X']);
  });

  test('forward cannot reopen a closed page: History is moved back to match the stack', () => {
    const { h, nav, popped, pop } = setup();
    nav.pushPage('A');
    h.back(pop);
    expect(popped).toEqual(['A']);
    h.forward(pop);
    expect(h.at).toBe(0);
    nav.pushPage('B');
    h.back(pop);
    expect(popped).toEqual(['A', 'B']);
  });

  test('a modal takes the back before its page, and gives its entry up when it closes itself', () => {
    const { h, nav, popped, pop } = setup();
    nav.pushPage('A');
    const onBack = vi.fn();
    nav.openModal(onBack);
    expect(nav.hasModalAbove('A')).toBe(true);
    h.back(pop);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(popped).toEqual([]);
    expect(nav.hasModalAbove('A')).toBe(false);

    const onBack2 = vi.fn();
    const modal = nav.openModal(onBack2);
    modal.close(); // closed by a tap: its History entry is taken back
    modal.close();
    h.flush(pop);
    expect(onBack2).not.toHaveBeenCalled();
    expect(h.at).toBe(1);
    h.back(pop); // the next back closes the page, not a stale modal entry
    expect(popped).toEqual(['A']);
  });

  test('popping a page with a modal open closes both and goes back over both entries', () => {
    const { h, nav, popped, pop } = setup();
    nav.pushPage('A');
    const onBack = vi.fn();
    nav.openModal(onBack);
    nav.popPage();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(popped).toEqual(['A']);
    h.flush(pop);
    expect(h.at).toBe(0);
  });

  test('a modal reopened before the close has landed keeps its entry and stays open', () => {
    const { h, nav, pop } = setup();
    h.targetAtCall = true;
    nav.pushPage('A');
    for (let i = 0; i < 30; i++) {
      const onBack = vi.fn();
      nav.openModal(vi.fn()).close(); // the close's move back is still on its way…
      nav.openModal(onBack); // …when the sheet opens again
      h.flush(pop);
      expect(onBack).not.toHaveBeenCalled();
      expect(h.at).toBe(2);
      h.back(pop); // back closes the reopened modal, and only it
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(h.at).toBe(1);
    }
  });

  test('a page closes only itself: nothing once it is gone, and alone when further down', () => {
    const { h, nav, popped, pop } = setup();
    nav.pushPage('A');
    h.back(pop);
    nav.pushPage('A2');
    expect(nav.popPage('A')).toBe(false); // A's late close finds A gone
    expect(popped).toEqual(['A']);
    expect(nav.topPage()).toBe('A2');

    nav.pushPage('B');
    expect(nav.popPage('A2')).toBe(true); // under B: A2 goes, B stays
    expect(popped).toEqual(['A', 'A2']);
    expect(nav.topPage()).toBe('B');
    expect(nav.hasPage('A2')).toBe(false);
    nav.popPage(); // B, and the marker A2 left, with both entries
    h.flush(pop);
    expect(popped).toEqual(['A', 'A2', 'B']);
    expect(h.at).toBe(0);
  });
});
