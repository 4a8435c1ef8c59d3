import { defineConfig } from 'vitest/config';

/**
 * The key flows on WebKit and Firefox (`npm run e2e:engines`), against the built app: one file
 * an engine, the two running side by side.
 */
export default defineConfig({
  test: {
    include: ['e2e/engines/*.engines.ts'],
    environment: 'node',
    globalSetup: ['e2e/engines/leftovers.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Real browsers on real time: a test that fails once is a fault to look at.
    retry: 0,
  },
});
