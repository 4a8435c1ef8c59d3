import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';
import { PAGE_SCREENS } from './src/testing/phones';

/**
 * The built app is served here: a port of its own, never `npm start`'s 4173, so a run always
 * builds and tests the code as it is now. E2E_PORT lets a second checkout test beside this one.
 */
const port = Number(process.env.E2E_PORT ?? 4183);
const launchOptions = { executablePath: chromiumPath(), args: ['--no-sandbox'] };
// A Chinese phone: the app follows the system's language, and the suite reads the Chinese texts.
// The English pass (english.spec.ts) sets its own locale.
const phone = {
  ...devices['Pixel 7'],
  defaultBrowserType: 'chromium' as const,
  launchOptions,
  locale: 'zh-CN',
};

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/playwright',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // No retry: timers run on each page's fake clock and tests wait on conditions, so a slow
  // machine makes a run slower, not red. A test that fails once is a fault to look at.
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: { baseURL: `http://localhost:${port}`, trace: 'off', screenshot: 'only-on-failure' },
  webServer: {
    command: `npx vite build && npx vite preview --port ${port} --strictPort`,
    url: `http://localhost:${port}`,
    // A server left on the port (another checkout's, or an older build) is not this code: the
    // run stops and says the port is taken rather than test it.
    reuseExistingServer: false,
    timeout: 120_000,
  },
  projects: [
    {
      // The large phone held upright; tests that need another size or the other orientation
      // set their own viewport.
      name: 'phone',
      use: { ...phone, viewport: PAGE_SCREENS.portrait, deviceScaleFactor: 2 },
    },
  ],
});
