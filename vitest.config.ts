import preact from '@preact/preset-vite';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { iconGlyphs } from './build/iconGlyphs.ts';
import { chromiumPath } from './scripts/chromium-path.mjs';

/** Chromium for a browser project; each project's instance needs a name of its own. */
const browserOf = (name: string) => ({
  enabled: true,
  headless: true,
  provider: playwright({
    launchOptions: { executablePath: chromiumPath(), args: ['--no-sandbox'] },
    // The components are tested in Chinese, the texts they were written with; English has tests
    // of its own that choose it.
    contextOptions: { locale: 'zh-CN' },
  }),
  instances: [
    {
      browser: 'chromium' as const,
      name: `${name} (chromium)`,
      viewport: { width: 915, height: 412 },
    },
  ],
});

/**
 * Test files that move the real session history. The files of a browser project run side by
 * side as frames of one tab, and a frame's back() walks that tab's joint history, which the
 * other frames' loads also write to: these run in a tab of their own, one file at a time.
 */
const HISTORY_TESTS = ['src/app/Navigator.browser.test.tsx'];

/** Every browser test ends with the leak check (`allowLeaks(reason)` opts a test out). */
const LEAK_CHECK = './src/testing/leakCheck.setup.ts';

export default defineConfig({
  plugins: [preact(), iconGlyphs()],
  test: {
    // The app logs a line at every load and save; a run shows them only for a test that failed.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'pwa/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          exclude: HISTORY_TESTS,
          setupFiles: [LEAK_CHECK],
          browser: browserOf('browser'),
        },
      },
      {
        extends: true,
        test: {
          name: 'browser-history',
          include: HISTORY_TESTS,
          fileParallelism: false,
          setupFiles: [LEAK_CHECK],
          browser: browserOf('browser-history'),
        },
      },
    ],
  },
});
