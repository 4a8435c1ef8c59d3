import type { ComponentType, VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';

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
  let component: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const preload = () => {
    pending ??= load().then(
      (c) => {
        component = c;
        return c;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Loader() {
    const [Page, setPage] = useState<ComponentType | undefined>(() => component);
    useEffect(() => {
      if (Page) return undefined;
      let mounted = true;
      preload().then(
        (c) => mounted && setPage(() => c),
        (error: unknown) => console.log(`页面加载失败: ${String(error)}`),
      );
      return () => {
        mounted = false;
      };
    }, [Page]);
    return Page ? <Page /> : null;
  }

  const page = () => <Loader />;
  page.preload = preload;
  return page;
}

/**
 * Loads code the first screen does not need (pages' code, say `page.preload`) once the start-up
 * is over and the main thread has nothing to do, so the first open is drawn from its first frame.
 */
export function preloadWhenIdle(loads: readonly (() => Promise<unknown>)[]): () => void {
  const run = () => {
    for (const load of loads) load().catch(() => {});
  };
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 1000);
  return () => clearTimeout(id);
}
