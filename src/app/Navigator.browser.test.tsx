import { render } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BottomSheet } from './BottomSheet';
import { Navigator, PAGE_TRANSITION_MS, useNavigator, usePageRoute } from './Navigator';

/** Mounts and unmounts of the test pages, and the way to reach each page's navigator. */
const log: string[] = [];
const navs = new Map<string, ReturnType<typeof useNavigator>>();

/** A page with its own counter (state that must survive a push) and an effect cleanup. */
function TestPage({ name, withSheet = false }: { name: string; withSheet?: boolean }) {
  const [count, setCount] = useState(0);
  const [sheet, setSheet] = useState(withSheet);
  const nav = useNavigator();
  const { isTop } = usePageRoute();
  navs.set(name, nav);
  useEffect(() => {
    log.push(`mount ${name}`);
    return () => log.push(`unmount ${name}`);
  }, [name]);
  return (
    <div
      data-testid={`page-${name}`}
      data-top={String(isTop)}
      style={{ position: 'fixed', inset: 0 }}
    >
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {`${name} ${count}`}
      </button>
      <button type="button" onClick={() => setSheet(true)}>
        {`open sheet ${name}`}
      </button>
      {sheet && (
        <BottomSheet label="sheet" background="#222" testId="sheet" onClose={() => setSheet(false)}>
          <div style={{ height: '100px' }}>content</div>
        </BottomSheet>
      )}
    </div>
  );
}

let host: HTMLDivElement;

beforeEach(() => {
  log.length = 0;
  navs.clear();
  host = document.createElement('div');
  document.body.append(host);
  render(
    <Navigator>
      <TestPage name="home" />
    </Navigator>,
    host,
  );
});

afterEach(async () => {
  // Leave the session history where the test found it: close whatever is still open.
  const home = navs.get('home');
  for (
    let i = 0;
    i < 5 && home && document.querySelectorAll('.nav-page:not(.nav-page--leaving)').length > 1;
    i++
  ) {
    navs.get(topName())?.pop();
    await settle();
  }
  // act() runs the unmount cleanups now rather than after the next paint, inside the next test.
  act(() => render(null, host));
  host.remove();
});

const q = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
const layers = () => [...document.querySelectorAll<HTMLElement>('.nav-page')];
const topName = () =>
  document.querySelector('[data-top="true"]')?.getAttribute('data-testid')?.slice(5) ?? 'home';
const settle = () => new Promise((r) => setTimeout(r, PAGE_TRANSITION_MS + 60));
const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));
const countOf = (name: string) =>
  q(`page-${name}`)?.querySelector('button')?.textContent?.split(' ')[1];

async function pushPage(name: string, props: { withSheet?: boolean } = {}) {
  navs.get(topName())!.push(() => <TestPage name={name} {...props} />);
  await vi.waitFor(() => expect(q(`page-${name}`)).not.toBeNull());
}

function pointer(type: string, target: Element, x: number, y: number) {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: y,
      pointerId: 7,
      isPrimary: true,
      button: 0,
      pointerType: 'touch',
    }),
  );
}

/** Drags from (x0, y) through the given x positions, 16 ms apart; `holdMs` still before the release. */
async function drag(target: Element, x0: number, y: number, xs: number[], holdMs: number) {
  pointer('pointerdown', target, x0, y);
  for (const x of xs) {
    await tick(16);
    pointer('pointermove', target, x, y);
  }
  if (holdMs) await tick(holdMs);
  const last = xs[xs.length - 1] ?? x0;
  pointer('pointerup', target, last, y);
}

