import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { smallChunkLoader } from './build/chunkLoader.ts';
import { compileStartupEagerly } from './build/compileHints.ts';
import { iconGlyphs } from './build/iconGlyphs.ts';
import { pwa } from './pwa/vitePlugin.ts';

export default defineConfig({
  // Relative paths let the build be hosted under any folder of any static host.
  base: './',
  plugins: [preact(), iconGlyphs(), smallChunkLoader(), compileStartupEagerly(), pwa()],
  build: {
    target: 'es2022',
    // Every browser the app runs in preloads modules itself; the polyfill would only add to the
    // start-up script.
    modulePreload: { polyfill: false },
    // A font slice stays a file of its own, never inlined into its CSS: the policy allows fonts
    // from our origin only, and the service worker keeps the slices a text has drawn.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  preview: { port: 4173, strictPort: true },
});
