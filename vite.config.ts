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
  },
  preview: { port: 4173, strictPort: true },
});
