import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { manifest } from './manifest.ts';

/**
 * Big icons only the installer needs, which the app itself never loads, and the font files:
 * hundreds of slices of which a text needs a few, kept by the worker as they are first drawn.
 */
const NOT_PRECACHED = /icon-512|icon-maskable-512|\.woff2?$/;

/**
 * The production policy: only our own origin, no inline script, no plugins, a <base> only of our own
 * origin (the service worker adds one naming the app's folder to a deep link's page).
 * Styles set through the DOM (as Preact does) are not inline markup and need no exception.
 * Pictures and videos may also come from `blob:` addresses: the app makes them itself, from
 * background files kept on the phone.
 * The manifest falls under `default-src 'self'`: WebKit does not know `manifest-src` and logs
 * an error for it at every start.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/**
 * Emits the manifest and a service worker that precaches every file of the build, and adds
 * the CSP and manifest link to the built page (not to the dev server, whose client needs
 * inline code).
 */
export function pwa(): Plugin {
  return {
    name: 'lumivex-pwa',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
          injectTo: 'head-prepend',
        },
        {
          tag: 'link',
          attrs: { rel: 'manifest', href: './manifest.webmanifest' },
          injectTo: 'head',
        },
        {
          tag: 'link',
          attrs: { rel: 'apple-touch-icon', href: './icons/apple-touch-icon.png' },
          injectTo: 'head',
        },
      ],
    },
    generateBundle(_options, bundle) {
      this.emitFile({
        type: 'asset',
        fileName: 'manifest.webmanifest',
        source: `${JSON.stringify(manifest, null, 2)}\n`,
      });
      const files = Object.keys(bundle)
        .concat('manifest.webmanifest')
        .filter((f) => !f.endsWith('.map') && !NOT_PRECACHED.test(f));
      const publicFiles = [
        'index.html',
        'icons/favicon-64.png',
        'icons/icon-192.png',
        'icons/icon.svg',
        'icons/apple-touch-icon.png',
      ];
      const precache = ['./', ...new Set([...files, ...publicFiles])].map((f) =>
        f === './' ? f : `./${f}`,
      );
      const hash = createHash('sha256');
      for (const name of Object.keys(bundle).sort()) {
        const item = bundle[name]!;
        hash.update(name);
        hash.update(item.type === 'chunk' ? item.code : item.source);
      }
      const version = hash.digest('hex').slice(0, 12);
      const template = readFileSync(new URL('./sw.js', import.meta.url), 'utf8');
      this.emitFile({
        type: 'asset',
        fileName: 'sw.js',
        source: template
          .replace('__CACHE_VERSION__', version)
          .replace('__PRECACHE_MANIFEST__', JSON.stringify(precache)),
      });
    },
  };
}
