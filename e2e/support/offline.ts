import { type BrowserContext, expect, type Page } from '@playwright/test';
import type { HomeScreen } from './homeScreen';

/**
 * One visit installs the app (its worker takes the page over after a reload), then the
 * network goes away: from here on the app runs from what it keeps itself.
 */
export async function offlineAfterOneVisit(
  page: Page,
  context: BrowserContext,
  home: HomeScreen,
): Promise<void> {
  await home.goto();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first load happened before the worker controlled the page; reload once under it.
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  await context.setOffline(true);
}
