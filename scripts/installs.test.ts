import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';

interface LockedPackage {
  hasInstallScript?: boolean;
}

const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
  packages: Record<string, LockedPackage>;
};

// CI and a fresh machine reach package registries only: an install step that downloads a
// browser or a binary of its own would fail there. Firefox is driven through puppeteer-core,
// which downloads nothing; `puppeteer` itself fetches a browser as it installs.
test('no dependency runs a script as it installs, and none is one that fetches a browser', () => {
  const scripted = Object.entries(lock.packages)
    .filter(([, p]) => p.hasInstallScript)
    .map(([path]) => path);
  expect(scripted).toEqual([]);
  expect(Object.keys(lock.packages)).not.toContain('node_modules/puppeteer');
  expect(Object.keys(lock.packages)).toContain('node_modules/puppeteer-core');
});
