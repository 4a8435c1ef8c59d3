/*
 * Drives the pages from the keyboard and checks where the focus lands and what the store holds
 * afterwards. For each kind in PAGE_KINDS one test walks from the home button through the panel's
 * settings, the lock and the way back, and another opens the sheets in turn and records where Tab
 * takes the focus. Two further tests, on the landscape page, cover the screen count's radio group
 * and the text field's saving. Steps build on each other: tabTo carries the focus on from wherever
 * the last step left it, and the long test compares the saved settings together after the last
 * change.
 */
import { colors } from '../src/platform/colors';
import { expect, test } from './support/fixtures';
import { tabTo } from './support/keyboard';
import { PAGE_KINDS } from './support/pageKinds';

/** The direction each page stores. */
const DIRECTION_KEY = { landscape: 'rightOrLeft', portrait: 'downOrUp' } as const;

for (const kind of PAGE_KINDS) {
  test(`the keyboard alone opens the ${kind} page, changes every setting, locks, unlocks and leaves`, async ({
    page,
    home,
    display,
    panel,
    sheet,
    store,
    clock,
  }) => {
    await home.goto();
    await tabTo(page, home.button(kind));
    await page.keyboard.press('Enter');
    await expect(panel.root).toBeVisible();
    await display.settled();

    // One Tab stop per radio group, never one per option: once round the page, count the
    // stops that land in each group.
    await tabTo(page, panel.backButton);
    // One entry per Tab press: the label of the radio group the focus landed in, or null for a
    // stop outside any group. The walk ends when the focus is back on the back button; the cap of
    // 60 presses ends it too if the focus never returns there.
    const groupOfStop: (string | null)[] = [];
    do {
      await page.keyboard.press('Tab');
      groupOfStop.push(
        await page.evaluate(
          () =>
            document.activeElement?.closest('[role="radiogroup"]')?.getAttribute('aria-label') ??
            null,
        ),
      );
    } while (
      groupOfStop.length < 60 &&
      !(await panel.backButton.evaluate((el) => el === document.activeElement))
    );
    const groups = await panel.root
      .getByRole('radiogroup')
      .evaluateAll((gs) => gs.map((g) => g.getAttribute('aria-label')));
    expect(groups.length).toBeGreaterThanOrEqual(4);
    // Equality covers number and order: a group with two Tab stops would be listed twice, and one
    // that Tab skips would be missing.
    expect(groupOfStop.filter((g) => g !== null)).toEqual(groups);

    await tabTo(page, panel.textField);
    // Selects the stored text first, so that typing replaces it instead of adding to it.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('键盘 OK');
    await page.keyboard.press('Tab');

    const direction = panel.root.getByRole('radiogroup', { name: '滚动方向' });
    // The checked radio is its group's Tab stop, so it is the one tabTo can reach; the arrow then
    // moves the choice to its neighbour.
    await tabTo(page, direction.getByRole('radio', { checked: true }));
    await page.keyboard.press('ArrowRight');

    for (const name of ['流动速度', '字体大小', '字符间距'] as const) {
      // One arrow press is one slider step; for the speed the stored result is checked below as
      // exactly 1.1.
      await tabTo(page, panel.slider(name));
      await page.keyboard.press('ArrowRight');
    }

    // The fixed text colours, then the colour mode (random hides them).
    const textColors = panel.root.getByRole('radiogroup', { name: /文字颜色$/ });
    await tabTo(page, textColors.getByRole('radio', { checked: true }));
    await page.keyboard.press('ArrowRight');
    await expect(textColors.getByRole('radio', { name: '红色' })).toBeChecked();

    await tabTo(page, panel.root.getByRole('radio', { name: /^固定/ }));
    await page.keyboard.press('ArrowRight');
    await expect(panel.root.getByRole('radio', { name: /^随机/ })).toBeChecked();

    // The arrows move between the background modes without choosing: a picture or a video
    // needs a file first, and landing on it must not open the phone's picker.
    const solid = panel.root.getByRole('radio', { name: /^单色/ });
    await tabTo(page, solid);
    await page.keyboard.press('ArrowRight');
    await expect(panel.root.getByRole('radio', { name: /^图片/ })).toBeFocused();
    await expect(solid).toBeChecked();
    // Landing on the picture mode moved the focus but not the choice, so the arrow back must find
    // the solid mode still checked and the colour swatches still there for the next step.
    await page.keyboard.press('ArrowLeft');
    await expect(solid).toBeFocused();

    const bkSwatches = panel.root.getByRole('radiogroup', { name: '背景颜色' });
    await tabTo(page, bkSwatches.getByRole('radio', { checked: true }));
    await page.keyboard.press('ArrowRight');
    await expect(bkSwatches.getByRole('radio', { name: '深灰色' })).toBeChecked();

    await tabTo(page, panel.bkColorSheetOpener);
    await page.keyboard.press('Enter');
    await expect(sheet.root).toBeVisible();
    await page.keyboard.press('Tab');
    // The sheet with a preview starts on the current colour, the other on the first one.
    const previews = (await sheet.applyButton.count()) > 0;
    await page.keyboard.press('ArrowRight');
    // Both ways must end on the same stored colour. With a preview, one arrow leaves the current
    // colour and Enter on the apply button takes the new one; without it, two arrows lead from the
    // first colour to the third, and Enter takes the focused colour itself.
    if (previews) {
      await tabTo(page, sheet.applyButton);
    } else {
      await page.keyboard.press('ArrowRight');
    }
    await page.keyboard.press('Enter');
    await expect(sheet.root).toHaveCount(0);

    for (const name of ['阴影', '发光']) {
      // Only the start of the accessible name is matched, so a switch may carry more text after
      // its title.
      const toggle = panel.root.getByRole('switch', { name: new RegExp(`^${name}`) });
      await tabTo(page, toggle);
      await page.keyboard.press('Space');
      await expect(toggle).toBeChecked();
    }

    expect({
      text: await store.value('text'),
      direction: await store.value(DIRECTION_KEY[kind]),
      speed: await store.value('speed'),
      textColor: await store.value('textColor'),
      textColorMode: await store.value('textColorMode'),
      bkColor: await store.value('bkColor'),
      textShadow: await store.value('textShadow'),
      textLight: await store.value('textLight'),
    }).toEqual({
      text: '键盘 OK',
      direction: true,
      speed: 1.1,
      textColor: colors.redAccent,
      textColorMode: 'random',
      bkColor: colors.blueGrey900,
      textShadow: true,
      textLight: true,
    });
    // For these two it is enough that the step moved the stored value; the size of the step is not
    // fixed here.
    expect(await store.value('textSize')).not.toBe(120);
    expect(await store.value('charSpacing')).not.toBe(30);

    // Lock: the locked screen takes the focus; Enter on it shows the unlock button, focused.
    await tabTo(page, panel.lockButton);
    await page.keyboard.press('Enter');
    await expect(panel.root).toHaveCount(0);
    const locked = page.getByRole('button', { name: '屏幕已锁定' });
    await expect(locked).toBeFocused();
    // Stopped before the unlock button is reached, so that the hold below is measured by runFor
    // and not by how fast the test runs.
    await clock.pause();
    await page.keyboard.press('Enter');
    await expect(display.unlockButton).toBeFocused();

    // Space held for the same two seconds as a finger unlocks.
    await page.keyboard.down('Space');
    // Space stays down across both steps: at 1900 ms the two seconds are not over and the button
    // must still be there, at 2200 ms they are.
    await clock.runFor(1900);
    await expect(display.unlockButton).toBeVisible();
    await clock.runFor(300);
    await page.keyboard.up('Space');
    await expect(panel.root).toBeVisible();
    await expect(panel.backButton).toBeFocused();

    // Enter acts on the back button, which was just found focused. The clock is still paused, so
    // the way home needs its time from runFor.
    await page.keyboard.press('Enter');
    await clock.runFor(1000);
    await home.expectShown();
    await display.expectClosed();
  });
}

