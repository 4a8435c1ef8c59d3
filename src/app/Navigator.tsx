import type { ComponentChildren, VNode } from 'preact';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { loadOnce, useLoaded } from './lazyPage';
import { browserHistory, type HistoryPort, NavigationHistory } from './navigationHistory';
import { type ModalHost, ModalHostContext, PageContexts, ROOT } from './navigatorContext';
import { PAGE_TRANSITION_MS } from './pageTransition';
import './Navigator.css';

/**
 * The code that draws pushed pages, loaded apart: the home screen alone never needs it. Pages
 * pushed before it has come are drawn, sliding in, as soon as it is there.
 */
export const loadPushedPageLayer = loadOnce(() =>
  import('./PushedPageLayer').then((m) => m.PushedPageLayer),
);

/** The root page's own close: the root is never closed. */
const KEEP_ROOT = () => {};

interface PageEntry {
  id: number;
  render: () => VNode;
  leaving: boolean;
  /** Focus to give back when this page closes (what was focused when it was pushed). */
  focusBefore: Element | null;
}

interface NavigatorProps {
  /** The root page; it is never popped. */
  children: ComponentChildren;
  /** Tests can drive a fake History. */
  historyPort?: HistoryPort;
}

/**
 * A stack of full-screen pages, all mounted: pages below the top keep their state. Each push owns
 * one History entry, so back (button, gesture, `pop()`) and `popstate` close pages. A popped page
 * slides out and is unmounted PAGE_TRANSITION_MS later, which runs its effect cleanups.
 * Once a page has slid in, the pages under it are not drawn; they are drawn again from the first
 * frame of its slide-out or of an edge drag.
 */
export function Navigator({ children, historyPort = browserHistory }: NavigatorProps) {
  const [pages, setPages] = useState<PageEntry[]>([]);
  const [, setModalVersion] = useState(0);
  const nextId = useRef(1);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const focusToRestore = useRef<Element | null>(null);
  const leaveListeners = useRef(new Map<number, Set<() => void>>());

  const onPagePopped = useCallback((id: number) => {
    const listeners = leaveListeners.current.get(id);
    leaveListeners.current.delete(id);
    for (const listener of listeners ?? []) listener();
    setPages((ps) =>
      ps.map((p) => {
        if (p.id !== id) return p;
        focusToRestore.current = p.focusBefore;
        return { ...p, leaving: true };
      }),
    );
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setPages((ps) => ps.filter((p) => p.id !== id));
    }, PAGE_TRANSITION_MS);
    timers.current.add(timer);
  }, []);

  const [history] = useState(() => new NavigationHistory<number>(historyPort, onPagePopped));

  useEffect(() => {
    const onPopState = (e: PopStateEvent) => history.onPopState(e.state);
    window.addEventListener('popstate', onPopState);
    const pending = timers.current;
    return () => {
      window.removeEventListener('popstate', onPopState);
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, [history]);

  useLayoutEffect(() => {
    const el = focusToRestore.current;
    focusToRestore.current = null;
    if (el instanceof HTMLElement && el.isConnected) el.focus({ preventScroll: true });
  });

  const push = useCallback(
    (render: () => VNode) => {
      const id = nextId.current++;
      const entry: PageEntry = { id, render, leaving: false, focusBefore: document.activeElement };
      setPages((ps) => [...ps, entry]);
      history.pushPage(id);
    },
    [history],
  );

  const pop = useCallback(
    (id: number) => {
      if (id !== ROOT) history.popPage(id);
    },
    [history],
  );

  const onLeave = useCallback(
    (id: number, listener: () => void) => {
      if (id !== ROOT && !history.hasPage(id)) {
        listener();
        return () => {};
      }
      const map = leaveListeners.current;
      const set = map.get(id) ?? new Set();
      map.set(id, set);
      set.add(listener);
      return () => set.delete(listener);
    },
    [history],
  );

  const Layer = useLoaded(loadPushedPageLayer, pages.length > 0);
  const live = pages.filter((p) => !p.leaving);
  const depth = live.length + 1;
  const topId = live[live.length - 1]?.id ?? ROOT;
  const stack = useMemo(() => ({ push, pop, onLeave, depth }), [push, pop, onLeave, depth]);

  const modalHost = useMemo<ModalHost>(
    () => ({
      openModal: (onBack) => {
        const entry = history.openModal(onBack);
        setModalVersion((v) => v + 1);
        return {
          close: () => {
            entry.close();
            setModalVersion((v) => v + 1);
          },
        };
      },
    }),
    [history],
  );

  return (
    <ModalHostContext.Provider value={modalHost}>
      <div class="nav-page" inert={topId !== ROOT} tabIndex={-1}>
        <PageContexts
          id={ROOT}
          stack={stack}
          isTop={topId === ROOT}
          leaving={false}
          pop={KEEP_ROOT}
        >
          {children}
        </PageContexts>
      </div>
      {Layer &&
        pages.map((p) => (
          <Layer
            key={p.id}
            id={p.id}
            stack={stack}
            isTop={p.id === topId}
            leaving={p.leaving}
            canDrag={p.id === topId && !history.hasModalAbove(p.id)}
            render={p.render}
          />
        ))}
    </ModalHostContext.Provider>
  );
}
