/*
 * Checks OverlayHost in a real browser, where layout, hit testing and computed styles can be
 * measured. Before each test a fresh notice layer and host are made; notices go in through the
 * layer's `show` and are read back from the DOM. The drawing code is loaded beforehand, except in
 * the last test, which uses its own layer, host and loader to make a load fail. Each test fakes
 * only setTimeout and clearTimeout, so frames stay real.
 */
import { render } from 'preact';
import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { loadOnce } from '../platform/loadOnce';
import { createNoticeLayer, type NoticeLayer } from './noticeLayer';
import { loadNoticeDrawing, OverlayHost } from './OverlayHost';

let host: HTMLDivElement;
let layer: NoticeLayer;

// The drawing's code is there, as once the start-up is idle.
beforeAll(async () => {
  await loadNoticeDrawing();
});

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  // Tests leave long notices open under a fake clock; a new layer keeps them out of the next test.
  layer = createNoticeLayer();
  render(<OverlayHost layer={layer} />, host);
});
afterEach(() => {
  vi.useRealTimers();
  render(null, host);
  host.remove();
});

const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));
const toasts = () => [...host.querySelectorAll<HTMLElement>('[data-testid="toast"]')];

test('a notice sits inset from both sides, 15 % above the bottom, and lets touches through', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }); // the notice's own timer
  layer.show({ message: '长按解锁按钮3秒以解锁', insetFraction: 0.35 }, 5000);
  // `vi.waitFor` moves faked timers on at each check, so the notice's 5000 ms must outlast the
  // wait.
  await vi.waitFor(() => expect(toasts()).toHaveLength(1));
  const [toast] = toasts();
  const w = window.innerWidth;
  const h = window.innerHeight;
  const box = toast!.getBoundingClientRect();
  // On a 1000 px window the box runs from 350 to 650; precision 0 accepts less than half a pixel
  // of difference.
  expect(box.left).toBeCloseTo(0.35 * w, 0);
  expect(box.right).toBeCloseTo(0.65 * w, 0);
  expect(box.bottom).toBeCloseTo(0.85 * h, 0);
  const style = getComputedStyle(toast!);
  expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0.3)');
  expect(style.color).toBe('rgba(255, 255, 255, 0.5)');
  expect(style.fontSize).toBe('14px');
  expect(style.textAlign).toBe('center');
  expect(Number.parseFloat(style.borderRadius)).toBeGreaterThan(0);
  // Hit testing skips elements that take no pointer events, so the box's own centre must yield
  // something outside it.
  const under = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  expect(toast!.contains(under)).toBe(false);
});

test('a long message wraps within the box; notices shown together lie on the same place', async () => {
  const message = '长按解锁按钮3秒以解锁'.repeat(4);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }); // the notices' own timers
  layer.show({ message, insetFraction: 0.35 }, 5000);
  layer.show({ message, insetFraction: 0.35 }, 100);
  // One real frame leaves the fake clock alone; polling with `vi.waitFor` could use up the 100 ms
  // notice.
  await nextFrame();
  expect(toasts()).toHaveLength(2);
  const [first, second] = toasts().map((t) => t.getBoundingClientRect());
  expect(first!.height).toBeGreaterThan(14 * 2.5); // several lines
  expect(first!.width).toBeCloseTo(0.3 * window.innerWidth, 0);
  expect(second).toEqual(first);

  // The same message on a wider box takes fewer lines.
  layer.show({ message, insetFraction: 0.1 }, 5000);
  await nextFrame();
  expect(toasts()).toHaveLength(3);
  // An inset of 0.1 leaves 80 % of the window's width instead of 30 %.
  expect(toasts()[2]!.getBoundingClientRect().height).toBeLessThan(first!.height);

  // The 100 ms notice goes by itself; the others stay.
  vi.advanceTimersByTime(150);
  await nextFrame();
  expect(toasts()).toHaveLength(2);
  const [narrow, wide] = toasts().map((t) => t.getBoundingClientRect().width);
  expect(narrow).toBeCloseTo(first!.width, 0);
  expect(wide).toBeGreaterThan(first!.width);
});

test('screen readers hear notices through one live region there from the start, never twice', async () => {
  // Kept from before the first notice, so the identity check below can tell this element from a
  // replacement.
  const region = host.querySelector('[role="status"]');
  expect(region?.getAttribute('aria-live')).toBe('polite');
  expect(region?.textContent).toBe('');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }); // the notices' own timers
  layer.show({ message: '已解锁', insetFraction: 0.35 }, 5000);
  layer.show({ message: '长按解锁按钮3秒以解锁', insetFraction: 0.35 }, 5000);
  await vi.waitFor(() => expect(toasts()).toHaveLength(2));
  // The same element, now holding the newest notice; the drawn boxes are not read.
  expect(host.querySelectorAll('[role="status"]')).toHaveLength(1);
  expect(host.querySelector('[role="status"]')).toBe(region);
  expect(region?.textContent).toBe('长按解锁按钮3秒以解锁');
  expect(toasts().map((t) => t.getAttribute('aria-hidden'))).toEqual(['true', 'true']);
});

test('before the drawing code has come a notice is heard at once; a load that fails draws nothing, and the next notice after it loads again', async () => {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line) => void lines.push(String(line)));
  let attempts = 0;
  // The first call sees 0 and rejects; the next sees 1 and imports the real drawing.
  const drawing = loadOnce(() =>
    attempts++ === 0
      ? Promise.reject(new Error('offline'))
      : import('./OverlayToasts').then((m) => m.OverlayToasts),
  );
  const own = createNoticeLayer();
  const other = document.createElement('div');
  document.body.append(other);
  render(<OverlayHost layer={own} drawing={drawing} />, other);
  const region = other.querySelector('[role="status"]');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }); // the notices' own timers

  const hide = own.show({ message: '已解锁', insetFraction: 0.35 }, 60_000);
  await vi.waitFor(() => expect(region?.textContent).toBe('已解锁'));
  // Wait for the failure to be logged first: while the load is pending, a missing box would prove
  // nothing.
  await vi.waitFor(() => expect(lines.some((l) => l.startsWith('页面加载失败'))).toBe(true));
  expect(other.querySelector('[data-testid="toast"]')).toBeNull();
  hide();
  // Lets a render without notices happen, so `useLoaded` gets false before the next notice turns
  // it true again.
  await vi.waitFor(() => expect(region?.textContent).toBe(''));

  const hideNext = own.show({ message: '长按解锁按钮3秒以解锁', insetFraction: 0.35 }, 60_000);
  await vi.waitFor(() => expect(other.querySelector('[data-testid="toast"]')).not.toBeNull());
  expect(other.querySelector('[data-testid="toast"]')?.textContent).toBe('长按解锁按钮3秒以解锁');
  hideNext();
  // `afterEach` clears only the shared host.
  render(null, other);
  other.remove();
});
