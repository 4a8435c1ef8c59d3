import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';
import { readIconDrawing } from '../src/ui/icons/glyph.ts';

const QUERY = '?glyph';

/**
 * `import drawing from '…/name.svg?glyph'` gives the file's view box and shapes, read at build
 * time: the app's script then carries the path data as data, and no svg parser.
 */
export function iconGlyphs(): Plugin {
  return {
    name: 'lumivex-icon-glyphs',
    // Before the asset plugin, which would make any svg a URL.
    enforce: 'pre',
    async load(id) {
      if (!id.endsWith(QUERY)) return null;
      const file = id.slice(0, -QUERY.length);
      this.addWatchFile(file);
      try {
        const drawing = readIconDrawing(await readFile(file, 'utf8'));
        return `export default ${JSON.stringify(drawing)};`;
      } catch (error) {
        this.error(`icon ${file}: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
  };
}
