import type { Plugin } from 'vite';

/**
 * Asks Chromium to compile the whole start-up script while it streams in, off the main thread:
 * nearly every function in it runs at start-up, and compiled lazily each would be compiled on
 * the main thread the first time it runs, inside the home screen's first render. Other
 * engines read a comment.
 */
export function compileStartupEagerly(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'lumivex-compile-hints',
    apply: 'build',
    // Last: after minifying, which drops comments, and after the dependency map the build puts
    // first, since the hint must be the file's first line. The service worker's version is
    // hashed before; the hint is the same in every build.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = HINT + chunk.code;
          // The hint is one more line at the top of the file.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source);
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}
