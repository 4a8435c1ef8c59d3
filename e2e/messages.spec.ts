/*
 * Follows the saved texts from the control panel to the store and on to the home screen.
 * `MessageList` reads the list in either place, built on the panel's root or on the whole page,
 * and its `texts()` marks a pinned text with a trailing asterisk. Lists are either typed in or
 * seeded as a JSON string under `messages`. The order is the rule checked most: pinned texts lead,
 * and the others follow with the newest in front.
 */
import { PHONES, sideways } from '../src/testing/phones';
import { expect, test } from './support/fixtures';
import { MessageList } from './support/sharing';
import { stored } from './support/store';

const SHOTS = 'test-results/screens';

test.describe('saved texts in the panel', () => {
  test('three saved texts, one pinned, survive a reload in their order', async ({
    display,
    panel,
    store,
  }) => {
    await display.open('portrait');
    const chips = new MessageList(panel.root);
    for (const text of ['接王小明', '生日快乐', 'Gate 3']) {
      await panel.textField.fill(text);
      await panel.textField.press('Control+Enter');
    }
    // Typed in the opposite order: each new text goes to the front.
    await expect.poll(() => chips.texts()).toEqual(['Gate 3', '生日快乐', '接王小明']);
    // Pinning moves the oldest text from the end to the front; the other two keep their order.
    await chips.pin('接王小明').tap();
    const order = ['接王小明*', 'Gate 3', '生日快乐'];
    await expect.poll(() => chips.texts()).toEqual(order);
    // The chips may change before the store does, so the save is awaited before the page reloads.
    await expect.poll(() => store.value('messages')).toContain('"pinned":true');

    await display.reopenAfterReload();
    expect(await chips.texts()).toEqual(order);
    // Removing one is saved too.
    await chips.remove('生日快乐').tap();
    await expect.poll(() => store.value('messages')).not.toContain('生日快乐');
    await display.reopenAfterReload();
    expect(await chips.texts()).toEqual(['接王小明*', 'Gate 3']);
  });

  test('a removed chip can be brought back for a few seconds; pinned chips show a filled pin', async ({
    display,
    panel,
    store,
    clock,
  }) => {
    await store.seed({
      messages: stored(
        'string',
        JSON.stringify([
          { text: '置顶的', pinned: true },
          { text: 'b', pinned: false },
          { text: 'a', pinned: false },
        ]),
      ),
    });
    await display.open('portrait');
    const chips = new MessageList(panel.root);
    const pins = () =>
      chips.list
        .locator('.message-chip__pin [data-icon]')
        .evaluateAll((icons) => icons.map((i) => i.getAttribute('data-icon')));
    // Only the pinned entry has the filled icon, and the icons come in the order of the chips.
    expect(await pins()).toEqual(['push_pin', 'push_pin_outlined', 'push_pin_outlined']);

    await chips.remove('置顶的').tap();
    await expect(chips.undo('置顶的')).toHaveText('已删除 · 撤销');
    // The removal is saved at once, not when the time to undo runs out; undoing has to write the
    // text back.
    await expect.poll(() => store.value('messages')).not.toContain('置顶的');
    await chips.undo('置顶的').tap();
    // Undo restores the old place as well as the pin.
    await expect.poll(() => chips.texts()).toEqual(['置顶的*', 'b', 'a']);
    // Matches the raw JSON across both keys, so it proves that this very entry is pinned, and it
    // relies on `text` being written before `pinned`.
    await expect.poll(() => store.value('messages')).toContain('"置顶的","pinned":true');

    await chips.remove('b').tap();
    await expect(chips.undo('b')).toBeVisible();
    // Moves the test's clock on by 5 s rather than waiting; by then the undo offer has gone and
    // the removal stands.
    await clock.runFor(5000);
    await expect(chips.undo('b')).toHaveCount(0);
    expect(await chips.texts()).toEqual(['置顶的*', 'a']);
  });

  test('a tap on a chip puts its text in the field and on the banner, and saves it', async ({
    display,
    panel,
    store,
  }) => {
    await store.seed({
      messages: stored('string', JSON.stringify([{ text: '出租车 🚕', pinned: false }])),
    });
    await display.open('landscape');
    const chips = new MessageList(panel.root);
    await chips.entry('出租车 🚕').tap();
    await expect(panel.textField).toHaveValue('出租车 🚕');
    await expect.poll(() => display.text()).toContain('出租车 🚕');
    // The check above would also pass if the old text were still there beside the new one; this
    // one rules that out.
    expect(await display.text()).not.toContain('欢');
    await expect.poll(() => store.value('text')).toBe('出租车 🚕');
    // Changing the text must leave one scroll, not add a second on top of the running one.
    expect((await display.scroll()).count).toBe(1);
  });

  test('"清空" empties the field and the banner; locking saves the new text to the list', async ({
    display,
    panel,
    store,
  }) => {
    await display.open('portrait');
    await panel.root.getByRole('button', { name: '清空', exact: true }).tap();
    await expect(panel.textField).toHaveValue('');
    // An empty text draws no cells at all, not a blank one.
    await expect(display.cells).toHaveCount(0);
    await expect(panel.textField).toBeFocused();
    await panel.textField.fill('马上到');
    await panel.lock();
    // Compared as a whole string, so the list holds just the locked text: neither the text that
    // was cleared nor an empty one was added.
    await expect
      .poll(() => store.value('messages'))
      .toBe(JSON.stringify([{ text: '马上到', pinned: false }]));
  });

  test('the chip row on a small phone, both ways up', async ({ page, display, panel, store }) => {
    await store.seed({
      messages: stored(
        'string',
        JSON.stringify([
          { text: '接机：王小明先生 欢迎来到上海', pinned: true },
          { text: '生日快乐', pinned: false },
          { text: 'Gate 3 → taxi', pinned: false },
          { text: '🎉🎂', pinned: false },
        ]),
      ),
    });
    await display.open('portrait');
    // The size is set after opening, so the open page has to adapt to it.
    await page.setViewportSize(PHONES.small);
    const chips = new MessageList(panel.root);
    await expect(chips.entry('生日快乐')).toBeVisible();
    // A long text is cut for display; its name is still the whole text.
    const first = chips.entry('接机：王小明先生 欢迎来到上海');
    // Content wider than its box shows that the text is really cut, while `entry` still found the
    // chip by its full text.
    expect(await first.evaluate((b) => b.scrollWidth > b.clientWidth)).toBe(true);
    await page.screenshot({ path: `${SHOTS}/message-row-portrait-360x640.png` });
    await page.setViewportSize(sideways(PHONES.small));
    await display.open('landscape');
    await page.setViewportSize(sideways(PHONES.small));
    await expect(chips.entry('生日快乐')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/message-row-landscape-640x360.png` });
  });
});

test.describe('saved texts on the home screen', () => {
  test('a first start shows no list', async ({ page, home }) => {
    await home.goto();
    await expect(new MessageList(page).list).toHaveCount(0);
  });

  test('pinned and three recent texts; one tap opens the last page with that text, running', async ({
    page,
    home,
    display,
    panel,
    store,
  }) => {
    // `landscapeOrPortrait` set to true stands for the landscape page, which the side panel
    // confirms further down.
    await store.seed({
      landscapeOrPortrait: stored('bool', true),
      messages: stored(
        'string',
        JSON.stringify([
          { text: '置顶的', pinned: true },
          { text: 'r1', pinned: false },
          { text: 'r2', pinned: false },
          { text: 'r3', pinned: false },
          { text: 'r4', pinned: false },
        ]),
      ),
    });
    await page.setViewportSize(PHONES.small);
    await home.goto();
    const list = new MessageList(page);
    // Four unpinned texts are stored but home shows three of them, so r4 is left out.
    expect(await list.texts()).toEqual(['置顶的*', 'r1', 'r2', 'r3']);
    await page.screenshot({ path: `${SHOTS}/home-list-360x640.png` });

    await list.entry('r3').tap();
    await expect.poll(() => display.text()).toContain('r3');
    await expect(panel.textField).toHaveValue('r3');
    // The landscape page: its header's lock button and its side panel.
    await expect(panel.root).toHaveClass(/control-panel--side/);
    // Polled, as the scroll may start a moment after the text appears.
    await expect.poll(async () => (await display.scroll()).count).toBe(1);
    await expect.poll(() => store.value('text')).toBe('r3');

    // Back home, the chosen text is the newest one.
    await panel.backButton.tap();
    await home.expectShown();
    // Using r3 moved it to the front of the unpinned texts, behind the pinned one. r1 and r2 each
    // slip one place and still fit within the three.
    await expect.poll(() => list.texts()).toEqual(['置顶的*', 'r3', 'r1', 'r2']);
  });

  test('the page last opened is the one a saved text opens', async ({
    page,
    home,
    display,
    panel,
    store,
  }) => {
    // Seeded for landscape on purpose: the saved text can open in portrait below only if opening
    // the portrait page has replaced this value.
    await store.seed({
      landscapeOrPortrait: stored('bool', true),
      messages: stored('string', JSON.stringify([{ text: '竖着看', pinned: false }])),
    });
    await display.open('portrait');
    await panel.backButton.tap();
    await home.expectShown();
    await new MessageList(page).entry('竖着看').tap();
    await expect.poll(() => display.text()).toContain('竖着看');
    // The bottom panel belongs to the portrait page, as the side panel does to landscape.
    await expect(panel.root).toHaveClass(/control-panel--bottom/);
  });
});
