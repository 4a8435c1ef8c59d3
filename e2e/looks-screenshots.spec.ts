/*
 * Takes pictures of the looks for a person to view, and asserts little beyond what makes a picture
 * worth taking. The page is held still with `holdStill` before the screenshots, so that the moving
 * banner does not make them differ from run to run. One test does measure: on the small phone the
 * status chips must neither overlap nor run off the edge.
 */
import { PHONES, upright } from '../src/testing/phones';
import { expect, test } from './support/fixtures';
import { holdStill } from './support/looks';
import type { PageKind } from './support/pageKinds';
import { stored } from './support/store';

/** Where the pictures of the looks are written, to be looked at. */
const OUT = 'test-results/looks';

const EVERY_LOOK = {
  blink: stored('string', 'slow'),
  ledDots: stored('bool', true),
  mirror: stored('bool', true),
  repeatGap: stored('double', 1),
  fitScreen: stored('bool', true),
  constantSpeed: stored('bool', true),
  text: stored('string', '接王小明'),
};

/**
 * Colours are ARGB integers, alpha first, as the app stores them.
 */
const DOTS_GLOW_COLOUR = {
  ledDots: stored('bool', true),
  textLight: stored('bool', true),
  textColor: stored('int', 0xffffd740),
  bkColor: stored('int', 0xff1a237e),
  text: stored('string', '欢迎光临'),
};

const CASES = [
  ['every-look', EVERY_LOOK],
  ['dots-glow-colour', DOTS_GLOW_COLOUR],
] as const;

for (const kind of ['landscape', 'portrait'] as const satisfies PageKind[]) {
  for (const [name, seed] of CASES) {
    test(`${kind} with ${name}: unlocked and locked`, async ({ display, panel, store, page }) => {
      await store.seed(seed);
      await display.open(kind);
      await holdStill(page, 0.15);
      // Both seeds switch `ledDots` on, so the dot layer must be there in either case.
      await expect(page.getByTestId('led-dots')).toBeVisible();
      await page.screenshot({ path: `${OUT}/${kind}-${name}-unlocked.png` });
      await panel.lock();
      // Held again, because locking changes the page after the first hold.
      await holdStill(page, 0.15);
      await page.screenshot({ path: `${OUT}/${kind}-${name}-locked.png` });
    });
  }
}

test('portrait on the small phone with every look: the chips fit', async ({
  display,
  store,
  page,
}) => {
  await store.seed(EVERY_LOOK);
  await page.setViewportSize(upright(PHONES.small));
  await page.goto('/');
  await page.getByRole('button', { name: /竖屏弹幕/ }).tap();
  await expect(display.cells.first()).toBeVisible();
  await display.settled();
  await holdStill(page, 0.15);
  // `toJSON` turns each rectangle into plain data; a `DOMRect` keeps its numbers in getters and
  // would not come back from the page intact.
  const boxes = await display.statusChips
    .locator('.status-chip')
    .evaluateAll((chips) => chips.map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
  expect(boxes).toHaveLength(5);
  // Pairs each chip with its right-hand neighbour, four pairs for five chips. A chip wrapped onto
  // a second row fails here too, as its left edge would lie before the previous chip's right.
  for (const [a, b] of boxes.slice(0, -1).map((box, i) => [box, boxes[i + 1]!] as const)) {
    expect(a.right).toBeLessThanOrEqual(b.left);
  }
  // 360 px is the small phone's width when upright.
  expect(boxes.at(-1)!.right).toBeLessThanOrEqual(360);
  await page.screenshot({ path: `${OUT}/portrait-every-look-small-phone.png` });
});

for (const kind of ['landscape', 'portrait'] as const satisfies PageKind[]) {
  test(`${kind} panel: the looks' controls`, async ({ display, panel, page }) => {
    await display.open(kind);
    await panel.customColor().fill('#ff8800');
    await holdStill(page, 0.15);
    // The text colour section has a different title on each page.
    for (const section of [kind === 'landscape' ? '文字颜色' : '选择文字颜色', '闪烁']) {
      await panel.section(section).scrollIntoViewIfNeeded();
      await expect(panel.section(section)).toBeInViewport();
      await page.screenshot({ path: `${OUT}/${kind}-panel-${section}.png` });
    }
  });
}
