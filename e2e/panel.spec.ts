/*
 * Drives the banner page and its control panel in a browser and checks what reaches the screen and
 * the store. The timed tests step the clock to just short of a deadline, assert that nothing has
 * happened yet, then run the last milliseconds and assert that it has. Settings are looked up in
 * the store and again in the panel after a reload, so the panel has to read them back. Steps
 * within a test build on the state left by the ones before, so their order matters.
 */
import { PAGE_SCREENS } from '../src/testing/phones';
import { expect, test } from './support/fixtures';

test.describe('text field', () => {
  test('typing shows in the banner at once; "返回" saves it and closes 300 ms later', async ({
    page,
    display,
    panel,
    store,
    clock,
  }) => {
    await display.open('landscape');
    await panel.textField.fill('你好世界');
    await expect.poll(() => display.text()).toContain('你好世界');
    // 欢 opens the default text 欢迎使用流动文本, so its absence shows that the typed text replaced the
    // default and was not added to it.
    expect(await display.text()).not.toContain('欢');

    // The page starts to leave when its History entry is taken back; noted at the call itself,
    // since the popstate that follows comes a moment later.
    await page.evaluate(() => {
      const w = window as unknown as { __left: boolean };
      w.__left = false;
      for (const name of ['back', 'go'] as const) {
        // Bound before the method is overwritten: the wrapper then calls the browser's own method
        // instead of itself, and that method still gets history as its receiver, without which it
        // throws.
        const original = history[name].bind(history);
        history[name] = (...args: unknown[]) => {
          w.__left = true;
          (original as (...a: unknown[]) => void)(...args);
        };
      }
    });
    const left = () => page.evaluate(() => (window as unknown as { __left: boolean }).__left);
    // Paused before the tap, so the 300 ms are counted from the tap itself and the time the
    // assertions take does not eat into them.
    await clock.pause();
    await panel.backButton.tap();
    await expect(panel.root).toBeHidden();
    await clock.runFor(299);
    expect(await left()).toBe(false);
    await clock.runFor(1);
    expect(await left()).toBe(true);
    await clock.resume();
    // The page is gone once it has slid out.
    await display.expectClosed();
    expect(await store.value('text')).toBe('你好世界');

    await display.reopenAfterReload();
    await expect(panel.textField).toHaveValue('你好世界');
  });

  test('leaving by history back closes the page without saving what was typed', async ({
    page,
    display,
    panel,
    store,
  }) => {
    await display.open('landscape');
    // Counting starts once the page is open, so a save made while opening would not be mistaken
    // for one made by leaving.
    const saves = store.countSaves();
    await panel.textField.fill('不要保存');
    await page.goBack();
    await display.expectClosed();
    expect(saves()).toBe(0);
    expect(await store.value('text')).toBeUndefined();

    await display.reopenAfterReload();
    await expect(panel.textField).toHaveValue('欢迎使用流动文本');
  });
});

