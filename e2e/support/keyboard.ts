import { expect, type Locator, type Page } from '@playwright/test';

/** Presses Tab until the control has the focus; fails if it is never reached. */
export async function tabTo(page: Page, control: Locator): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if (await control.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(control).toBeFocused();
}
