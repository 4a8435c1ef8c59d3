/*
 * Checks what the built app promises as an installable site: a manifest Chromium accepts,
 * consistent head tags, a start without network, and a session that stays on its own origin. The
 * install test launches a browser on a profile of its own, while the others use the fixtures'
 * page. The session test starts its listeners before the first navigation and reads them at the
 * end, so that nothing during loading escapes them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { expect, test } from './support/fixtures';
import { HomeScreen } from './support/homeScreen';
import { offlineAfterOneVisit } from './support/offline';

/**
 * Two ways for text to run as code: a script element, and an image whose failed load calls its
 * handler. Markup set through innerHTML does not run the first but does run the second.
 */
const HOSTILE = '<script>alert(1)</script><img src=x onerror=alert(1)>';

/** Collects CSP violations and cross-origin requests for the whole page life. */
async function watch(page: Page) {
  const foreign: string[] = [];
  const origin = new URL(test.info().project.use.baseURL ?? 'http://localhost:4173').origin;
  page.on('request', (r) => {
    const url = r.url();
    // data: and blob: URLs are made within the page and reach no other host, so they do not count
    // as foreign.
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) {
      foreign.push(url);
    }
  });
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  // Init scripts run before the page's own, so violations during start-up are caught too. They run
  // again on each load, which gives every new document an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __csp: string[] };
    w.__csp = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      w.__csp.push(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  return {
    foreign,
    consoleErrors,
    // Read from the document open at the time of the call, whereas the other two lists live in the
    // test and outlast a reload.
    csp: () => page.evaluate(() => (window as unknown as { __csp: string[] }).__csp),
  };
}

test('the manifest is served and Chromium finds the app installable', async ({ baseURL }) => {
  // Chromium never offers to install from an incognito profile, which test contexts are.
  const profile = mkdtempSync(join(tmpdir(), 'lumivex-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--no-sandbox'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(baseURL ?? '/');
    await new HomeScreen(page).expectShown();
    const manifest = await (await page.request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({
      name: 'Lumivex',
      short_name: 'Lumivex',
      display: 'fullscreen',
    });
    // Installability is asked for once the service worker is active, so the answer does not depend
    // on how fast it registered.
    await page.evaluate(() => navigator.serviceWorker.ready);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    // Removed after the context has closed, because the running browser keeps files open in its
    // profile.
    rmSync(profile, { recursive: true, force: true });
  }
});

test('the page says each thing once, in the manifest’s colour, and robots get a robots.txt', async ({
  page,
}) => {
  await page.goto('/');
  const head = await page.evaluate(() =>
    [...document.head.querySelectorAll('meta[name]')].map((m) => [
      m.getAttribute('name') ?? '',
      m.getAttribute('content') ?? '',
    ]),
  );
  const names = head.map(([name]) => name);
  // Keeps each name that has already occurred further up: of a, b, a the second a remains.
  expect(
    names.filter((n, k) => names.indexOf(n) !== k),
    'doubled meta tags',
  ).toEqual([]);
  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest.id).toBe('./');
  const theme = head.find(([name]) => name === 'theme-color')?.[1];
  expect(theme?.toLowerCase()).toBe(String(manifest.theme_color).toLowerCase());

  const robots = await page.request.get('/robots.txt');
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
});

test('after one visit the app starts and opens both pages with no network', async ({
  page,
  context,
  home,
  display,
}) => {
  await offlineAfterOneVisit(page, context, home);
  await page.reload();
  // The page's icon is kept too, and is a PNG: an SVG icon is built into a document of its
  // own on the main thread at every start.
  const icon = await page.evaluate(async () => {
    // A page with no icon link or a failed fetch gives null, which fails the comparison below
    // instead of throwing in the page.
    const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
    const response = link ? await fetch(link.href) : undefined;
    return response?.ok ? response.headers.get('content-type') : null;
  });
  expect(icon).toBe('image/png');
  await home.landscapeButton.tap();
  await expect(display.cells.first()).toBeVisible();
  await page.goBack();
  await home.portraitButton.tap();
  await expect(display.cells.first()).toBeVisible();
});

test('a full session stays on our origin, breaks no CSP rule and never runs the text', async ({
  page,
  home,
  display,
  panel,
  finger,
}) => {
  const watched = await watch(page);
  const dialogs: string[] = [];
  // With a listener in place Playwright leaves the dialog to it, and the page would hang until it
  // is dismissed.
  page.on('dialog', async (d) => {
    dialogs.push(d.message());
    await d.dismiss();
  });

  await display.open('landscape');
  await panel.textField.fill(HOSTILE);
  await panel.textField.blur();
  // The banner shows the characters themselves; nothing of the text became an element.
  expect(await display.text()).toContain(HOSTILE);
  // Looks for either half of the typed markup as a real element: the image, or a script in the
  // body without a src.
  expect(await page.locator('img[src=x], body script:not([src])').count()).toBe(0);
  await panel.switch('发光').tap();
  await panel.option('往右滚动').tap();

  await panel.lock();
  await display.tapScreen();
  await finger.hold(display.unlockButton, 2000);
  await expect(panel.root).toBeVisible();

  await page.goBack();
  await home.portraitButton.tap();
  await expect(display.cells.first()).toBeVisible();
  // Taken before the reload, which replaces the document and its list with it. The list read at
  // the end covers just the page after the reload.
  const violationsBeforeReload = await watched.csp();
  await page.reload();
  await home.expectShown();

  expect(dialogs).toEqual([]);
  expect(watched.foreign).toEqual([]);
  expect(violationsBeforeReload).toEqual([]);
  expect(await watched.csp()).toEqual([]);
  expect(watched.consoleErrors.filter((e) => /Content Security Policy/i.test(e))).toEqual([]);
});
