import type { Plugin } from 'vite';
import { chunkLoader } from '../src/platform/chunkLoader.ts';

/** The build's loader of split-off chunks, swapped for our smaller one (see chunkLoader.ts). */
export function smallChunkLoader(): Plugin {
  const LOADER = '\0vite/preload-helper.js';
  return {
    name: 'lumivex-chunk-loader',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      return id === LOADER ? `export const __vitePreload = (${chunkLoader.toString()})();` : null;
    },
  };
}
