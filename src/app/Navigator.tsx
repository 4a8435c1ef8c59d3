import type { ComponentChildren, VNode } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { inLoadOrder, type LoadOnce, loadOnce } from '../platform/loadOnce';
import type { HistoryPort } from './navigationHistory';
import { ModalHostContext, PageContexts, ROOT, type Stack } from './navigatorContext';
import './Navigator.css';

/**
 * The code of the pages above the home screen, loaded apart: the stack with its History
 * entries and the layers that draw the pages. The home screen alone never needs it; the
 * start-up loads it when idle.
 */
export const loadPushedPageLayer = loadOnce(() => import('./pushedPageCode'));

type PushedPageCode = typeof import('./pushedPageCode');

const browserHistory: HistoryPort = {
  pushState: (state) => history.pushState(state, ''),
  go: (delta) => history.go(delta),
};

/** The root page's own close: the root is never closed. */
const KEEP_ROOT = () => {};

/**
 * The stack, made once its code is there. A push asked for before that waits for it, and the
 * pushes run in the order asked as soon as it has come; a page waiting to be pushed counts (the
 * root is covered, the depth is one more) from the moment it is asked for.
 */
function stackOnDemand(port: HistoryPort, changed: () => void, code: LoadOnce<PushedPageCode>) {
  let stack = code.loaded && new code.loaded.PageStack(port, changed);
  let waiting = 0;
  let gone = false;
  const whenLoaded = inLoadOrder(code);
  return {
    stack: () => stack,
    /** Pages on the stack, the root included, with those waiting for the code. */
    depth: () => (stack?.depth ?? 1) + waiting,
    push(render: () => VNode): void {
      if (stack) {
        stack.push(render);
        return;
      }
      waiting++;
      changed();
      whenLoaded(
        ({ PageStack }) => {
          if (gone) return;
          waiting--;
          stack ??= new PageStack(port, changed);
          stack.push(render);
        },
        (error) => {
          // The push is dropped: the screen stays as it was, and the next push loads again.
          console.log(`页面加载失败: ${String(error)}`);
          waiting = 0;
          changed();
        },
      );
    },
    pop: (id: number) => stack?.pop(id),
    // Only the root can ask before the stack is there, and the root never leaves.
    onLeave: (id: number, listener: () => void) => (stack ? stack.onLeave(id, listener) : () => {}),
    dispose(): void {
      gone = true;
      stack?.dispose();
    },
  };
}

interface NavigatorProps {
  /** The root page; it is never popped. */
  children: ComponentChildren;
  /** Tests can drive a fake History. */
  historyPort?: HistoryPort;
  /** Tests can load the pushed pages' code their own way. */
  pageCode?: LoadOnce<PushedPageCode>;
}

/**
 * A stack of full-screen pages, all mounted: pages below the top keep their state. Each push owns
 * one History entry, so back (button, gesture, `pop()`) and `popstate` close pages. A popped page
 * slides out and is unmounted PAGE_TRANSITION_MS later, which runs its effect cleanups.
 * Once a page has slid in, the pages under it are not drawn; they are drawn again from the first
 * frame of its slide-out or of an edge drag.
 */
export function Navigator({
  children,
  historyPort = browserHistory,
  pageCode = loadPushedPageLayer,
}: NavigatorProps) {
  const [, draw] = useState(0);
  const [nav] = useState(() => stackOnDemand(historyPort, () => draw((v) => v + 1), pageCode));
  useEffect(() => nav.dispose, [nav]);

  const depth = nav.depth();
  const api = useMemo<Stack>(
    () => ({ push: nav.push, pop: nav.pop, onLeave: nav.onLeave, depth }),
    [nav, depth],
  );
  const stack = nav.stack();
  const Pages = pageCode.loaded?.PushedPages;

  return (
    // Sheets' back entries are the stack's too: a sheet on the root before any page was pushed
    // has none (the home screen has no sheet; every page above it comes with the stack).
    <ModalHostContext.Provider value={stack ?? null}>
      <div class="nav-page" inert={depth > 1} tabIndex={-1}>
        <PageContexts id={ROOT} stack={api} isTop={depth === 1} leaving={false} pop={KEEP_ROOT}>
          {children}
        </PageContexts>
      </div>
      {Pages && stack && <Pages stack={stack} api={api} />}
    </ModalHostContext.Provider>
  );
}
