/*
 * Checks the browser search against imagined machines, and the help text shown when it finds
 * nothing. Each case describes a machine as a few file paths, environment variables and a
 * platform; `probe` turns that into the answers the search asks for, and the result is compared
 * with the one path expected. The real disk and environment are never consulted, so the outcome
 * does not depend on which browsers the host has.
 */
import { describe, expect, test } from 'vitest';
import { findChromium, missingChromiumMessage, type Probe } from './chromium-path.mjs';

interface Machine {
  files?: string[];
  env?: Record<string, string>;
  platform?: string;
  /** Where the installed Playwright version would keep its Chromium. */
  playwright?: string;
}

/** A machine holding exactly `files`, every one of them runnable. */
function probe({ files = [], env = {}, platform = 'linux', playwright }: Machine): Probe {
  // The Playwright cache and a Mac user's own Applications folder are derived from this, so the
  // paths written out in the cases must start with the same home.
  const home = platform === 'darwin' ? '/Users/dev' : '/home/dev';
  return {
    env,
    platform,
    home,
    isExecutable: (path) => files.includes(path),
    // Gives immediate children only, as reading a real folder does: with
    // `/srv/pw/chromium-1000/chrome-linux/chrome` present, listing `/srv/pw` gives
    // `chromium-1000`. The set keeps a folder holding several files from appearing twice, and an
    // unknown folder gives an empty list.
    list: (dir) => [
      ...new Set(
        files
          .filter((f) => f.startsWith(`${dir}/`))
          .map((f) => f.slice(dir.length + 1).split('/')[0]!),
      ),
    ],
    // Returned even when `files` lacks it, which lets a case name a download that never happened;
    // the search must still test that the path is runnable.
    playwrightChromium: () => playwright,
  };
}

/**
 * Folder order matters: the search tries all the names in one folder before moving on, so
 * `google-chrome-stable` in the first folder beats `chromium` in the last.
 */
const PATH = '/home/dev/bin:/usr/local/bin:/usr/bin';
const MAC_CHROME = '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome';
const PW_LINUX = '/home/dev/.cache/ms-playwright/chromium-1260/chrome-linux64/chrome';

describe('finding a Chromium-family browser', () => {
  // In the case of the newest cached Chromium, revision 1300 is named but has no file, and the
  // headless shell's folder fails the name pattern. That leaves 1200 and 999, which must be
  // compared as numbers: as text, 999 would sort as the newer.
  test.each<[string, Machine, string | undefined]>([
    [
      'CHROMIUM_PATH wins over everything',
      {
        env: { CHROMIUM_PATH: '/opt/mine/chrome', PATH },
        files: ['/opt/mine/chrome', '/usr/bin/chromium'],
      },
      '/opt/mine/chrome',
    ],
    [
      'a CHROMIUM_PATH naming nothing is not quietly replaced by another browser',
      { env: { CHROMIUM_PATH: '/opt/gone', PATH }, files: ['/usr/bin/chromium'] },
      undefined,
    ],
    [
      'chromium on PATH',
      { env: { PATH }, files: ['/usr/local/bin/chromium'] },
      '/usr/local/bin/chromium',
    ],
    [
      'the first PATH folder holding any of the names wins',
      { env: { PATH }, files: ['/usr/bin/chromium', '/home/dev/bin/google-chrome-stable'] },
      '/home/dev/bin/google-chrome-stable',
    ],
    [
      'chromium-browser on PATH',
      { env: { PATH }, files: ['/usr/bin/chromium-browser'] },
      '/usr/bin/chromium-browser',
    ],
    [
      'google-chrome on PATH',
      { env: { PATH }, files: ['/usr/local/bin/google-chrome'] },
      '/usr/local/bin/google-chrome',
    ],
    [
      'the snap, off PATH',
      { env: { PATH: '/home/dev/bin' }, files: ['/snap/bin/chromium'] },
      '/snap/bin/chromium',
    ],
    [
      "Google's package, off PATH",
      { env: {}, files: ['/opt/google/chrome/chrome'] },
      '/opt/google/chrome/chrome',
    ],
    [
      'an install place comes before Playwright',
      { env: {}, files: ['/usr/bin/google-chrome', PW_LINUX], playwright: PW_LINUX },
      '/usr/bin/google-chrome',
    ],
    ['Google Chrome on a Mac', { platform: 'darwin', files: [MAC_CHROME] }, MAC_CHROME],
    [
      'Chromium in the Mac user’s own Applications',
      {
        platform: 'darwin',
        files: ['/Users/dev/Applications/Chromium.app/Contents/MacOS/Chromium'],
      },
      '/Users/dev/Applications/Chromium.app/Contents/MacOS/Chromium',
    ],
    [
      'a Mac is not searched in Linux places',
      { platform: 'darwin', files: ['/usr/bin/chromium'] },
      undefined,
    ],
    ["Playwright's own download", { files: [PW_LINUX], playwright: PW_LINUX }, PW_LINUX],
    ["Playwright's path when nothing was downloaded there", { playwright: PW_LINUX }, undefined],
    [
      'the newest Chromium another Playwright version left in the cache',
      {
        playwright: '/home/dev/.cache/ms-playwright/chromium-1300/chrome-linux64/chrome',
        files: [
          '/home/dev/.cache/ms-playwright/chromium-999/chrome-linux/chrome',
          '/home/dev/.cache/ms-playwright/chromium-1200/chrome-linux64/chrome',
          '/home/dev/.cache/ms-playwright/chromium_headless_shell-1250/chrome-linux/headless_shell',
        ],
      },
      '/home/dev/.cache/ms-playwright/chromium-1200/chrome-linux64/chrome',
    ],
    [
      "Playwright's cache on a Mac",
      {
        platform: 'darwin',
        files: [
          '/Users/dev/Library/Caches/ms-playwright/chromium-1100/chrome-mac-arm64/Google Chrome for Testing.app/Contents/MacOS/Google Chrome for Testing',
        ],
      },
      '/Users/dev/Library/Caches/ms-playwright/chromium-1100/chrome-mac-arm64/Google Chrome for Testing.app/Contents/MacOS/Google Chrome for Testing',
    ],
    [
      'a cache moved by PLAYWRIGHT_BROWSERS_PATH',
      {
        env: { PLAYWRIGHT_BROWSERS_PATH: '/srv/pw' },
        files: ['/srv/pw/chromium-1000/chrome-linux/chrome'],
      },
      '/srv/pw/chromium-1000/chrome-linux/chrome',
    ],
    ['a machine with none', { env: { PATH }, files: ['/usr/bin/firefox'] }, undefined],
  ])('%s', (_name, machine, expected) => {
    // Passing a probe keeps the default one, which reads the real machine, from being built.
    expect(findChromium(probe(machine))).toBe(expected);
  });

  test('the message for a machine with none names every way to get one', () => {
    // The empty environment is explicit because the default is the process's own, where a
    // CHROMIUM_PATH would add an extra first line.
    const message = missingChromiumMessage({});
    for (const way of [
      'apt-get install chromium',
      'Google Chrome',
      'npx playwright install chromium',
      'CHROMIUM_PATH',
    ]) {
      expect(message).toContain(way);
    }
    // Anchored at the start: the line about the bad setting has to come before the general advice.
    expect(missingChromiumMessage({ CHROMIUM_PATH: '/opt/gone' })).toMatch(
      /^CHROMIUM_PATH is set to \/opt\/gone, which is not a browser/,
    );
  });
});
