import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';

/** The built app is served here; E2E_PORT lets a second checkout test beside this one. */
const port = Number(process.env.E2E_PORT ?? 4173);
const launchOptions = { executablePath: chromiumPath(), args: ['--no-sandbox'] };
const phone = { ...devices['Pixel 7'], defaultBrowserType: 'chromium' as const, launchOptions };

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/playwright',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // A retry in CI keeps one slow moment on a loaded machine from failing a whole run; the
  // report still marks such a test flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: { baseURL: `http://localhost:${port}`, trace: 'off' },
  webServer: {
    command: `npx vite build && npx vite preview --port ${port} --strictPort`,
    url: `http://localhost:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
  projects: [
    {
      // Tests that need the other orientation set their own viewport.
      name: 'phone',
      use: { ...phone, viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 },
    },
  ],
});
