/*
 * Checks the bottom sheet in a real browser: its dialog role, the ways it closes, its drag
 * threshold and its height cap. Each test renders a sheet into a fresh host and waits for the
 * slide-up to end, so rectangles are measured at rest. Closing is observed only through the
 * `onClose` mock; the sheet stays mounted until the clean-up after the test. Drags are synthetic
 * pointer events stamped from a shared clock that only moves forward.
 */
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { BottomSheet } from './BottomSheet';

let host: HTMLDivElement;
let onClose: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  onClose = vi.fn<() => void>();
});
afterEach(async () => {
  // Unmounting runs the sheet's effect clean-ups, which take its keydown listener off `document`;
  // removing the host alone would leave it there.
  render(null, host);
  host.remove();
  await page.viewport(915, 412);
});

/** Waits until every animation on `el` is over (finished or cancelled). */
async function animationsOver(el: Element) {
  // `finished` rejects when an animation is cancelled, so `allSettled` is used to wait without
  // throwing.
  await Promise.allSettled(el.getAnimations().map((a) => a.finished));
}

async function showSheet(heightFraction?: number, contentHeight = 120) {
  render(
    <BottomSheet
      label="选择背景颜色"
      background="rgba(0, 0, 0, 0.95)"
      testId="bk-color-sheet"
      heightFraction={heightFraction}
      onClose={onClose}
    >
      <div style={{ height: `${contentHeight}px`, flex: 'none' }}>tiles</div>
    </BottomSheet>,
    host,
  );
  const sheet = host.querySelector<HTMLElement>('[data-testid="bk-color-sheet"]')!;
  await animationsOver(sheet); // past the slide-up
  return sheet;
}

/** Event times are set by the test: a drag's speed comes from them, so no test waits for it. */
let clock = 1000;
function pointer(type: string, target: Element, y: number) {
  const event = new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: 200,
    clientY: y,
    pointerId: 3,
    isPrimary: true,
    button: 0,
    pointerType: 'touch',
  });
  // `timeStamp` is a read-only getter on the prototype; an own property on the event shadows it.
  Object.defineProperty(event, 'timeStamp', { value: clock });
  target.dispatchEvent(event);
}

/** A slow drag down by `dy`, held still before the release so it is no flick. */
function dragDown(sheet: HTMLElement, dy: number) {
  // Read once, before the drag, because the sheet moves with the finger.
  const top = sheet.getBoundingClientRect().top + 10;
  pointer('pointerdown', sheet, top);
  for (let i = 1; i <= 4; i++) {
    clock += 16;
    pointer('pointermove', sheet, top + (dy * i) / 4);
  }
  // Without this pause a 60 px drag takes 64 ms, about 0.94 px/ms, which is over the 0.7 flick
  // limit.
  clock += 150;
  pointer('pointerup', sheet, top + dy);
  clock += 1000;
}

describe('BottomSheet', () => {
  test('is a labelled modal dialog at the bottom, over a barrier that closes it', async () => {
    const sheet = await showSheet();
    expect(sheet.getAttribute('role')).toBe('dialog');
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    expect(sheet.getAttribute('aria-label')).toBe('选择背景颜色');
    const box = sheet.getBoundingClientRect();
    expect(box.bottom).toBeCloseTo(window.innerHeight, 0);
    expect(box.height).toBeCloseTo(120, 0); // as tall as its content
    // The sheet focuses itself on mounting, and `contains` is also true for the node itself.
    expect(sheet.contains(document.activeElement)).toBe(true);

    sheet.click();
    expect(onClose).not.toHaveBeenCalled();
    host.querySelector<HTMLElement>('[data-testid="sheet-barrier"]')!.click();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('Escape closes it', async () => {
    await showSheet();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a drag down past a quarter of its height closes it; a shorter one springs back', async () => {
    const sheet = await showSheet(undefined, 200);
    dragDown(sheet, 40); // a fifth
    expect(onClose).not.toHaveBeenCalled();
    // The next drag measures the sheet's top, so the spring back must be over first.
    await animationsOver(sheet);
    expect(sheet.getBoundingClientRect().bottom).toBeCloseTo(window.innerHeight, 0);
    dragDown(sheet, 60); // past 50 px
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    [0.7, 450], // asks for 560, capped at 9/16 of 800
    [0.5, 400],
    [undefined, 450], // tall content is capped too
  ])('on an 800 px high screen, heightFraction %s gives %i px', async (fraction, expected) => {
    await page.viewport(412, 800);
    const sheet = await showSheet(fraction, 700);
    expect(sheet.getBoundingClientRect().height).toBeCloseTo(expected, 0);
  });
});
