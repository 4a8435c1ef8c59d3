/*
 * Scrolls each kind of panel from top to bottom on the small phone and saves a numbered screenshot
 * at each stop. The only assertions are that the panel's top edge is on screen and that it took
 * more than one picture.
 */
import { PHONES, sideways, upright } from '../src/testing/phones';
import { expect, test } from './support/fixtures';
import { PAGE_KINDS } from './support/pageKinds';

const SMALL = { landscape: sideways(PHONES.small), portrait: upright(PHONES.small) } as const;

// Pictures to look at, not to compare: each panel scrolled through on the small phone, a
// screenful at a time, under both contrast settings.
for (const contrast of ['no-preference', 'more'] as const) {
  for (const kind of PAGE_KINDS) {
    test(`the ${kind} panel scrolled through at 360 px (contrast ${contrast})`, async ({
      page,
      display,
      panel,
    }) => {
      await page.emulateMedia({ contrast });
      await display.open(kind);
      await page.setViewportSize(SMALL[kind]);
      const list = panel.root.locator('.control-panel__list');
      await expect
        .poll(() => panel.root.evaluate((el) => el.getBoundingClientRect().top >= 0))
        .toBe(true);
      const { scrollHeight, clientHeight } = await list.evaluate((el) => ({
        scrollHeight: el.scrollHeight,
        clientHeight: el.clientHeight,
      }));
      // Steps of 80% make neighbouring pictures overlap: a 500 px list moves 400 px at a time, so
      // 100 px appears in both.
      const step = Math.round(clientHeight * 0.8);
      let shot = 0;
      // The exit is tested after the shot, so the end of the list is pictured too. With 1200 px of
      // content in a 500 px list, the stops are 0, 400 and 800; the browser clamps the last to
      // 700.
      for (let top = 0; ; top += step) {
        await list.evaluate((el, t) => el.scrollTo({ top: t }), top);
        await page.screenshot({
          path: test
            .info()
            .outputPath(`${kind}-${contrast}-${String(shot++).padStart(2, '0')}.png`),
        });
        if (top + clientHeight >= scrollHeight) break;
      }
      expect(shot).toBeGreaterThan(1);
    });
  }
}
