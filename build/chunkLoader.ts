import type { Plugin } from 'vite';
import { chunkLoader } from '../src/platform/chunkLoader.ts';

/** The build's loader of split-off chunks, swapped for our smaller one (see chunkLoader.ts). */
export function smallChunkLoader(): Plugin {
  const LOADER = '\0vite/preload-helper.js';
  let swapped = false;
  return {
    name: 'lumivex-chunk-loader',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (id !== LOADER) return null;
      swapped = true;
      return `export const __vitePreload = (${chunkLoader.toString()})();`;
    },
    // The loader's id is the build tool's own: should it change, say so rather than let the
    // start-up script quietly carry the larger loader again.
    generateBundle() {
      if (!swapped)
        this.warn(
          `no module ${JSON.stringify(LOADER)} was loaded: the build's own chunk loader is in use`,
        );
    },
  };
}