describe('Navigator', () => {
  test('push slides a page in above; the page below stays mounted with its state', async () => {
    q('page-home')!.querySelector('button')!.click();
    q('page-home')!.querySelector('button')!.click();
    const historyBefore = history.length;
    await pushPage('A');

    expect(history.length).toBe(historyBefore + 1);
    expect(layers()).toHaveLength(2);
    expect(navs.get('A')!.depth).toBe(2);
    expect(q('page-A')!.dataset.top).toBe('true');
    expect(q('page-home')!.dataset.top).toBe('false');
    expect(layers()[0]!.inert).toBe(true);
    const top = layers()[1]!;
    expect(getComputedStyle(top).position).toBe('fixed');
    // Mid-transition the new page is still partly off to the right.
    await tick(60);
    const { left } = top.getBoundingClientRect();
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThan(window.innerWidth);
    await settle();
    expect(top.getBoundingClientRect().left).toBe(0);
    expect(countOf('home')).toBe('2');
    expect(log).toEqual(['mount home', 'mount A']);
  });

  test('pop() goes back in History; the page slides out, then unmounts and runs its cleanup', async () => {
    q('page-home')!.querySelector('button')!.click();
    await pushPage('A');
    await pushPage('B');
    navs.get('B')!.pop();
    await tick();
    // It stops being the top page at once, and is unmounted only after sliding out.
    expect(q('page-B')!.dataset.top).toBe('false');
    expect(q('page-A')!.dataset.top).toBe('true');
    expect(log).not.toContain('unmount B');
    await settle();
    expect(q('page-B')).toBeNull();
    expect(log).toEqual(['mount home', 'mount A', 'mount B', 'unmount B']);
    expect(navs.get('A')!.depth).toBe(2);

    history.back(); // the browser's back button
    await vi.waitFor(() => expect(q('page-home')!.dataset.top).toBe('true'));
    await settle();
    expect(log.at(-1)).toBe('unmount A');
    expect(layers()).toHaveLength(1);
    expect(countOf('home')).toBe('1');
    navs.get('home')!.pop(); // at the root: nothing happens
    await tick(50);
    expect(layers()).toHaveLength(1);
  });

  test('edge drag: released past a third or flicked pops; a short slow drag springs back', async () => {
    expect(q('edge-drag')).toBeNull(); // the root page cannot be dragged away
    await pushPage('A');
    await settle();
    const width = window.innerWidth;
    const y = 200;

    await drag(q('edge-drag')!, 5, y, [40, 80, 120], 150);
    await tick(30);
    expect(q('page-A')!.dataset.top).toBe('true'); // 120 px of 915, then held: stays
    await tick(250);
    expect(layers()[1]!.getBoundingClientRect().left).toBe(0);

    // Held in place mid-drag, the page follows the finger.
    pointer('pointerdown', q('edge-drag')!, 5, y);
    pointer('pointermove', q('edge-drag')!, 205, y);
    expect(layers()[1]!.getBoundingClientRect().left).toBe(200);
    await tick(150);
    pointer('pointerup', q('edge-drag')!, width / 3 + 20, y);
    await vi.waitFor(() => expect(q('page-home')!.dataset.top).toBe('true'));
    await settle();
    expect(q('page-A')).toBeNull();
    expect(log).toContain('unmount A');

    await pushPage('B');
    await settle();
    await drag(q('edge-drag')!, 5, y, [30, 60, 90], 0); // short but fast
    await vi.waitFor(() => expect(q('page-home')!.dataset.top).toBe('true'));
    await settle();
    expect(q('page-B')).toBeNull();
  });

  test('a tap on the edge strip reaches the page under it', async () => {
    await pushPage('A');
    await settle();
    const button = q('page-A')!.querySelector('button')!;
    const box = button.getBoundingClientRect();
    expect(box.left).toBeLessThan(20); // the test page's button starts under the strip
    pointer('pointerdown', q('edge-drag')!, 4, box.top + 5);
    pointer('pointerup', q('edge-drag')!, 4, box.top + 5);
    await vi.waitFor(() => expect(countOf('A')).toBe('1'));
  });

  test('back closes an open sheet first, and a sheet closed by a tap leaves no back step', async () => {
    await pushPage('A', { withSheet: true });
    await settle();
    expect(q('sheet')).not.toBeNull();
    expect(q('edge-drag')).toBeNull(); // no page drag under a modal
    history.back();
    await vi.waitFor(() => expect(q('sheet')).toBeNull());
    expect(q('page-A')!.dataset.top).toBe('true');

    (q('page-A')!.querySelectorAll('button')[1] as HTMLButtonElement).click();
    await vi.waitFor(() => expect(q('sheet')).not.toBeNull());
    q('sheet-barrier')!.click();
    await vi.waitFor(() => expect(q('sheet')).toBeNull());
    await tick(50);
    history.back(); // one back now closes the page itself
    await vi.waitFor(() => expect(q('page-home')!.dataset.top).toBe('true'));
    await settle();
    expect(q('page-A')).toBeNull();
  });
});
