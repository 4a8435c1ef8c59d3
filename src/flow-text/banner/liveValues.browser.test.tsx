import { afterEach, describe, expect, test, vi } from 'vitest';
import { PAGE_SCREENS } from '../../testing/phones';
import { centreOf, tap } from '../../testing/touch';
import { cells, type OpenedPage, openPage, scrollAnimations } from '../testing/pageHarness';

/** The text the first `n` cells draw (no shadow copies: each cell holds its character once). */
const drawn = (n: number) => () =>
  cells()
    .slice(0, n)
    .map((c) => c.textContent)
    .join('');

let opened: OpenedPage | undefined;
afterEach(() => {
  opened?.close();
  opened = undefined;
  vi.useRealTimers();
});

/** Local time on 21 Dec 2026. */
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 11, 21, h, m, s, ms);

/**
 * Stops the page's clock at `time`: it moves only when the test sets it. Opening a page takes
 * as long as the machine makes it, so a clock left running could pass the minute before the
 * first picture; the page's own timers still run in real time and read the clock when they fire.
 */
function clockAt(time: Date) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(time);
}

describe.each(['landscape', 'portrait'] as const)('live values on the %s page', (kind) => {
  test("{时间} turns from 12:34 to 12:35 in its own cells and the banner's name; the scroll runs on untouched", async () => {
    // 0.4 s before the minute turns: the page sets its timer for then.
    clockAt(at(12, 34, 59, 600));
    opened = await openPage(kind, PAGE_SCREENS[kind], { text: '{时间}' });
    expect(opened.state._textEditingController.value).toBe('{时间}');
    await expect.poll(drawn(5)).toBe('12:34');
    const banner = document.querySelector('[data-testid="banner"]')!;
    expect(banner.getAttribute('aria-label')).toBe('12:34');
    const [animation] = scrollAnimations();
    const start = animation!.startTime;
    const minuteCell = cells()[4]!;
    const changes: MutationRecord[] = [];
    const watch = new MutationObserver((records) => changes.push(...records));
    watch.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
      characterDataOldValue: true,
    });
    // The timer finds the clock where it stood (it reads it, and waits the 0.4 s again) until
    // the minute turns.
    vi.setSystemTime(at(12, 35));
    await expect.poll(drawn(5), { timeout: 5000 }).toBe('12:35');
    watch.disconnect();
    expect(scrollAnimations()).toEqual([animation]);
    expect(animation!.startTime).toBe(start);
    // The cells are the same elements, drawn with the new digit, and nothing else changed:
    // the minute's digit, in each copy of the text, and the banner's name.
    expect(cells()[4]).toBe(minuteCell);
    expect(banner.getAttribute('aria-label')).toBe('12:35');
    const named = changes.filter((c) => c.type === 'attributes');
    expect(named.map((c) => [c.target, c.attributeName])).toEqual([[banner, 'aria-label']]);
    const digits = changes.filter((c) => c.type !== 'attributes');
    expect(digits.length).toBeGreaterThan(0);
    for (const change of digits) {
      expect(change.type).toBe('characterData');
      expect(change.target.parentElement?.dataset.testid).toBe('banner-cell');
      expect([change.oldValue, change.target.textContent]).toEqual(['4', '5']);
    }
  });

  test('a countdown reads the time left', async () => {
    clockAt(at(11, 58, 30));
    opened = await openPage(kind, PAGE_SCREENS[kind], { text: '{倒计时 12:00}' });
    await expect.poll(drawn(4)).toBe('1:30');
  });
});

test('the panel puts a token into the text at the caret with a tap, and the banner shows it', async () => {
  clockAt(at(9, 5));
  opened = await openPage('landscape', PAGE_SCREENS.landscape, { text: '现在' });
  const field = document.querySelector('textarea')!;
  field.setSelectionRange(2, 2);
  const button = [...document.querySelectorAll<HTMLButtonElement>('.live-token')].find((b) =>
    b.textContent?.includes('时间'),
  )!;
  await tap(centreOf(button));
  await expect.poll(() => opened!.state.config.text).toBe('现在{时间}');
  expect(field.value).toBe('现在{时间}');
  await expect.poll(drawn(7)).toBe('现在09:05');
});
