// Lumivex service worker: precaches the whole build so the app starts with no network.
// The build fills in the file list and the version. A new build means a new worker: the browser
// installs it in the background while the app runs, it takes over at once, and the next start
// (the next navigation) is served the new version. A page still running the old version keeps
// finding its own files: the previous version's cache is kept until the one after.
const CACHE = 'lumivex-__CACHE_VERSION__';
const PREFIX = 'lumivex-';
const PRECACHE = __PRECACHE_MANIFEST__;
// The font slices the app has drawn, kept across versions: their names carry their content's
// hash, so a kept slice is never stale. The name is outside PREFIX, so no update drops it.
const FONTS = 'lumivex.fonts';
const FONT_FILE = /\.woff2?$/;
const SHELL = new URL('./index.html', self.registration.scope).href;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      // Past the HTTP cache: a stale copy of a file would outlive the build it belongs to.
      .then((cache) => cache.addAll(PRECACHE.map((f) => new Request(f, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => {
        // Keys come oldest first. Keep ours and the one before it (pages opened on it may
        // still load a page chunk from it); drop every older one.
        const older = keys.filter((k) => k.startsWith(PREFIX) && k !== CACHE);
        return Promise.all(older.slice(0, -1).map((k) => caches.delete(k)));
      })
      .then(() => self.clients.claim()),
  );
});

/**
 * Every path inside the scope is the one page: a navigation gets the cached shell, with a
 * <base> naming the scope so its relative asset paths resolve there and not under the path
 * that was opened (`/app/sub/page` loads `/app/assets/…`).
 */
async function shell() {
  const cache = await caches.open(CACHE);
  const hit = await cache.match(SHELL, { ignoreSearch: true, ignoreVary: true });
  if (!hit) return network(SHELL);
  const html = await hit.text();
  const base = `<base href="${self.registration.scope}">`;
  // After the CSP meta, which allows a same-origin base; before anything with a URL.
  const csp = /<meta http-equiv="Content-Security-Policy"[^>]*>/i;
  const withBase = csp.test(html)
    ? html.replace(csp, (m) => `${m}${base}`)
    : html.replace(/<head[^>]*>/i, (m) => `${m}${base}`);
  const headers = new Headers(hit.headers);
  headers.delete('content-length');
  return new Response(withBase, { status: 200, headers });
}

/**
 * The network, for what no cache holds. A request that fails there (no network, or cut off by
 * the page navigating away) fails as a plain network error, as it would without a worker,
 * rather than as an error of the worker.
 */
function network(request) {
  return fetch(request).catch(() => Response.error());
}

/** A font slice from the fonts' cache, or fetched and kept there so it draws offline next time. */
async function font(request) {
  const cache = await caches.open(FONTS);
  const hit = await cache.match(request, { ignoreSearch: true, ignoreVary: true });
  if (hit) return hit;
  const response = await network(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

/** Our cache first, then the previous version's (an old page's chunk), then the network. */
async function cached(request) {
  const options = { ignoreSearch: true, ignoreVary: true };
  const cache = await caches.open(CACHE);
  const hit = (await cache.match(request, options)) ?? (await caches.match(request, options));
  return hit ?? network(request);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (!url.href.startsWith(self.registration.scope)) return;
  const answer =
    request.mode === 'navigate'
      ? shell()
      : FONT_FILE.test(url.pathname)
        ? font(request)
        : cached(request);
  event.respondWith(answer.catch(() => Response.error()));
});
