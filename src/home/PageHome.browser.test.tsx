/*
 * Mounts the home screen in a real browser and checks what a user meets there: cards that open
 * pages, the face and ripple of a card, and the longest list of saved texts. Each test starts from
 * a fresh host element that already holds a rendered home, and finds cards by their visible title.
 * The tap test comes first because it wants the ripples' code still unloaded; the list test
 * renders again into the same host, which updates the mounted home with new props.
 */
import { render } from 'preact';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PHONES } from '../testing/phones';
import { PageHome } from './PageHome';

let host: HTMLDivElement;
const onOpenPage = vi.fn();

// The mock is shared by the tests, and they compare its whole call list, so a call left over from
// an earlier test would fail the next one.
beforeEach(() => {
  onOpenPage.mockClear();
  host = document.createElement('div');
  document.body.append(host);
  render(<PageHome onOpenPage={onOpenPage} />, host);
});
afterEach(() => {
  render(null, host);
  host.remove();
});

/**
 * The `!` only quiets the type checker: a title that matches no button shows up as a TypeError
 * where the result is used.
 */
const button = (title: string) =>
  [...host.querySelectorAll('button')].find((b) => b.textContent?.includes(title))!;

test('each card opens its own page, by tap and by Enter or Space', async () => {
  // The file's first tap: the ripples' code has not come yet, and the page opens at once all the same.
  button('横屏弹幕').click();
  expect(onOpenPage.mock.calls).toEqual([['landscape']]);

  // Focus alone, no click: the native button has to turn each key press into a click. The call
  // list is cumulative, so each key adds exactly one 'portrait'.
  button('竖屏弹幕').focus();
  await userEvent.keyboard('{Enter}');
  await userEvent.keyboard(' ');
  expect(onOpenPage.mock.calls).toEqual([['landscape'], ['portrait'], ['portrait']]);
});

test('a card: title over subtitle, icons hidden from assistive tech, ripple clipped to the card', async () => {
  const card = button('横屏弹幕');
  expect(card.textContent).toContain('Landscape Mode');
  const title = [...card.querySelectorAll('span')].find((s) => s.textContent === '横屏弹幕')!;
  const subtitle = [...card.querySelectorAll('span')].find(
    (s) => s.textContent === 'Landscape Mode',
  )!;
  expect(title.getBoundingClientRect().bottom).toBeLessThanOrEqual(
    subtitle.getBoundingClientRect().top + 1,
  );
  expect(getComputedStyle(title).fontWeight).toBe('700');
  const icons = card.querySelectorAll('[data-icon]');
  expect([...icons].map((i) => i.getAttribute('data-icon'))).toEqual([
    'stay_current_landscape',
    'arrow_forward_ios_rounded',
  ]);
  for (const icon of icons) expect(icon.getAttribute('aria-hidden')).toBe('true');

  const box = card.getBoundingClientRect();
  // A pointerdown without a click starts the ripple but opens no page. The handler subtracts the
  // card's corner, so this touch is at (10, 10) within the card.
  card.dispatchEvent(
    new PointerEvent('pointerdown', {
      bubbles: true,
      clientX: box.left + 10,
      clientY: box.top + 10,
    }),
  );
  await vi.waitFor(() => expect(card.querySelector('.fancy-button__ripple')).not.toBeNull());
  const ripple = card.querySelector<HTMLElement>('.fancy-button__ripple')!;
  // The ripple starts at the touch point and is large enough to reach the far corner...
  const r = ripple.offsetWidth / 2;
  const drawn = ripple.getBoundingClientRect(); // scaled about its centre while it grows
  expect(drawn.left + drawn.width / 2 - box.left).toBeCloseTo(10, 0);
  expect(drawn.top + drawn.height / 2 - box.top).toBeCloseTo(10, 0);
  // The far corner from (10, 10) is the bottom right one: on a card of 300 × 100 it is hypot(290,
  // 90) ≈ 304 px away. offsetWidth ignores the growing scale, so `r` is the full radius.
  expect(r).toBeGreaterThanOrEqual(Math.hypot(box.width - 10, box.height - 10) - 1);
  // ...and the rounded card clips it.
  expect(getComputedStyle(card).overflow).toBe('hidden');
  expect(Number.parseFloat(getComputedStyle(card).borderTopLeftRadius)).toBeGreaterThan(0);
  await vi.waitFor(() => expect(card.querySelector('.fancy-button__ripple')).toBeNull(), {
    timeout: 2000,
  });
});

test('the most the home lists (50 pinned, 3 recent): a list that scrolls, and a line saying so', async () => {
  await page.viewport(PHONES.small.width, PHONES.small.height);
  // The texts must differ, since the list uses them as keys.
  const messages = Array.from({ length: 53 }, (_, i) => ({ text: `文字 ${i}`, pinned: i < 50 }));
  render(<PageHome messages={messages} />, host);
  const list = host.querySelector('.page-home__messages')!;
  expect(list.querySelectorAll('li')).toHaveLength(53);
  // The whole screen is a few hundred elements, not tens of thousands.
  expect(host.querySelectorAll('*').length).toBeLessThan(400);
  const more = [...host.querySelectorAll('p')].find(
    (p) => p.textContent === '共53条，上下滑动查看',
  );
  expect(more).toBeDefined();
  expect(more!.getBoundingClientRect().bottom).toBeLessThanOrEqual(innerHeight);
  expect(list.getBoundingClientRect().height).toBeLessThanOrEqual(0.3 * innerHeight + 1);
  expect(list.scrollHeight).toBeGreaterThan(list.clientHeight);
  // Its last entry is reached by scrolling the list itself.
  const last = list.lastElementChild!.querySelector('button')!;
  // 'nearest' scrolls no further than needed, and could move an outer scroller too; the check of
  // the list's own scrollTop shows that the list moved.
  last.scrollIntoView({ block: 'nearest' });
  expect(list.scrollTop).toBeGreaterThan(0);
  expect(last.getBoundingClientRect().bottom).toBeLessThanOrEqual(
    list.getBoundingClientRect().bottom + 1,
  );
});
