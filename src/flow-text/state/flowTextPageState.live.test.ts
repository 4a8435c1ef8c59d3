/*
 * Checks text tokens whose value follows the clock, with the same tests on both pages. The system
 * time is set before a page opens and then moved up to and over a minute or second boundary, and
 * the characters shown are compared with the stored text. The tests tell a redraw of the cells,
 * announced through onLiveCellsChange, from a rebuild of the whole page, and count timers to see
 * which texts need one.
 */
import { describe, expect, test, vi } from 'vitest';
import { landscapeKit, portraitKit, useFakePlatform } from '../testing/pageTestKit';

useFakePlatform();

/** A local clock reading on 21 Dec 2026. */
const at = (h: number, m: number, s = 0) => new Date(2026, 11, 21, h, m, s).getTime();

describe.each([
  ['landscape', landscapeKit],
  ['portrait', portraitKit],
] as const)('live values on the %s page', (_kind, kit) => {
  test('{时间} shows the time and ticks at the minute: the cells redraw, not the page, and the scroll runs on', () => {
    vi.setSystemTime(at(12, 34, 50));
    const { host, openRunning } = kit({ record: { text: '现在{时间}' } });
    const page = openRunning();
    expect(page.characters().join('')).toBe('现在12:34');
    expect(page._textEditingController.value).toBe('现在{时间}');
    const start = page._controller.startTime;
    const rebuilds = host.rebuilds;
    const cellChanges = vi.fn();
    page.onLiveCellsChange(cellChanges);

    // From 12:34:50 the next minute is 10 000 ms away, so 9 999 ms still show the old time.
    vi.advanceTimersByTime(9_999);
    expect(page.characters().join('')).toBe('现在12:34');
    expect(cellChanges).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(page.characters().join('')).toBe('现在12:35');
    expect(cellChanges).toHaveBeenCalledTimes(1);
    expect(host.rebuilds).toBe(rebuilds);
    expect(page._controller.startTime).toBe(start);
    // The stored text keeps the token.
    expect(page.config.text).toBe('现在{时间}');
  });

  test('a countdown ticks each second, and going under an hour lays the cells out again', () => {
    vi.setSystemTime(at(11, 0, 0));
    const { host, openRunning } = kit({ record: { text: '{倒计时 12:00}' } });
    const page = openRunning();
    expect(page.characters().join('')).toBe('1:00:00');
    const run = page.runLength;
    const rebuilds = host.rebuilds;
    vi.advanceTimersByTime(1000);
    expect(page.characters().join('')).toBe('59:59');
    // 1:00:00 takes seven cells and 59:59 five, so the run loses two cells.
    expect(page.runLength).toBeLessThan(run);
    // A shorter value moves the cells after it: the page lays them out again.
    expect(host.rebuilds).toBeGreaterThan(rebuilds);
    expect(page._characterColors).toHaveLength(5);
    // One hour is more than the 59 min 59 s left, so the countdown passes its end.
    vi.advanceTimersByTime(3600_000);
    expect(page.characters().join('')).toBe('0:00');
    // Reached: held, and no timer is left running for it.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(1);
  });

  test('only a text with a token keeps a timer', () => {
    vi.setSystemTime(at(12, 0));
    const page = kit({ record: { text: '营业中' } }).openRunning();
    // The page may have timers of its own, so the token's timer is measured against this count and
    // not against zero.
    const timers = vi.getTimerCount();
    page._updateText('营业中 {时间}');
    expect(vi.getTimerCount()).toBe(timers + 1);
    page._updateText('营业中');
    expect(vi.getTimerCount()).toBe(timers);
  });
});
