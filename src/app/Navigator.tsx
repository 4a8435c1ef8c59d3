import type { ComponentChildren, VNode } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { type LoadOnce, loadOnce } from './lazyPage';
import type { HistoryPort, ModalEntry } from './navigationHistory';
import {
  type ModalHost,
  ModalHostContext,
  PageContexts,
  ROOT,
  type Stack,
} from './navigatorContext';
import type { PageStack } from './pageStack';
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
 * The stack, made once its code is there. A push or a modal asked for before that waits for
 * it, and they all run in the order asked as soon as it has come; a page waiting to be pushed
 * counts (the root is covered, the depth is one more) from the moment it is asked for.
 */
function stackOnDemand(
  port: HistoryPort,
  changed: () => void,
  load: LoadOnce<PushedPageCode>,
): ModalHost & {
  stack(): PageStack | undefined;
  depth(): number;
  push(render: () => VNode): void;
  pop(id: number): void;
  onLeave(id: number, listener: () => void): () => void;
  dispose(): void;
} {
  const code = load.loaded;
  let stack: PageStack | undefined = code && new code.PageStack(port, changed);
  let waiting = 0;
  let gone = false;
  const queue: ((stack: PageStack) => void)[] = [];

  const withStack = (run: (stack: PageStack) => void) => {
    if (stack) return run(stack);
    queue.push(run);
    if (queue.length > 1) return;
    load().then(
      ({ PageStack }) => {
        if (gone) return;
        const made = new PageStack(port, changed);
        stack = made;
        for (let next = queue.shift(); next; next = queue.shift()) next(made);
      },
      (error: unknown) => {
        // What waited is dropped: the screen stays as it was, and the next push loads again.
        console.log(`页面加载失败: ${String(error)}`);
        queue.length = 0;
        waiting = 0;
        changed();
      },
    );
  };

  return {
    stack: () => stack,
    /** Pages on the stack, the root included, with those waiting for the code. */
    depth: () => (stack?.depth ?? 1) + waiting,
    push(render: () => VNode) {
      const queued = !stack;
      if (queued) {
        waiting++;
        changed();
      }
      withStack((s) => {
        if (queued) waiting--;
        s.push(render);
      });
    },
    pop: (id: number) => stack?.pop(id),
    // Only the root can ask before the stack is there, and the root never leaves.
    onLeave: (id: number, listener: () => void) => (stack ? stack.onLeave(id, listener) : () => {}),
    openModal(onBack: () => void): ModalEntry {
      let entry: ModalEntry | undefined;
      let closed = false;
      withStack((s) => {
        if (!closed) entry = s.openModal(onBack);
      });
      return {
        close() {
          closed = true;
          entry?.close();
        },
      };
    },
    dispose() {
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
    <ModalHostContext.Provider value={nav}>
      <div class="nav-page" inert={depth > 1} tabIndex={-1}>
        <PageContexts id={ROOT} stack={api} isTop={depth === 1} leaving={false} pop={KEEP_ROOT}>
          {children}
        </PageContexts>
      </div>
      {Pages && stack && <Pages stack={stack} api={api} />}
    </ModalHostContext.Provider>
  );
}
