import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { animationsSettled } from './screenReads';
import type { ScreenPicture } from './seams';

export { acrossSeam, onScreen, type ScreenPicture, type SeamPair, type SeenCell } from './seams';

/**
 * One phone of a banner wall: its own browser context (its own storage and clock), opened on
 * the wall link of its position.
 *
 * Its fake clock (`page.clock`) gives `Date.now()` and `performance.now()`; the page's Web
 * Animations, though, run on the real document timeline, which the fake clock does not move.
 * So the timeline's `currentTime`, as the app reads it, is made to read `performance.now()`
 * (in a real browser it does), and `freeze` stops each endless animation where the app's own
 * start time puts it at the fake `performance.now()`: the picture shown is the one the app's
 * timing gives at that instant, and what the app reckons is on screen is what is. The app's
 * start time is kept on the animation the first time it is frozen, since pausing clears it.
 */
export class WallPhone {
  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly axis: 'x' | 'y',
  ) {}

  static async open(
    browser: Browser,
    baseURL: string | undefined,
    link: string,
    {
      size,
      time,
      axis,
    }: { size: { width: number; height: number }; time: number; axis: 'x' | 'y' },
  ): Promise<WallPhone> {
    const context = await browser.newContext({
      baseURL,
      viewport: size,
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 1,
    });
    await context.addInitScript(() => {
      Object.defineProperty(document.timeline, 'currentTime', { get: () => performance.now() });
    });
    const page = await context.newPage();
    await page.clock.install({ time });
    await page.goto(link);
    await expect(page.getByTestId('banner-cell').first()).toBeVisible();
    return new WallPhone(context, page, axis);
  }

  /** Waits until only the endless animations (scroll, blink) are still running. */
  async settled(): Promise<void> {
    await animationsSettled(this.page);
  }

  /** Holds the scroll and the blink at the app's picture of the fake clock's instant. */
  freeze(): Promise<ScreenPicture> {
    return this.page.evaluate((axis) => {
      type Kept = Animation & { appStart?: number | null };
      const floorMod = (v: number, p: number) => ((v % p) + p) % p;
      const t = performance.now();
      let blinkPhase: number | null = null;
      for (const a of document.getAnimations() as Kept[]) {
        const timing = a.effect?.getTiming();
        if (timing?.iterations !== Infinity) continue;
        if (a.appStart === undefined) a.appStart = a.startTime as number | null;
        const period = Number(timing.duration);
        if (a.appStart === null || !(period > 0)) continue;
        const phase = floorMod(t - a.appStart, period);
        a.pause();
        a.currentTime = phase;
        const target = (a.effect as KeyframeEffect).target;
        if (target instanceof HTMLElement && target.classList.contains('banner')) {
          blinkPhase = phase;
        }
      }
      const cells = [...document.querySelectorAll('[data-testid="banner-cell"]')].map((el) => {
        const r = el.getBoundingClientRect();
        return {
          text: el.textContent ?? '',
          at: axis === 'x' ? r.left : r.top,
          size: axis === 'x' ? r.width : r.height,
          color: getComputedStyle(el).color,
        };
      });
      return { cells, blinkPhase };
    }, this.axis);
  }

  /** Moves the fake clock on, every timer and frame due on the way firing in order. */
  runFor(ms: number): Promise<void> {
    return this.page.clock.runFor(ms);
  }

  close(): Promise<void> {
    return this.context.close();
  }
}
