/*
 * Opens the banner pages and checks their motion, the hold that unlocks them and the drag that
 * leaves them. Scrolling is read from the running animations and cell positions. The hold tests
 * advance a controlled clock while a simulated finger stays down, so each outcome depends on exact
 * milliseconds.
 */
import { PAGE_SCREENS } from '../src/testing/phones';
import { expect, test } from './support/fixtures';
import { PAGE_KINDS, PAGE_TRAITS } from './support/pageKinds';

for (const kind of PAGE_KINDS) {
  test(`${kind}: opened from home, the banner scrolls on its own; back goes home`, async ({
    page,
    home,
    display,
  }) => {
    await display.open(kind);
    await expect(display.statusChips).toContainText('1.0x');
    await expect(display.cells.first()).toHaveText('欢');
    const start = await display.scrollOffset();
    // Up or to the left, by default.
    await expect.poll(() => display.scrollOffset()).toBeLessThan(start - 10);
    expect((await display.scroll()).count).toBe(1);

    await page.goBack();
    await expect(home.landscapeButton).toBeVisible();
    await display.expectClosed();
  });

  test(`${kind}: the direction option reverses the pass and the chip`, async ({
    display,
    panel,
  }) => {
    const { axis, reverse } = PAGE_TRAITS[kind];
    // For a page on the x axis this is `translateX(0px)` to `translateX(-1200px)`. The reversed
    // pass must use the same two ends in swapped order, so the distance stays the same.
    const forward = [
      `translate${axis.toUpperCase()}(0px)`,
      `translate${axis.toUpperCase()}(-1200px)`,
    ];
    await display.open(kind);
    await expect.poll(async () => (await display.scroll()).keyframes).toEqual(forward);
    await panel.option(reverse.option).tap();
    await expect.poll(async () => (await display.scroll()).keyframes).toEqual(forward.toReversed());
    await expect(display.statusChips).toContainText(reverse.chip);
  });
}

test('opening and closing the pages again and again leaves no scroll behind', async ({
  page,
  display,
}) => {
  for (let i = 0; i < 6; i++) {
    // The two kinds alternate, three openings each. Only the first starts afresh; later ones go on
    // from the home page that `goBack` returned to, so a scroll left running would still be
    // counted at the end.
    await display.open(PAGE_KINDS[i % 2]!, { fromHome: i > 0 });
    await page.goBack();
    await display.expectClosed();
  }
  expect((await display.scroll()).count).toBe(0);
});

test('a finger that slides off the unlock button ends the hold', async ({
  display,
  panel,
  clock,
  finger,
}) => {
  await display.openLockedAndTap('landscape', panel);
  await finger.down(display.unlockButton);
  await clock.runFor(200);
  expect(await display.unlockLooksHeld()).toBe(true);
  // Away from the button while still touching, then held on past the 2 s an unlock needs.
  await finger.moveTo({ x: PAGE_SCREENS.landscape.width / 2, y: 100 });
  expect(await display.unlockLooksHeld()).toBe(false);
  // 200 ms before the slide and 2200 ms after make 2400 ms of touching, so a hold that had not
  // ended would have unlocked by now.
  await clock.runFor(2200);
  await finger.up();
  await expect(panel.root).toHaveCount(0);
  await expect(display.unlockButton).toBeVisible();
});

test('a finger held still on the unlock button through a stray pointerleave still unlocks', async ({
  display,
  panel,
  clock,
  finger,
}) => {
  await display.openLockedAndTap('landscape', panel);
  await finger.down(display.unlockButton);
  await clock.runFor(400);
  expect(await display.unlockLooksHeld(), 'held before').toBe(true);
  // What WebKit sends about 0.4 s into a touch hold, the finger still in the middle of the button.
  await display.unlockButton.evaluate((button) => {
    const box = button.getBoundingClientRect();
    const at = { clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 };
    button.dispatchEvent(new PointerEvent('pointerleave', { ...at, pointerType: 'touch' }));
  });
  expect(await display.unlockLooksHeld()).toBe(true);
  // 400 + 1700 = 2100 ms passes the 2 s needed only if the hold went on through the event. Started
  // again at 400 ms, it would have reached just 1700 ms and the panel would stay hidden.
  await clock.runFor(1700);
  await expect(panel.root).toBeVisible();
  await finger.up();
});

test.describe('dragging the page away from its left edge, also while locked', () => {
  // Each drag starts at x = 5, so the speeds are about 0.14, 0.25 and 2.4 px/ms. The second goes
  // home by distance, the third by speed despite covering only 95 px.
  const drags = [
    { name: 'a short slow drag springs back', toX: 60, ms: 400, goesHome: false },
    { name: 'a slow drag past a third of the width goes home', toX: 300, ms: 1200, goesHome: true },
    { name: 'a short quick flick goes home', toX: 100, ms: 40, goesHome: true },
  ];
  for (const { name, toX, ms, goesHome } of drags) {
    test(name, async ({ home, display, panel, clock, finger }) => {
      await display.open('portrait');
      await panel.lock();
      // The portrait banner scrolls up and down, so a cell's x tells where the page is.
      const restX = (await display.cells.first().boundingBox())!.x;
      await clock.pause();
      await finger.drag({ x: 5, y: 400 }, { x: toX, y: 400 }, { ms });
      await clock.resume();
      if (goesHome) {
        await expect(home.portraitButton).toBeVisible();
        await display.expectClosed();
      } else {
        // Measured only once the page has settled, since halfway through the spring x would still
        // be off; it must return to exactly where it was.
        await display.settled();
        expect((await display.cells.first().boundingBox())!.x).toBe(restX);
        await expect(display.cells.first()).toBeVisible();
      }
    });
  }
});
