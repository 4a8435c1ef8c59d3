import type { Page } from '@playwright/test';

/**
 * Room between the page's "now" as read and the moment the clock is told to stop at; the read
 * and the pause are two round trips, and a pause cannot be set in the past.
 */
const PAUSE_MARGIN_MS = 1000;

/**
 * The page's timers, timeouts, frames and `Date`/`performance` under the test's hand. Installed
 * before the first navigation (the fixture does it); it runs at real speed until `pause`, then
 * only `runFor` moves it. The banner's scroll runs on the document timeline, which this clock
 * does not drive: it keeps scrolling in real time.
 *
 * While paused, nothing that waits for a frame runs (Preact's `useEffect` does), so pause after
 * a page has opened and settled, just before the step whose timing is under test.
 */
export class FakeClock {
  constructor(private readonly page: Page) {}

  /** Stops the page's time, about a second on from now (timers due by then fire once). */
  async pause(): Promise<void> {
    const now = await this.page.evaluate(() => Date.now());
    await this.page.clock.pauseAt(now + PAUSE_MARGIN_MS);
  }

  /** Moves the page's time on by `ms`, firing every timer and frame due on the way, in order. */
  runFor(ms: number): Promise<void> {
    return this.page.clock.runFor(ms);
  }

  /** Lets the page's time run at real speed again, from where it stands. */
  resume(): Promise<void> {
    return this.page.clock.resume();
  }
}
