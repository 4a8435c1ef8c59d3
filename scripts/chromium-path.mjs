// Finds a Chromium-family browser for the tests, the bench and the icon rasteriser, so that
// `npm test` runs on a developer's own machine wherever Chromium or Chrome is installed.
import { accessSync, constants, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { homedir } from 'node:os';
import { delimiter, join } from 'node:path';

/** Names a Chromium-family browser goes by on PATH. */
const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Where Linux packages and installers put it. */
const LINUX_PLACES = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/bin/google-chrome',
  '/usr/bin/google-chrome-stable',
  '/snap/bin/chromium',
  '/opt/google/chrome/chrome',
];

/** The binaries inside macOS app bundles, looked for in /Applications and ~/Applications. */
const MAC_APPS = [
  'Google Chrome.app/Contents/MacOS/Google Chrome',
  'Chromium.app/Contents/MacOS/Chromium',
];

/** The binary inside a `chromium-<revision>` folder of Playwright's download cache, by layout. */
const PLAYWRIGHT_LAYOUTS = [
  'chrome-linux64/chrome',
  'chrome-linux-arm64/chrome',
  'chrome-linux/chrome',
  'chrome-mac-arm64/Google Chrome for Testing.app/Contents/MacOS/Google Chrome for Testing',
  'chrome-mac-x64/Google Chrome for Testing.app/Contents/MacOS/Google Chrome for Testing',
  'chrome-mac/Chromium.app/Contents/MacOS/Chromium',
];

/**
 * What the lookup asks of the machine; tests pass a fake one.
 * @typedef {object} Probe
 * @property {Record<string, string | undefined>} env
 * @property {string} platform as `process.platform`
 * @property {string} home
 * @property {(path: string) => boolean} isExecutable a file that may be run
 * @property {(dir: string) => string[]} list the names in a folder; none when it is missing
 * @property {() => string | undefined} playwrightChromium where Playwright keeps the Chromium of
 *   its own version, whether or not it was downloaded
 */

/** @returns {Probe} */
export function machineProbe() {
  return {
    env: process.env,
    platform: process.platform,
    home: homedir(),
    isExecutable: (path) => {
      try {
        accessSync(path, constants.X_OK);
        return statSync(path).isFile();
      } catch {
        return false;
      }
    },
    list: (dir) => {
      try {
        return readdirSync(dir);
      } catch {
        return [];
      }
    },
    playwrightChromium: () => {
      try {
        return createRequire(import.meta.url)('playwright-core').chromium.executablePath();
      } catch {
        return undefined;
      }
    },
  };
}

/** Playwright's download cache, where `npx playwright install` puts its browsers. */
function playwrightCache(/** @type {Probe} */ probe) {
  const fromEnv = probe.env.PLAYWRIGHT_BROWSERS_PATH;
  if (fromEnv && fromEnv !== '0') return fromEnv;
  if (probe.platform === 'darwin') return join(probe.home, 'Library/Caches/ms-playwright');
  return join(probe.env.XDG_CACHE_HOME || join(probe.home, '.cache'), 'ms-playwright');
}

/** Every place looked at, in order of preference (CHROMIUM_PATH aside). */
function* candidates(/** @type {Probe} */ probe) {
  for (const dir of (probe.env.PATH ?? '').split(delimiter)) {
    if (dir) for (const name of PATH_NAMES) yield join(dir, name);
  }
  if (probe.platform === 'darwin') {
    for (const apps of ['/Applications', join(probe.home, 'Applications')]) {
      for (const app of MAC_APPS) yield join(apps, app);
    }
  } else {
    yield* LINUX_PLACES;
  }
  const own = probe.playwrightChromium();
  if (own) yield own;
  // A browser another Playwright version downloaded: the newest revision first.
  const cache = playwrightCache(probe);
  const revisions = probe
    .list(cache)
    .filter((name) => /^chromium-\d+$/.test(name))
    .sort((a, b) => Number(b.slice(9)) - Number(a.slice(9)));
  for (const folder of revisions) {
    for (const layout of PLAYWRIGHT_LAYOUTS) yield join(cache, folder, layout);
  }
}

/**
 * The browser to run: CHROMIUM_PATH when it is set (and then only it), else the first
 * Chromium or Chrome found on PATH, in the usual install places, or in Playwright's cache.
 * @returns {string | undefined}
 */
export function findChromium(probe = machineProbe()) {
  const chosen = probe.env.CHROMIUM_PATH;
  if (chosen) return probe.isExecutable(chosen) ? chosen : undefined;
  for (const path of candidates(probe)) if (probe.isExecutable(path)) return path;
  return undefined;
}

/** The browser found on this machine, looked up once per process. */
let found;
export function chromiumPath() {
  if (found === undefined) found = { path: findChromium() };
  return found.path;
}

/** What to tell someone with no browser found. */
export function missingChromiumMessage(env = process.env) {
  const chosen = env.CHROMIUM_PATH
    ? `CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not a browser that can be run.\n`
    : '';
  return `${chosen}No Chromium-family browser found. Any one of these gives the tests one:
  - Debian or Ubuntu: sudo apt-get install chromium fonts-noto-cjk fonts-noto-color-emoji
  - install Google Chrome or Chromium (Linux, macOS) in its usual place
  - on a machine with internet: npx playwright install chromium
  - or set CHROMIUM_PATH to a Chromium or Chrome binary`;
}
