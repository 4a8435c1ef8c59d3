/*
 * Drives the app with reduced motion requested and checks three kinds of movement: animations
 * started by script, the ripple's CSS animation, and the banner's scrolling. A wrapper around
 * `Element.prototype.animate` logs script animations on the page's `window`, and the test reads
 * that log back once the sheet is open. The wrapper must be registered before the first
 * navigation, because init scripts run only in documents loaded afterwards.
 */
import { expect, test } from './support/fixtures';

interface Played {
  target: string;
  properties: string[];
  duration: number;
}

test('with less motion, pages and sheets fade in briefly instead of sliding, the ripple is a flash, and the banner still scrolls', async ({
  page,
  home,
  display,
  panel,
  sheet,
}) => {
  // Every animation a script starts, as it was asked for.
  await page.addInitScript(() => {
    const played: unknown[] = [];
    (window as unknown as { played: unknown[] }).played = played;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, frames, options) {
      // Keyframes given in the object form are logged with an empty property list, which would
      // fail the opacity check below.
      const list = Array.isArray(frames) ? frames : [];
      played.push({
        target: this.className,
        properties: [...new Set(list.flatMap((f) => Object.keys(f)))].filter(
          (k) => !['offset', 'easing', 'composite'].includes(k),
        ),
        duration: typeof options === 'number' ? options : Number(options?.duration ?? 0),
      });
      // Passing on `this` and returning the real Animation lets page code go on using the result.
      return animate.call(this, frames, options);
    };
  });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const played = () =>
    page.evaluate(() => (window as unknown as { played: Played[] }).played.slice());

  await home.goto();
  const ripple = await page.evaluate(() => {
    const card = document.querySelector('.fancy-button')!;
    const r = document.createElement('span');
    r.className = 'fancy-button__ripple';
    card.append(r);
    // The values are copied out before the span is removed, because a computed style is live and a
    // detached element has none to report.
    const { animationName, animationDuration } = getComputedStyle(r);
    r.remove();
    return { animationName, animationDuration };
  });
  expect(ripple).toEqual({ animationName: 'fancy-button-flash', animationDuration: '0.12s' });

  await display.open('portrait', { fromHome: true });
  await panel.bkColorSheetOpener.tap();
  await expect(sheet.root).toBeVisible();

  // The log keeps call order, so the page's fade must come before the sheet's, with exactly one
  // entry for each.
  const moves = (await played()).filter((p) => /nav-page|sheet/.test(p.target));
  expect(moves.map((m) => m.target.split(' ')[0])).toEqual(['nav-page', 'sheet']);
  for (const m of moves) {
    expect(m.properties).toEqual(['opacity']);
    expect(m.duration).toBeLessThanOrEqual(120);
  }

  // The banner is what the app is for: it keeps moving.
  const before = await display.scrollOffset();
  await expect.poll(() => display.scrollOffset()).not.toBe(before);
});
