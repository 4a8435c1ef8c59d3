/**
 * Loads a chunk that was split off the start-up script, the way the build wires it: every
 * `import()` of such a chunk becomes `load(() => import(url), deps, import.meta.url)`, where
 * `deps` lists the chunk's own files (its modules and its stylesheets, relative to the
 * importer).
 *
 * The stylesheets are waited for, so a page's view is never drawn unstyled; the modules are
 * only announced (`modulepreload`) so the browser fetches them side by side rather than one
 * import at a time. A stylesheet that fails is forgotten, so the next load of the chunk asks
 * for it again (the code loaders above this try again after a failure).
 *
 * It replaces the build's own loader, which does the same for many more set-ups (other
 * bases, old browsers, nonces, import maps) and weighed a kilobyte of the start-up script.
 * The function is turned into source text for the build, so it refers to nothing outside it.
 */
export function chunkLoader() {
  const requested = new Map<string, Promise<unknown>>();
  return (load: () => Promise<unknown>, deps?: readonly string[], importerUrl?: string) =>
    Promise.all(
      (deps ?? []).map((dep) => {
        const href = new URL(dep, importerUrl).href;
        let request = requested.get(href);
        if (!request) {
          const link = document.createElement('link');
          const css = href.endsWith('.css');
          link.rel = css ? 'stylesheet' : 'modulepreload';
          link.href = href;
          request = css
            ? new Promise((resolve, reject) => {
                link.onload = resolve;
                link.onerror = () => {
                  requested.delete(href);
                  link.remove();
                  reject(new Error(`Unable to load ${href}`));
                };
              })
            : Promise.resolve();
          requested.set(href, request);
          document.head.append(link);
        }
        return request;
      }),
    ).then(load);
}
