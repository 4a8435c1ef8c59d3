import type { Locator } from '@playwright/test';
import type { ControlPanel } from './support/controlPanel';
import { expect, test } from './support/fixtures';
import { MessageList } from './support/sharing';
import { stored } from './support/store';

const SHADOW = { landscape: '阴影', portrait: '阴影效果' } as const;
const top = async (l: Locator) => (await l.boundingBox())?.y;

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
  const sectionEnd = await panel
    .section('文本内容')
    .evaluate((el) => el.getBoundingClientRect().bottom);
  expect(sectionEnd).toBeLessThan(await list.evaluate((el) => el.getBoundingClientRect().top));
}

/**
 * The first text typed is saved when the field is left, and the saved texts' row then appears
 * under the field: between the finger's press on a control below and its release. The control
 * must not move away under the finger, whether the row comes in view or above it.
 */
test.describe('the saved texts row appearing or going above what is shown', () => {
  for (const kind of ['portrait', 'landscape'] as const) {
    test(`${kind}: the field in view, the tile just below it takes the tap and stays put`, async ({
      display,
      panel,
      finger,
      page,
    }) => {
      await display.open(kind);
      const chips = new MessageList(panel.root);
      await expect(chips.list).toHaveCount(0);
      await finger.tap(panel.textField);
      await page.keyboard.type('你好');
      const tile = panel.section('滚动方向').getByRole('radio').nth(1);
      const before = await top(tile);
      await finger.tap(tile);
      await expect(chips.list).toBeVisible();
      await expect(tile).toHaveAttribute('aria-checked', 'true');
      expect(await top(tile)).toBe(before);
    });

    for (const anchoring of ['auto', 'none'] as const) {
      test(`${kind}: scrolled past the field, overflow-anchor ${anchoring}: the switch tapped takes it and stays put`, async ({
        display,
        panel,
        finger,
        page,
      }) => {
        await display.open(kind);
        const chips = new MessageList(panel.root);
        await finger.tap(panel.textField);
        await page.keyboard.type('你好');
        const shadow = panel.root.getByRole('switch', { name: SHADOW[kind], exact: true });
        await scrollPastField(panel, shadow, anchoring);
        const before = await top(shadow);
        const checked = await shadow.getAttribute('aria-checked');
        await finger.tap(shadow);
        await expect(chips.list).toHaveCount(1);
        await expect(shadow).toHaveAttribute('aria-checked', checked === 'true' ? 'false' : 'true');
        expect(await top(shadow)).toBe(before);
      });
    }

    test(`${kind}: the row going above the view as its undo runs out leaves the view still`, async ({
      display,
      panel,
      store,
      clock,
    }) => {
      await store.seed({
        messages: stored('string', JSON.stringify([{ text: 'a', pinned: false }])),
      });
      await display.open(kind);
      const chips = new MessageList(panel.root);
      await chips.remove('a').tap();
      await expect(chips.undo('a')).toBeVisible();
      const shadow = panel.root.getByRole('switch', { name: SHADOW[kind], exact: true });
      await scrollPastField(panel, shadow, 'none');
      const before = await top(shadow);
      await clock.runFor(5000);
      await expect(chips.list).toHaveCount(0);
      expect(await top(shadow)).toBe(before);
    });
  }
});
