import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';

const home = (page: Page) => page.getByRole('button', { name: /横屏弹幕/ });

/** The first visit installs the worker; from then on it answers every start. */
async function installWorker(page: Page, url = '/') {
  await page.goto(url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

test('a deep link inside the app opens the app, online and offline, and its pages open', async ({
  page,
  context,
}) => {
  await installWorker(page);
  await page.goto('/sub/page?x=1');
  await expect(home(page)).toBeVisible();
  await page.reload();
  await expect(home(page)).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(home(page)).toBeVisible();
  await page.goto('/another/deeper/path/');
  await home(page).click(); // the page's code comes from the precache too
  await expect(page.getByTestId('banner-cell').first()).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: /竖屏弹幕/ }).click();
  await expect(page.getByTestId('banner-cell').first()).toBeVisible();
});

/**
 * A static host of our own for a copy of the build, under a folder (`/app/`), whose files the
 * test can change the way a new deploy would. Unknown paths get the page, like a host set up
 * for a single-page app. Files may be kept 10 minutes by HTTP caches, as on common static
 * hosts: a new build must not be pieced together from stale copies.
 */
async function folderHost() {
  const root = mkdtempSync(join(tmpdir(), 'lumivex-host-'));
  cpSync('dist', join(root, 'app'), { recursive: true });
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(root, path.endsWith('/') ? `${path}index.html` : path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      if (!path.startsWith('/app/') || !(req.headers.accept ?? '').includes('text/html')) {
        res.writeHead(404).end();
        return;
      }
      file = join(root, 'app', 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    res.writeHead(200, { 'content-type': type, 'cache-control': 'max-age=600' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((r) => server.listen(0, 'localhost', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}/app/`,
    edit(name: string, change: (text: string) => string) {
      const f = join(root, 'app', name);
      writeFileSync(f, change(readFileSync(f, 'utf8')));
    },
    async close() {
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
      rmSync(root, { recursive: true, force: true });
    },
  };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

test('hosted in a folder, a new build fetched while the app runs is in use from the next start', async ({
  page,
}) => {
  const host = await folderHost();
  try {
    await installWorker(page, host.url);
    await page.goto(`${host.url}sub/page`); // deep links work in a folder too
    await expect(home(page)).toBeVisible();
    const marker = page.locator('meta[name="test-build"]');
    await expect(marker).toHaveCount(0);

    // A new deploy: another worker version, and a page that says so.
    host.edit('sw.js', (t) => t.replace(/lumivex-([0-9a-f]+)/, 'lumivex-$1-next'));
    host.edit('index.html', (t) =>
      t.replace('<head>', '<head><meta name="test-build" content="next">'),
    );

    // This start still runs the installed build and fetches the new one in the background;
    // nothing reloads under the user while it installs.
    await page.reload();
    await expect(home(page)).toBeVisible();
    await expect(marker).toHaveCount(0);
    // Installing fetches the whole new build: give a loaded machine time for it.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            // The new worker's cache exists from the start of its install; it is in charge once
            // nothing is installing or waiting and the active worker has activated.
            const keys = await caches.keys();
            const reg = await navigator.serviceWorker.getRegistration();
            return (
              keys.some((k) => k.endsWith('-next')) &&
              !reg?.installing &&
              !reg?.waiting &&
              reg?.active?.state === 'activated'
            );
          }),
        { timeout: 30_000 },
      )
      .toBe(true);
    await expect(marker).toHaveCount(0);

    await page.reload(); // the next start
    await expect(marker).toHaveCount(1);
    await expect(home(page)).toBeVisible();
    await home(page).click();
    await expect(page.getByTestId('banner-cell').first()).toBeVisible();
  } finally {
    await host.close();
  }
});