test.describe('lock', () => {
  test('landscape: lock, tap, hold the unlock button with a finger: unlocked on the 2000th ms', async ({
    display,
    panel,
    clock,
    finger,
  }) => {
    await display.openLockedAndTap('landscape', panel);
    await expect(display.unlockButton).toBeVisible();
    await expect(display.toast).toHaveText('长按解锁按钮2秒以解锁');
    await finger.down(display.unlockButton);
    // 1980 ms is 20 ms short of the hold needed, and the panel is still out of the document. The
    // next 20 ms complete it with the finger still down, so unlocking does not wait for the
    // release.
    await clock.runFor(1980);
    await expect(panel.root).toHaveCount(0);
    await clock.runFor(20);
    await expect(panel.root).toBeVisible();
    await finger.up();
    await expect(display.toast.filter({ hasText: '已解锁' })).toBeVisible();
  });

  test('portrait: the percentage climbs from 0 % to 99 % before the page unlocks', async ({
    page,
    display,
    panel,
    clock,
    finger,
  }) => {
    await display.openLockedAndTap('portrait', panel, panel.lockSectionButton);
    await expect(display.unlockButton).toBeVisible();
    // Every percentage the button shows, in order, until the panel comes back.
    await page.evaluate(() => {
      // The observer pushes to the same array that hangs on window, which lets a later evaluate
      // read what was gathered in between.
      const seen: string[] = [];
      (window as unknown as { __seen: string[] }).__seen = seen;
      new MutationObserver(() => {
        const m = document
          .querySelector('[data-testid="unlock-button"]')
          ?.textContent?.match(/\d+%/);
        // The observer fires for changes anywhere in the body, so a percentage equal to the last
        // one is skipped: 0%, 0%, 1% is kept as 0%, 1%. A fall back to a lower value would still
        // be recorded, and the order check below relies on that.
        if (m && seen[seen.length - 1] !== m[0]) seen.push(m[0]);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await finger.down(display.unlockButton);
    await clock.runFor(1980);
    expect(await display.unlockPercentage()).toBe('99%');
    await clock.runFor(20);
    await expect(panel.root).toBeVisible();
    await finger.up();
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    const numbers = seen.map((s) => Number.parseInt(s, 10));
    expect(seen[0]).toBe('0%');
    expect(seen.at(-1)).toBe('99%');
    expect(seen).not.toContain('100%');
    expect(numbers).toEqual(numbers.toSorted((a, b) => a - b));
    // With no neighbours equal and the order rising, each entry is a different value from 0 to 99,
    // at most 100 of them. More than 95 leaves room for up to four that were passed over between
    // two updates.
    expect(seen.length).toBeGreaterThan(95);
  });

  test('the notice stays 2 s; the button 3 s after the first tap, and 3 s after a hold lets go', async ({
    display,
    panel,
    clock,
    finger,
  }) => {
    await display.openLockedAndTap('portrait', panel);
    await expect(display.toast).toHaveCount(1);
    // A second tap while the button shows neither repeats the notice nor extends the button.
    await clock.runFor(1000);
    await display.tapScreen();
    await expect(display.toast).toHaveCount(1);
    // 1000 + 999 puts the clock at 1999 ms after the first tap, and one more millisecond ends the
    // notice.
    await clock.runFor(999);
    await expect(display.toast).toHaveCount(1);
    await clock.runFor(1);
    await expect(display.toast).toHaveCount(0);
    // 2000 + 999 is 2999 ms after the first tap. Had the second tap at 1000 ms restarted the
    // button's time, it would still be there at 3000 ms.
    await clock.runFor(999);
    await expect(display.unlockButton).toBeVisible();
    await clock.runFor(1);
    await expect(display.unlockButton).toHaveCount(0);

    // A hold of 1500 ms lets go: its progress is lost and the button stays 3 s from then.
    await display.tapScreen();
    await finger.hold(display.unlockButton, 1500);
    expect(await display.unlockPercentage()).toBeNull();
    expect(await display.unlockLooksHeld()).toBe(false);
    // Counted from the release, not from the tap that brought the button up: that tap is already
    // more than 1500 ms old here.
    await clock.runFor(2999);
    await expect(display.unlockButton).toBeVisible();
    await expect(panel.root).toHaveCount(0);
    await clock.runFor(1);
    await expect(display.unlockButton).toHaveCount(0);
  });
});

test('every setting of the landscape panel survives a reload', async ({
  display,
  panel,
  store,
}) => {
  await display.open('landscape');
  await panel.stepSpeed(5);
  await expect(panel.section('流动速度: 1.5x')).toBeVisible();
  await panel.slider('字体大小').fill('200');
  await panel.option('往右滚动').tap();
  await panel.switch('阴影').tap();
  await panel.option('随机').tap();
  // Waits for the last change to reach the store, as a reload straight after the tap could come
  // before it is written.
  await expect.poll(() => store.value('textColorMode')).toBe('random');

  await display.reopenAfterReload();
  await expect(panel.section('流动速度: 1.5x')).toBeVisible();
  await expect(panel.section('字体大小: 200px')).toBeVisible();
  await expect(panel.option('往右滚动')).toHaveAttribute('aria-checked', 'true');
  await expect(panel.switch('阴影')).toBeChecked();
  await expect(panel.switch('发光')).not.toBeChecked();
  await expect(panel.option('随机')).toHaveAttribute('aria-checked', 'true');
  await expect(panel.section('文字颜色')).toHaveCount(0);
  // Compared with a tolerance because a speed reached in five steps may carry a tiny
  // floating-point error.
  expect(await store.value('speed')).toBeCloseTo(1.5, 9);
});

test('the portrait panel covers the bottom 80 % and scrolls by touch under a fixed header', async ({
  display,
  panel,
  finger,
}) => {
  const screen = PAGE_SCREENS.portrait;
  await display.open('portrait');
  const box = (await panel.root.boundingBox())!;
  // Zero decimal places means within half a pixel, which allows for rounding in the layout.
  expect(box.height).toBeCloseTo(screen.height * 0.8, 0);
  expect(box.y + box.height).toBeCloseTo(screen.height, 0);
  const headerTop = (await panel.backButton.boundingBox())!.y;
  // Four upward drags of 500 px move the list by up to 2000 px, to bring the lock section at its
  // far end into view.
  for (let i = 0; i < 4; i++) {
    await finger.drag({ x: 200, y: screen.height - 65 }, { x: 200, y: screen.height - 565 });
  }
  await expect(panel.lockSectionButton).toBeInViewport();
  expect((await panel.backButton.boundingBox())!.y).toBe(headerTop);
});
