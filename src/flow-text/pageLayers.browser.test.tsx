/*
 * Browser tests that open a whole display page at a phone-sized viewport and check its layers: the
 * status chips, the control panel, the unlock button, the dimming shade and the colour sheet. The
 * `open` helper leaves the page in a shared variable, from which the hook after each test closes
 * it even if an assertion threw. The tests act partly through real clicks and touches and partly
 * by calling the state's own methods, then wait for a frame before they read the DOM. The last
 * group covers resizing and closing.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { ConfigFlowText } from '../config/configFlowText';
import { ScreenOrientationManager } from '../platform/screenOrientationManager';
import { PAGE_SCREENS } from '../testing/phones';
import { centreOf, lift, touchDrag } from '../testing/touch';
import {
  cells,
  type OpenedPage,
  openPage,
  type PageKind,
  scrollAnimations,
  settled,
} from './testing/pageHarness';

const SIZES = PAGE_SCREENS;

/**
 * Holds the page the hook has to close. A test that closes its page itself sets this back to
 * undefined, so that the page is not closed twice.
 */
let opened: OpenedPage | undefined;
afterEach(async () => {
  opened?.close();
  opened = undefined;
  // Some spies sit on the shared `ScreenOrientationManager`, so without this they would outlive
  // their test.
  vi.restoreAllMocks();
});

async function open(kind: PageKind, config: Partial<ConfigFlowText> = {}) {
  opened = await openPage(kind, SIZES[kind], config);
  return opened;
}

const q = (selector: string) => document.querySelector<HTMLElement>(selector);
const unlockButton = () => q('[data-testid="unlock-button"]');
const dim = () => q('.flow-text-page__dim');
/**
 * State changes are not expected in the DOM within the same task, so the tests wait here between
 * an action and what it should draw.
 */
const frame = () => new Promise((r) => requestAnimationFrame(r));

function press(el: HTMLElement, type: string) {
  // A synthetic event keeps the press going until the test sends the next one, with no finger to
  // hold. `pointerleave` does not bubble, just as in a real browser, so it has to be dispatched on
  // the element that listens for it.
  el.dispatchEvent(
    new PointerEvent(type, { bubbles: type !== 'pointerleave', pointerId: 1, isPrimary: true }),
  );
}

/** Locks the page and taps the banner, which shows the unlock button. */
async function lockAndReveal(opened: OpenedPage) {
  opened.state._lockScreen();
  await frame();
  // The point is measured from the page's top left corner. At x = 300 it is clear of the unlock
  // button, which ends at x = 90 in landscape and x = 100 in portrait.
  await userEvent.click(document.querySelector('.flow-text-page')!, {
    position: { x: 300, y: 200 },
  });
  await frame();
}