/** The sheets a panel opens, by their openers' names. */
const SHEETS = [
  { opener: '分享', sheet: 'share-sheet' },
  { opener: '多屏拼接', sheet: 'wall-sheet' },
  { opener: /^(更多背景颜色|选择)$/, sheet: 'bk-color-sheet' },
] as const;

for (const kind of PAGE_KINDS) {
  test(`the keyboard stays in each open sheet of the ${kind} page and goes back to its opener`, async ({
    page,
    display,
    panel,
  }) => {
    await display.open(kind);
    // The sheets are opened one after another on the same page, so each has to be closed and gone
    // before the next opener can be reached.
    for (const { opener, sheet } of SHEETS) {
      const button = panel.root.getByRole('button', { name: opener });
      await tabTo(page, button);
      await page.keyboard.press('Enter');
      const open = page.getByTestId(sheet);
      await expect(open).toBeVisible();
      // The page behind is inert while the sheet is open: nothing there takes the focus or a key.
      expect(await panel.root.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
      const stops: string[] = [];
      // Every fifth press goes backwards (i = 4, 9, 14 and 19): 20 steps forward and 4 back, so
      // the sheet's edges are tried in both directions.
      for (let i = 0; i < 24; i++) {
        await page.keyboard.press(i % 5 === 4 ? 'Shift+Tab' : 'Tab');
        stops.push(
          await page.evaluate((id) => {
            const el = document.activeElement;
            // Focus on the body or on nothing means it has left the page's controls, which is
            // allowed; only an element outside the sheet counts as a failure.
            if (!el || el === document.body) return 'the browser';
            if (el.closest(`[data-testid="${id}"]`)) return 'the sheet';
            return `outside: ${el.outerHTML.slice(0, 80)}`;
          }, sheet),
        );
      }
      // (Once, 多屏拼接 → Tab ×12 → Enter locked the page behind the open sheet.)
      expect(
        stops.filter((s) => s.startsWith('outside')),
        sheet,
      ).toEqual([]);
      await page.keyboard.press('Escape');
      // Waits for the sheet to be removed before the focus is looked at.
      await expect(open).toHaveCount(0);
      await expect(panel.root, `${sheet} closed`).toBeVisible();
      await expect(button, `${sheet}: the focus is back on its opener`).toBeFocused();
    }
  });
}

test('屏幕数量 is one Tab stop whose arrows choose the count', async ({ page, display, panel }) => {
  await display.open('landscape');
  await tabTo(page, panel.root.getByRole('button', { name: '多屏拼接' }));
  await page.keyboard.press('Enter');
  const counts = page.getByRole('radiogroup', { name: '屏幕数量' });
  await tabTo(page, counts.getByRole('radio', { name: '2' }));
  await page.keyboard.press('ArrowRight');
  await expect(counts.getByRole('radio', { name: '3' })).toBeChecked();
  await expect(counts.getByRole('radio', { name: '3' })).toBeFocused();
  await expect(page.getByTestId('wall-link')).toHaveCount(3);
  await page.keyboard.press('End');
  await expect(counts.getByRole('radio', { name: '8' })).toBeChecked();
  // The next Tab leaves the group, the one before it came from outside.
  await page.keyboard.press('Tab');
  // Going on from 8 must land on something that is no radio; a second stop within the group would
  // show up here.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('radio');
  // Coming back from behind, the group is entered at the checked 8, and one more step back leaves
  // it.
  await page.keyboard.press('Shift+Tab');
  await expect(counts.getByRole('radio', { name: '8' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('radio');
});

test('tabbing through the text field without typing saves nothing and lists nothing', async ({
  page,
  display,
  panel,
  store,
}) => {
  await display.open('landscape');
  // Counting starts before the first visit to the field, so the single save expected at the end
  // also proves that the visits without typing saved none.
  const saves = store.countSaves();
  await tabTo(page, panel.textField);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(panel.textField).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  // A changed text is still submitted as the field is left.
  await tabTo(page, panel.textField);
  await page.keyboard.type('!');
  await page.keyboard.press('Tab');
  // Polled, since the save may come a little after the field is left.
  await expect.poll(saves).toBe(1);
  const listed = JSON.parse(String(await store.value('messages'))) as { text: string }[];
  expect(listed.map((m) => m.text)).toEqual([`${await panel.textField.inputValue()}`]);
});
