/*
 * Runs the real worker script in Node and checks how it answers requests. Each test builds a fake
 * cache and network, evaluates the script against them, and gets back a function that fires a
 * fetch event and returns the promise given to `respondWith`. Nothing is shared between tests,
 * since every call evaluates the script afresh.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';

interface FetchEvent {
  request: Request;
  respondWith(answer: Promise<Response>): void;
}

/**
 * The worker's script, run against a cache and a network of the test's: `match` answers
 * from `cached` (or throws, as a cache does when the page that asked has gone away) and
 * `network` stands for fetch.
 */
function worker({
  cached = {},
  cacheFails = false,
  network,
}: {
  cached?: Record<string, string>;
  cacheFails?: boolean;
  network: (request: Request) => Promise<Response>;
}) {
  const listeners: Record<string, (event: FetchEvent) => void> = {};
  const scope = 'https://example.test/app/';
  const match = async (request: Request | string) => {
    if (cacheFails) throw new DOMException('The operation was aborted.', 'AbortError');
    const url = typeof request === 'string' ? request : request.url;
    // Matching is by exact URL, so keys in `cached` must be absolute; the match options the worker
    // passes are ignored here.
    return url in cached ? new Response(cached[url]) : undefined;
  };
  // Both placeholders must be filled before evaluation: the bare `__PRECACHE_MANIFEST__` would
  // otherwise be an undefined name and throw a ReferenceError.
  const source = readFileSync(new URL('./sw.js', import.meta.url), 'utf8')
    .replace('__CACHE_VERSION__', 'test')
    .replace('__PRECACHE_MANIFEST__', '[]');
  const self = {
    registration: { scope },
    location: new URL(scope),
    addEventListener: (type: string, listener: (event: FetchEvent) => void) => {
      listeners[type] = listener;
    },
  };
  const caches = { open: async () => ({ match }), match, keys: async () => [] };
  // The parameters shadow any globals of those names, so the script sees the fakes, while
  // `Response` and `URL` stay Node's own.
  new Function('self', 'caches', 'fetch', source)(self, caches, network);
  /** What the worker answers for a GET of `path` (undefined: it lets the request through). */
  return (path: string, mode: RequestMode = 'cors'): Promise<Response> | undefined => {
    let answer: Promise<Response> | undefined;
    const request = { url: new URL(path, scope).href, method: 'GET', mode } as Request;
    // The worker calls `respondWith` synchronously or not at all, so `answer` is settled on by the
    // next line.
    listeners.fetch!({ request, respondWith: (a) => (answer = a) });
    return answer;
  };
}

const cutOff = () =>
  Promise.reject(new TypeError('NetworkError when attempting to fetch resource.'));

describe('the service worker', () => {
  test('answers a file it keeps from its cache, without the network', async () => {
    const get = worker({ cached: { 'https://example.test/app/icon.png': 'png' }, network: cutOff });
    expect(await (await get('icon.png'))!.text()).toBe('png');
  });

  test.each([
    ['a file it does not keep, cut off on the network', { network: cutOff }, 'icon-512.png'],
    ['a file, when the cache fails', { cacheFails: true, network: cutOff }, 'icon.png'],
    ['the page, when the cache fails', { cacheFails: true, network: cutOff }, 'sub/page'],
  ])(
    '%s: fails as a plain network error, never as an error of the worker',
    async (_, setup, path) => {
      // A slash in the path marks a page here: `sub/page` goes through the shell, the icons
      // through the file lookup.
      const answer = worker(setup)(path, path.includes('/') ? 'navigate' : 'cors');
      await expect(answer).resolves.toMatchObject({ type: 'error' });
    },
  );
});