describe('lock layers', () => {
  test.each([
    { kind: 'landscape' as const, left: 30, bottomGap: 30, diameter: 60 },
    { kind: 'portrait' as const, left: 20, bottomGap: 40, diameter: 80 },
  ])('$kind: locking hides chips and panel; a tap shows the unlock button', async (c) => {
    const p = await open(c.kind);
    expect(q('[data-testid="status-chips"]')).not.toBeNull();
    expect(q('.flow-text-page__panel')).not.toBeNull();

    p.state._lockScreen();
    await frame();
    expect(q('[data-testid="status-chips"]')).toBeNull();
    expect(q('.flow-text-page__panel')).toBeNull();
    // Locking alone must not show the button; it takes a tap on the banner. The helper below locks
    // the page a second time, so this test also relies on a repeated lock doing no harm.
    expect(unlockButton()).toBeNull();
    expect(cells().length).toBeGreaterThan(0);

    await lockAndReveal(p);
    const button = unlockButton()!;
    expect(button.getAttribute('aria-label')).toBe('解锁');
    const r = button.getBoundingClientRect();
    // The button hangs from the lower edge, so its gap is the viewport height minus its bottom. In
    // portrait a gap of 40 and a diameter of 80 put its top 120 above the lower edge.
    expect([r.left, SIZES[c.kind].height - r.bottom, r.width, r.height]).toEqual([
      c.left,
      c.bottomGap,
      c.diameter,
      c.diameter,
    ]);
  });

  test.each([
    {
      kind: 'landscape' as const,
      idle: 'lock_open',
      held: 'lock_open',
      color: 'rgb(255, 255, 255)',
      pct: false,
    },
    {
      kind: 'portrait' as const,
      idle: 'lock',
      held: 'lock_open',
      color: 'rgb(76, 175, 80)',
      pct: true,
    },
  ])('$kind: holding dims the page and shows the progress; sliding off ends it', async (c) => {
    const p = await open(c.kind);
    await lockAndReveal(p);
    const button = unlockButton()!;
    expect(button.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe(c.idle);
    expect(button.querySelector('svg.unlock-ring')).toBeNull();

    press(button, 'pointerdown');
    await frame();
    expect(p.state._isUnlockPressing).toBe(true);
    const icon = button.querySelector<HTMLElement>('[data-icon]')!;
    expect([icon.dataset.icon, getComputedStyle(icon).color]).toEqual([c.held, c.color]);
    const shade = dim()!;
    expect(shade.getBoundingClientRect().toJSON()).toMatchObject({
      left: 0,
      top: 0,
      ...SIZES[c.kind],
    });
    expect(getComputedStyle(shade).backgroundColor).toBe('rgba(0, 0, 0, 0.3)');
    // The shade lies over the button without taking the finger off it.
    expect(button.compareDocumentPosition(shade) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(getComputedStyle(shade).pointerEvents).toBe('none');

    // Stops the running hold first; otherwise its next tick would overwrite the progress set by
    // hand and the numbers below would depend on timing.
    p.state.holdTicker?.cancel();
    p.state.setState(() => {
      p.state._unlockProgress = 0.456;
    });
    await frame();
    const arc = button.querySelector<SVGCircleElement>('.unlock-ring-arc')!;
    const circumference = 2 * Math.PI * arc.r.baseVal.value;
    // The dash offset is the part of the ring not yet drawn: at 0.456 that is 1 - 0.456 = 0.544 of
    // the circumference.
    expect(Number(arc.getAttribute('stroke-dashoffset'))).toBeCloseTo(circumference * 0.544, 3);
    expect(getComputedStyle(arc).stroke).toBe('rgb(76, 175, 80)');
    // The percentage is cut, not rounded: 45.6 reads "45%". Landscape has no percentage element at
    // all, hence the null.
    expect(button.querySelector('.unlock-percentage')?.textContent ?? null).toBe(
      c.pct ? '45%' : null,
    );

    press(button, 'pointerleave');
    await frame();
    expect(p.state._isUnlockPressing).toBe(false);
    expect(dim()).toBeNull();
    expect(button.querySelector('svg.unlock-ring')).toBeNull();
  });

  test('an unbroken finger hold unlocks and brings the chips back', async () => {
    const p = await open('portrait');
    await lockAndReveal(p);
    // With no destination and `hold` set, the finger stays down where it landed until `lift` is
    // called, so the unlock happens while the button is still touched.
    await touchDrag(centreOf(unlockButton()!), undefined, { hold: true });
    // The hold runs in real time, so the wait is given more than the usual second.
    await vi.waitFor(() => expect(p.state._isLocked).toBe(false), { timeout: 4000 });
    await lift();
    await frame();
    expect(unlockButton()).toBeNull();
    expect(q('[data-testid="status-chips"]')).not.toBeNull();
  });
});

describe('taps', () => {
  test('a tap on the banner or a plain chip is a screen tap; every tap asks for full screen', async () => {
    const p = await open('portrait');
    const fullScreen = vi.spyOn(ScreenOrientationManager, 'setFullScreen');
    // Both spies are set after the page has opened, so the counts below hold only what the taps
    // cause.
    const screenTap = vi.spyOn(p.state, '_onScreenTap');
    // Above the panel, which covers the lower four fifths.
    await userEvent.click(document.querySelector('.flow-text-page')!, {
      position: { x: 200, y: 120 },
    });
    // The chip lets the tap through to the page under it.
    const chip = q('[data-testid="status-chips"]')!.children[1]!.getBoundingClientRect();
    // The chip's viewport coordinates serve as a position inside the page because the page starts
    // at the viewport's top left corner.
    await userEvent.click(document.querySelector('.flow-text-page')!, {
      position: { x: chip.left + chip.width / 2, y: chip.top + chip.height / 2 },
    });
    expect(screenTap).toHaveBeenCalledTimes(2);
    await userEvent.click(document.querySelector('[data-testid="control-panel"]')!);
    // The tap on the panel adds nothing here but does add to the full screen count, which is why
    // the totals are two and three.
    expect(screenTap).toHaveBeenCalledTimes(2);
    expect(fullScreen).toHaveBeenCalledTimes(3);
  });

  test('the background chip opens the colour sheet and is no screen tap', async () => {
    const p = await open('portrait');
    const screenTap = vi.spyOn(p.state, '_onScreenTap');
    const fullScreen = vi.spyOn(ScreenOrientationManager, 'setFullScreen');
    await userEvent.click(page.getByRole('button', { name: '背景色' }));
    expect(p.state.bkColorSheetOpen).toBe(true);
    expect(screenTap).not.toHaveBeenCalled();
    expect(fullScreen).toHaveBeenCalledTimes(1);
  });

  test('taps on the unlock button are no screen taps', async () => {
    const p = await open('landscape');
    await lockAndReveal(p);
    // Set after the revealing tap, which is a screen tap itself and would otherwise be counted.
    const screenTap = vi.spyOn(p.state, '_onScreenTap');
    await userEvent.click(unlockButton()!);
    expect(screenTap).not.toHaveBeenCalled();
  });
});

describe('page life', () => {
  test('a resize re-lays the page out; portrait sets the scroll up for the new height', async () => {
    await open('landscape', { textSize: 300 });
    expect(getComputedStyle(cells()[0]!).fontSize).toBe('300px');
    await page.viewport(915, 300);
    await settled();
    // The chosen 300 no longer fits a viewport 300 high; the page draws at 240, four fifths of the
    // height.
    expect(getComputedStyle(cells()[0]!).fontSize).toBe('240px');
    opened?.close();

    // One character of 150: ⌈915 / 150⌉ + 2 = 9 copies, ⌈500 / 150⌉ + 2 = 6.
    const p = await openPage('portrait', SIZES.portrait, { text: '1' });
    // The page was opened with `openPage` directly, whose overload gives the portrait state type,
    // so it must be handed to the closing hook by hand.
    opened = p;
    expect(document.querySelectorAll('.banner-column-box')).toHaveLength(9);
    await page.viewport(412, 500);
    await settled();
    expect(p.state._repeatCount).toBe(6);
    expect(document.querySelectorAll('.banner-column-box')).toHaveLength(6);
  });

  test('closing the page disposes its state and cancels its scroll', async () => {
    const p = await open('landscape');
    expect(scrollAnimations()).toHaveLength(1);
    // Keeps a handle on the animation, because a cancelled one is no longer listed by the document
    // and could not be looked up after closing.
    const animation = scrollAnimations()[0]!;
    p.close();
    opened = undefined;
    expect(p.state.mounted).toBe(false);
    // `idle` is the state a cancelled animation has; a paused or finished one would report
    // something else.
    expect(animation.playState).toBe('idle');
    expect(document.getAnimations()).toHaveLength(0);
  });
});
