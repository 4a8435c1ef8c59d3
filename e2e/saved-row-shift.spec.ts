import { expect as baseExpect, type Locator } from '@playwright/test';
import { PHONES, sideways, upright } from '../src/testing/phones';
import type { ControlPanel } from './support/controlPanel';
import type { DisplayPage } from './support/displayPage';
import { expect, test } from './support/fixtures';
import type { HomeScreen } from './support/homeScreen';
import { animationsSettled } from './support/screenReads';
import { MessageList } from './support/sharing';
import { stored } from './support/store';

const SHADOW = { landscape: '阴影', portrait: '阴影效果' } as const;

/**
 * Each page on a phone held its way, and drawn turned a quarter on a phone held the other way
 * (as on every iPhone), where the list's own down runs across the screen.
 */
const WAYS = [
  { name: 'portrait', kind: 'portrait', turnedOn: null },
  { name: 'landscape', kind: 'landscape', turnedOn: null },
  { name: 'portrait turned', kind: 'portrait', turnedOn: sideways(PHONES.large) },
  { name: 'landscape turned', kind: 'landscape', turnedOn: upright(PHONES.large) },
] as const;
type Way = (typeof WAYS)[number];

async function openPage(
  { kind, turnedOn }: Way,
  { display, home }: { display: DisplayPage; home: HomeScreen },
) {
  if (!turnedOn) return display.open(kind);
  const page = display.page;
  await page.setViewportSize(turnedOn);
  await home.goto();
  await home.button(kind).tap();
  await expect(display.cells.first()).toBeVisible();
  await expect(page.locator('.flow-text-frame')).not.toHaveAttribute('data-turn', '0');
  await animationsSettled(page);
}

/** Where a control is on the screen. */
async function placeOf(control: Locator): Promise<{ x: number; y: number }> {
  const box = await control.boundingBox();
  if (!box) throw new Error('not on the screen');
  return { x: box.x, y: box.y };
}

/**
 * Scrolls `control` to the middle of the list, the text section (and the row under its field)
 * then above the list's view. `anchoring: 'none'` turns Chromium's own scroll anchoring off,
 * as WebKit has none.
 */
async function scrollPastField(
  panel: ControlPanel,
  control: Locator,
  anchoring: 'auto' | 'none',
): Promise<void> {
  const list = panel.root.locator('.control-panel__list');
  await list.evaluate((el, a) => {
    el.style.overflowAnchor = a;
  }, anchoring);
  await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // In the list's own terms, which the turned drawing leaves as they are.
  const section = panel.section('文本内容');
  const end = await section.evaluate((el: HTMLElement) => el.offsetTop + el.offsetHeight);
  const first = await list.evaluate((el) => (el.firstElementChild as HTMLElement).offsetTop);
  baseExpect(end - first).toBeLessThan(await list.evaluate((el) => el.scrollTop));
}

/**
 * The first text typed is saved when the field is left, and the saved texts' row then appears
 * under the field: between the finger's press on a control below and its release. The control
 * must not move away under the finger, whether the row comes in view or above it.
 */
test.describe('the saved texts row appearing or going above what is shown', () => {
  for (const way of WAYS) {
    const { kind } = way;
    test(`${way.name}: the field in view, the tile just below it takes the tap and stays put`, async ({
      display,
      home,
      panel,
      finger,
      page,
    }) => {
      await openPage(way, { display, home });
      const chips = new MessageList(panel.root);
      await expect(chips.list).toHaveCount(0);
      await finger.tap(panel.textField);
      await page.keyboard.type('你好');
      const tile = panel.section('滚动方向').getByRole('radio').nth(1);
      const before = await placeOf(tile);
      await finger.tap(tile);
      await expect(chips.list).toBeVisible();
      await expect(tile).toHaveAttribute('aria-checked', 'true');
      expect(await placeOf(tile)).toEqual(before);
    });

    for (const anchoring of way.turnedOn ? (['none'] as const) : (['auto', 'none'] as const)) {
      test(`${way.name}: scrolled past the field, overflow-anchor ${anchoring}: the switch tapped takes it and stays put`, async ({
        display,
        home,
        panel,
        finger,
        page,
      }) => {
        await openPage(way, { display, home });
        const chips = new MessageList(panel.root);
        await finger.tap(panel.textField);
        await page.keyboard.type('你好');
        const shadow = panel.root.getByRole('switch', { name: SHADOW[kind], exact: true });
        await scrollPastField(panel, shadow, anchoring);
        const before = await placeOf(shadow);
        const checked = await shadow.getAttribute('aria-checked');
        await finger.tap(shadow);
        await expect(chips.list).toHaveCount(1);
        await expect(shadow).toHaveAttribute('aria-checked', checked === 'true' ? 'false' : 'true');
        expect(await placeOf(shadow)).toEqual(before);
      });
    }

    test(`${way.name}: the row going above the view as its undo runs out leaves the view still`, async ({
      display,
      home,
      panel,
      store,
      clock,
    }) => {
      await store.seed({
        messages: stored('string', JSON.stringify([{ text: 'a', pinned: false }])),
      });
      await openPage(way, { display, home });
      const chips = new MessageList(panel.root);
      await chips.remove('a').tap();
      await expect(chips.undo('a')).toBeVisible();
      const shadow = panel.root.getByRole('switch', { name: SHADOW[kind], exact: true });
      await scrollPastField(panel, shadow, 'none');
      const before = await placeOf(shadow);
      await clock.runFor(5000);
      await expect(chips.list).toHaveCount(0);
      expect(await placeOf(shadow)).toEqual(before);
    });
  }
});
