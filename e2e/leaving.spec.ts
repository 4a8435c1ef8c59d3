import { expect, test } from './support/fixtures';

test('system back during an unlock hold: nothing of the leaving page turns up over home', async ({
  page,
  home,
  display,
  panel,
  clock,
  finger,
}) => {
  await display.openLockedAndTap('landscape', panel);
  await expect(display.toast).toHaveText('长按解锁按钮2秒以解锁');
  await finger.down(display.unlockButton);
  // 90 % of the 2 s hold, then back while the finger is still down.
  await clock.runFor(1800);
  await page.goBack();
  await clock.runFor(50);
  await expect(display.toast).toHaveCount(0);
  // Past the moment the hold would have completed, and past the slide-out.
  await clock.runFor(600);
  await finger.up();
  await expect(home.landscapeButton).toBeVisible();
  await display.expectClosed();
  await expect(panel.root).toHaveCount(0);
  await expect(display.toast).toHaveCount(0);
});
