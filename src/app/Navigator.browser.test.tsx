import { render } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BottomSheet } from './BottomSheet';
import { loadPushedPageLayer, Navigator } from './Navigator';
import { useNavigator, usePageRoute } from './navigatorContext';
import { PAGE_TRANSITION_MS } from './pageTransition';

/** Mounts, unmounts and leave notices of the test pages, and each page's navigator. */
const log: string[] = [];
const navs = new Map<string, ReturnType<typeof useNavigator>>();
/** Resolves each page's delayed close once it has run, like the display page's back button. */
const lateCloses = new Map<string, Promise<void>>();

/** A page with its own counter (state that must survive a push) and an effect cleanup. */
function TestPage({ name, withSheet = false }: { name: string; withSheet?: boolean }) {
  const [count, setCount] = useState(0);
  const [sheet, setSheet] = useState(withSheet);
  const nav = useNavigator();
  const { isTop, leaving } = usePageRoute();
  navs.set(name, nav);
  useEffect(() => {
    log.push(`mount ${name}`);
    const stop = nav.onLeave(() => log.push(`leave ${name}`));
    return () => {
      stop();
      log.push(`unmount ${name}`);
    };
  }, [name]);
  const closeLate = () => {
    lateCloses.set(
      name,
      new Promise((done) =>
        setTimeout(() => {
          nav.pop();
          done();
        }, PAGE_TRANSITION_MS),
      ),
    );
  };
  return (
    <div
      data-testid={`page-${name}`}
      data-top={String(isTop)}
      data-leaving={String(leaving && nav.leaving)}
      style={{ position: 'fixed', inset: 0 }}
    >
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {`${name} ${count}`}
      </button>
      <button type="button" onClick={() => setSheet(true)}>
        {`open sheet ${name}`}
      </button>
      <button type="button" onClick={closeLate}>
        返回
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

beforeEach(async () => {
  await loadPushedPageLayer();
  log.length = 0;
  navs.clear();
  lateCloses.clear();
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
  await Promise.all(lateCloses.values());
  for (let i = 0; i < 5 && openLayers().length > 1; i++) {
    const open = openLayers().length;
    navs.get(topName())?.pop();
    await vi.waitFor(() => expect(layers()).toHaveLength(open - 1));
  }
  // …and let the last move back land before the next test's navigator starts.
  await vi.waitFor(() => expect(history.state?.index ?? 0).toBe(0));
  // act() runs the unmount cleanups now rather than after the next paint, inside the next test.
  act(() => render(null, host));
  host.remove();
});

const q = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
const layers = () => [...document.querySelectorAll<HTMLElement>('.nav-page')];
const openLayers = () => [...document.querySelectorAll('.nav-page:not(.nav-page--leaving)')];
const topName = () =>
  document.querySelector('[data-top="true"]')?.getAttribute('data-testid')?.slice(5) ?? 'home';
const countOf = (name: string) =>
  q(`page-${name}`)?.querySelector('button')?.textContent?.split(' ')[1];
const buttonOf = (name: string, label: string) =>
  [...(q(`page-${name}`)?.querySelectorAll('button') ?? [])].find((b) =>
    b.textContent?.startsWith(label),
  )!;
/** Drawn at all: not hidden by `visibility` nor skipped by `content-visibility`. */
const drawn = (el: Element) => el.checkVisibility({ visibilityProperty: true });
const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));
/** The next `popstate`, after the navigator's own listener (added when it mounted) has run. */
const nextPopState = () =>
  new Promise<void>((r) => window.addEventListener('popstate', () => r(), { once: true }));

/** Waits until every animation on `el` is over (finished or cancelled). */
async function animationsOver(el: Element) {
  await Promise.allSettled(el.getAnimations().map((a) => a.finished));
}

/** Waits for `find` to return an element, then returns it, within the same task as the DOM
 *  change: before any paint, like the first frame the user sees. */
function whenPresent(find: () => Element | null, present = true): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (Boolean(find()) !== present) return false;
      observer.disconnect();
      resolve();
      return true;
    };
    const observer = new MutationObserver(check);
    if (!check()) observer.observe(document.body, { childList: true, subtree: true });
  });
}

async function pushPage(name: string, props: { withSheet?: boolean } = {}) {
  navs.get(topName())!.push(() => <TestPage name={name} {...props} />);
  await vi.waitFor(() => expect(q(`page-${name}`)).not.toBeNull());
}

/** Pushes a page and waits until it has slid in. */
async function pushPageIn(name: string, props: { withSheet?: boolean } = {}) {
  await pushPage(name, props);
  await animationsOver(layers().at(-1)!);
}

/** Event times are set by the test: a drag's speed comes from them, so no test waits for it. */
let clock = 1000;
function pointer(type: string, target: Element, x: number, y: number) {
  const event = new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: x,
    clientY: y,
    pointerId: 7,
    isPrimary: true,
    button: 0,
    pointerType: 'touch',
  });
  Object.defineProperty(event, 'timeStamp', { value: clock });
  target.dispatchEvent(event);
}

