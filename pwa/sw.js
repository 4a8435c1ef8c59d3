// Lumivex service worker: precaches the whole build so the app starts with no network.
// The build fills in the file list and the version; a new build means a new worker,
// which the browser installs in the background and the next start then uses.
const CACHE = 'lumivex-__CACHE_VERSION__';
const PRECACHE = __PRECACHE_MANIFEST__;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(PRECACHE))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys.filter((k) => k.startsWith('lumivex-') && k !== CACHE).map((k) => caches.delete(k)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  // Every route is the one page: navigations get the cached shell.
  const lookup =
    request.mode === 'navigate' ? new URL('./index.html', self.registration.scope).href : request;
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) =>
        cache
          .match(lookup, { ignoreSearch: true, ignoreVary: true })
          .then((hit) => hit ?? fetch(request)),
      ),
  );
});
