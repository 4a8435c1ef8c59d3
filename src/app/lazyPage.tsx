import type { ComponentType, VNode } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { type LoadOnce, loadOnce } from '../platform/loadOnce';

/** A page whose code is loaded the first time it is needed: a `render` for the navigator's push. */
export interface LazyPage {
  (): VNode;
  /** Starts loading the code now (once); the next open then draws the page from its first frame. */
  preload(): Promise<unknown>;
}

/**
 * Keeps a page's code out of the start-up script. Opened before the code has come, the page
 * slides in empty (the page layer's black) and is drawn once the code is there; the service
 * worker has the code precached, so that is a moment even offline. A failed load is tried again
 * on the next open.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  const code = loadOnce(load);

  function Loader() {
    const Page = useLoaded(code);
    return Page ? <Page /> : null;
  }

  const page = () => <Loader />;
  page.preload = code;
  return page;
}

/**
 * Loads code the first screen does not need (pages' code, say `page.preload`) once the start-up
 * is over and the main thread has nothing to do, so the first open is drawn from its first frame.
 */
export function preloadWhenIdle(loads: readonly (() => Promise<unknown>)[]): () => void {
  // One load an idle period: asking for a chunk adds a link for each of its files, and all of
  // them at once made one long task.
  let next = 0;
  let id: number;
  const run = () => {
    loads[next++]?.().catch(() => {});
    if (next < loads.length) id = requestIdleCallback(run, { timeout: 3000 });
  };
  if (typeof requestIdleCallback === 'function') {
    id = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(() => {
    for (const load of loads) load().catch(() => {});
  }, 1000);
  return () => clearTimeout(timer);
}

/**
 * A component whose code is loaded apart: there at once when it has come already, else undefined
 * until the load (asked for once `wanted`) brings it. A failed load is logged; the next mount
 * tries again.
 */
export function useLoaded<C>(load: LoadOnce<C>, wanted = true): C | undefined {
  const [value, setValue] = useState<C | undefined>(() => load.loaded);
  const needed = wanted && !value;
  // Asked for in the commit that wants it, not after the next paint: effects wait for a frame
  // (and for a clock that a test holds), a notice's box or a touch's ripple should not.
  useLayoutEffect(() => {
    if (!needed) return undefined;
    let mounted = true;
    load().then(
      (c) => mounted && setValue(() => c),
      (error: unknown) => console.log(`页面加载失败: ${String(error)}`),
    );
    return () => {
      mounted = false;
    };
  }, [needed, load]);
  return value;
}
