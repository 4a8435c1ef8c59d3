import { test as base } from '@playwright/test';
import { BkColorSheet } from './bkColorSheet';
import { FakeClock } from './clock';
import { ControlPanel } from './controlPanel';
import { DisplayPage } from './displayPage';
import { Finger } from './finger';
import { HomeScreen } from './homeScreen';
import { Store } from './store';

interface Screens {
  clock: FakeClock;
  finger: Finger;
  store: Store;
  home: HomeScreen;
  display: DisplayPage;
  panel: ControlPanel;
  sheet: BkColorSheet;
}

/**
 * The app's tests: every page runs on a fake clock installed before its first navigation, and
 * each test asks for the screen areas it talks to.
 */
export const test = base.extend<Screens>({
  page: async ({ page }, use) => {
    await page.clock.install();
    await use(page);
  },
  clock: async ({ page }, use) => use(new FakeClock(page)),
  finger: async ({ page }, use) => {
    const finger = new Finger(page);
    await use(finger);
    await finger.dispose();
  },
  store: async ({ page }, use) => use(new Store(page)),
  home: async ({ page }, use) => use(new HomeScreen(page)),
  display: async ({ page, home, finger, clock }, use) =>
    use(new DisplayPage(page, home, finger, clock)),
  panel: async ({ page }, use) => use(new ControlPanel(page)),
  sheet: async ({ page, finger }, use) => use(new BkColorSheet(page, finger)),
});

export { expect } from '@playwright/test';