/** Drags from (x0, y) through the given x positions, 16 ms apart; `holdMs` still before the release. */
function drag(target: Element, x0: number, y: number, xs: number[], holdMs: number) {
  pointer('pointerdown', target, x0, y);
  for (const x of xs) {
    clock += 16;
    pointer('pointermove', target, x, y);
  }
  clock += holdMs;
  pointer('pointerup', target, xs.at(-1) ?? x0, y);
  clock += 1000;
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
    const [slide] = top.getAnimations();
    slide!.pause();
    slide!.currentTime = 60;
    const { left } = top.getBoundingClientRect();
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThan(window.innerWidth);
    slide!.play();
    await animationsOver(top);
    expect(top.getBoundingClientRect().left).toBe(0);
    expect(countOf('home')).toBe('2');
    expect(log).toEqual(['mount home', 'mount A']);
  });

  test('pop() goes back in History; the page slides out, then unmounts and runs its cleanup', async () => {
    q('page-home')!.querySelector('button')!.click();
    await pushPage('A');
    await pushPage('B');
    navs.get('B')!.pop();
    // It learns at once that it is leaving, before any re-render…
    expect(log.at(-1)).toBe('leave B');
    await vi.waitFor(() => expect(q('page-B')!.dataset.top).toBe('false'));
    // …stops being the top page, and is unmounted only after sliding out.
    expect(q('page-B')!.dataset.leaving).toBe('true');
    expect(q('page-A')!.dataset.top).toBe('true');
    expect(q('page-A')!.dataset.leaving).toBe('false');
    expect(log).not.toContain('unmount B');
    await vi.waitFor(() => expect(q('page-B')).toBeNull());
    // Preact runs a removed page's effect cleanups after the next paint.
    await vi.waitFor(() =>
      expect(log).toEqual(['mount home', 'mount A', 'mount B', 'leave B', 'unmount B']),
    );
    expect(navs.get('A')!.depth).toBe(2);

    history.back(); // the browser's back button
    await vi.waitFor(() => expect(q('page-home')!.dataset.top).toBe('true'));
    expect(log.at(-1)).toBe('leave A');
    await vi.waitFor(() => expect(log.at(-1)).toBe('unmount A'));
    expect(layers()).toHaveLength(1);
    expect(countOf('home')).toBe('1');
    navs.get('home')!.pop(); // at the root: nothing happens
    await nextFrame();
    expect(layers()).toHaveLength(1);
    expect(log).not.toContain('leave home');
  });

  test('a late close shuts only its own page: not the page opened since, not one above it', async () => {
    await pushPageIn('A');
    buttonOf('A', '返回').click(); // closes after the slide time…
    history.back(); // …but system back closes the page at once
    await vi.waitFor(() => expect(q('page-home')!.dataset.top).toBe('true'));
    await pushPage('A2'); // opened again before the first close has run
    await lateCloses.get('A');
    await nextFrame();
    expect(q('page-A2')!.dataset.top).toBe('true');
    expect(openLayers()).toHaveLength(2);

    // A page's own close while another lies above it closes it alone.
    await pushPage('B');
    navs.get('A2')!.pop();
    await vi.waitFor(() => expect(q('page-A2')).toBeNull());
    expect(q('page-B')!.dataset.top).toBe('true');
    history.back(); // one back passes the closed page's entry and closes B
    await vi.waitFor(() => expect(q('page-home')!.dataset.top).toBe('true'));
  });

  test('edge drag: released past a third or flicked pops; a short slow drag springs back', async () => {
    expect(q('edge-drag')).toBeNull(); // the root page cannot be dragged away
    await pushPageIn('A');
    const width = window.innerWidth;
    const y = 200;

    drag(q('edge-drag')!, 5, y, [40, 80, 120], 150);
    expect(q('page-A')!.dataset.top).toBe('true'); // 120 px of 915, then held: stays
    await animationsOver(layers()[1]!);
    expect(layers()[1]!.getBoundingClientRect().left).toBe(0);

    // Held in place mid-drag, the page follows the finger.
    pointer('pointerdown', q('edge-drag')!, 5, y);
    pointer('pointermove', q('edge-drag')!, 205, y);
    expect(layers()[1]!.getBoundingClientRect().left).toBe(200);
    clock += 150;
    pointer('pointerup', q('edge-drag')!, width / 3 + 20, y);
    await vi.waitFor(() => expect(q('page-home')!.dataset.top).toBe('true'));
    await vi.waitFor(() => expect(q('page-A')).toBeNull());
    // Preact runs a removed page's effect cleanups after the next paint.
    await vi.waitFor(() => expect(log).toContain('unmount A'));

    await pushPageIn('B');
    drag(q('edge-drag')!, 5, y, [30, 60, 90], 0); // short but fast
    await vi.waitFor(() => expect(q('page-home')!.dataset.top).toBe('true'));
    await vi.waitFor(() => expect(q('page-B')).toBeNull());
  });

  test('a covered page is not drawn, keeps its state, and is drawn from the first frame of a slide-out or drag', async () => {
    buttonOf('home', 'home').click();
    const home = layers()[0]!;
    await pushPage('A');
    expect(drawn(q('page-home')!)).toBe(true); // seen beside the page sliding in
    await animationsOver(layers()[1]!);
    await vi.waitFor(() => expect(drawn(q('page-home')!)).toBe(false));
    expect(getComputedStyle(home).visibility).toBe('hidden');
    expect(countOf('home')).toBe('1');

    // A page pushed above A: A is drawn while B slides in, home stays hidden under A.
    await pushPage('B');
    expect(drawn(q('page-A')!)).toBe(true);
    expect(drawn(q('page-home')!)).toBe(false);
    await animationsOver(layers()[2]!);
    await vi.waitFor(() => expect(drawn(q('page-A')!)).toBe(false));
    navs.get('B')!.pop();
    await nextFrame(); // the first frame of the slide-out
    expect(drawn(q('page-A')!)).toBe(true);
    expect(layers()[2]!.getBoundingClientRect().left).toBeLessThan(window.innerWidth / 2);
    await vi.waitFor(() => expect(q('page-B')).toBeNull());

    // An edge drag shows the page under from the move that starts it, and hides it again
    // once the page has sprung back.
    pointer('pointerdown', q('edge-drag')!, 5, 200);
    pointer('pointermove', q('edge-drag')!, 60, 200);
    expect(drawn(q('page-home')!)).toBe(true);
    clock += 200;
    pointer('pointerup', q('edge-drag')!, 60, 200);
    expect(drawn(q('page-home')!)).toBe(true); // springing back
    await animationsOver(layers()[1]!);
    await vi.waitFor(() => expect(drawn(q('page-home')!)).toBe(false));
    expect(countOf('home')).toBe('1');
  });

  test('a tap on the edge strip reaches the page under it', async () => {
    await pushPageIn('A');
    const button = q('page-A')!.querySelector('button')!;
    const box = button.getBoundingClientRect();
    expect(box.left).toBeLessThan(20); // the test page's button starts under the strip
    pointer('pointerdown', q('edge-drag')!, 4, box.top + 5);
    pointer('pointerup', q('edge-drag')!, 4, box.top + 5);
    await vi.waitFor(() => expect(countOf('A')).toBe('1'));
  });
});

