// What the generators share: the repository root, and running a generator as a script.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** True when the module at `moduleUrl` is the script Node was started with. */
export function isMain(moduleUrl) {
  return process.argv[1] !== undefined && moduleUrl === pathToFileURL(process.argv[1]).href;
}

/**
 * Writes generated files, given by their path inside the repository, under `root`.
 * @param {Record<string, string | Uint8Array>} files
 */
export function writeGenerated(files, root = ROOT) {
  for (const [path, content] of Object.entries(files)) {
    const out = join(root, path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, content);
    console.log(`wrote ${relative(process.cwd(), out) || out}`);
  }
}