describe('Navigator with a sheet', () => {
  test('back closes an open sheet first, and a sheet closed by a tap leaves no back step', async () => {
    await pushPageIn('A', { withSheet: true });
    expect(q('sheet')).not.toBeNull();
    expect(q('edge-drag')).toBeNull(); // no page drag under a modal
    history.back();
    await vi.waitFor(() => expect(q('sheet')).toBeNull());
    expect(q('page-A')!.dataset.top).toBe('true');

    buttonOf('A', 'open sheet').click();
    await vi.waitFor(() => expect(q('sheet')).not.toBeNull());
    q('sheet-barrier')!.click();
    await vi.waitFor(() => expect(q('sheet')).toBeNull());
    await vi.waitFor(() => expect(history.state?.index).toBe(1)); // its entry taken back
    history.back(); // one back now closes the page itself
    await vi.waitFor(() => expect(q('page-home')!.dataset.top).toBe('true'));
    await vi.waitFor(() => expect(q('page-A')).toBeNull());
  });

  test.each([
    ['back', () => history.back()],
    [
      'Escape',
      () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
  ])('%s in the frame the sheet first appears closes the sheet and only it', async (_, press) => {
    await pushPageIn('A');
    buttonOf('A', 'open sheet').click();
    await whenPresent(() => q('sheet'));
    press();
    await vi.waitFor(() => expect(q('sheet')).toBeNull());
    await vi.waitFor(() => expect(history.state?.index).toBe(1));
    await nextFrame();
    expect(q('page-A')!.dataset.top).toBe('true');
    expect(openLayers()).toHaveLength(2);
  });

  test('a sheet reopened at once after a close stays open (30 times), and back then closes it', async () => {
    await pushPageIn('A', { withSheet: true });
    for (let i = 0; i < 30; i++) {
      // The close moves History back one entry; until that move lands the entry the sheet had
      // is still the current one, so its index says nothing about whether the move is done.
      const moved = nextPopState();
      q('sheet-barrier')!.click();
      await whenPresent(() => q('sheet'), false);
      buttonOf('A', 'open sheet').click(); // before the close's History move has landed
      await whenPresent(() => q('sheet'));
      await moved;
      // The move has landed and the reopened sheet has its own entry again.
      expect(history.state?.index, `try ${i}`).toBe(2);
      await nextFrame();
      expect(q('sheet'), `try ${i}`).not.toBeNull();
    }
    history.back();
    await vi.waitFor(() => expect(q('sheet')).toBeNull());
    expect(q('page-A')!.dataset.top).toBe('true');
  });
});
