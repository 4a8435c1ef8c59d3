import { type ComponentChildren, createContext, type VNode } from 'preact';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'preact/hooks';
import { EdgeDrag } from './EdgeDrag';
import { slideOrFade } from './motion';
import { browserHistory, type HistoryPort, NavigationHistory } from './navigationHistory';
import { coverIfAtRest, uncover } from './pageCovering';
import './Navigator.css';

/** How long a page takes to slide in, and to slide out before it is unmounted. */
export const PAGE_TRANSITION_MS = 300;
const EASING = 'cubic-bezier(0.2, 0, 0, 1)';

/** The navigator as one page sees it (`useNavigator()` inside that page). */
export interface NavigatorApi {
  /** Opens a new page on top; `render` is called once, when the page is created. */
  push(render: () => VNode): void;
  /**
   * Closes this page, like the back button does when it is on top. A late call, after the page
   * has started to close, does nothing: it can never close a page opened since. The root page
   * is never closed.
   */
  pop(): void;
  /** Pages on the stack, the root included (1 on the home screen). */
  depth: number;
  /** True from the moment this page starts to close (it slides out, then is unmounted). */
  leaving: boolean;
  /**
   * Calls `listener` once, synchronously, when this page starts to close: before the slide-out
   * and before any re-render, so holds and timers can stop at once. Subscribed after that, it
   * is called at once. Returns the unsubscribe.
   */
  onLeave(listener: () => void): () => void;
}

export interface PageRoute {
  /** False while another page lies above this one, and from the moment this page is popped. */
  isTop: boolean;
  /** True from the moment this page is popped. */
  leaving: boolean;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
const PageRouteContext = createContext<PageRoute>({ isTop: true, leaving: false });

/** The root page's id; pushed pages count from 1. */
const ROOT = 0;

interface ModalHost {
  openModal(onBack: () => void): { close(): void };
}
const ModalHostContext = createContext<ModalHost | null>(null);

export function useNavigator(): NavigatorApi {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator() needs a <Navigator> above it');
  return nav;
}

export function usePageRoute(): PageRoute {
  return useContext(PageRouteContext);
}

/**
 * Gives a modal (a bottom sheet) its own History entry while it is mounted, so the back button
 * or gesture closes the modal instead of the page under it. `onBack` runs when that happens.
 * Outside a Navigator it does nothing.
 */
export function useModalBackEntry(onBack: () => void): void {
  const host = useContext(ModalHostContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  // A layout effect: the entry exists from the frame the modal is first drawn in, so a back
  // pressed then already closes the modal rather than the page under it.
  useLayoutEffect(() => {
    if (!host) return undefined;
    const entry = host.openModal(() => latest.current());
    return () => entry.close();
  }, [host]);
}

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
      <PageLayer id={ROOT} stack={stack} isTop={topId === ROOT} leaving={false} canDrag={false}>
        {children}
      </PageLayer>
      {pages.map((p) => (
        <PageLayer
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

interface Stack {
  push(render: () => VNode): void;
  pop(id: number): void;
  onLeave(id: number, listener: () => void): () => void;
  depth: number;
}

interface PageLayerProps {
  id: number;
  stack: Stack;
  isTop: boolean;
  leaving: boolean;
  canDrag: boolean;
  render?: () => VNode;
  children?: ComponentChildren;
}

function currentOffsetX(el: HTMLElement): number {
  const t = getComputedStyle(el).transform;
  return t && t !== 'none' ? new DOMMatrixReadOnly(t).m41 : 0;
}

function PageLayer({ id, stack, isTop, leaving, canDrag, render, children }: PageLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const pushed = id !== ROOT;
  // Rendering the page once and reusing its element keeps the stack's updates from re-rendering
  // pages; a page still updates itself and through its contexts.
  const [page] = useState(() => render?.());
  const route = useMemo<PageRoute>(() => ({ isTop, leaving }), [isTop, leaving]);
  const { push, pop, onLeave, depth } = stack;
  const popThis = useCallback(() => pop(id), [pop, id]);
  const api = useMemo<NavigatorApi>(
    () => ({ push, pop: popThis, depth, leaving, onLeave: (l) => onLeave(id, l) }),
    [push, popThis, depth, leaving, onLeave, id],
  );

  useLayoutEffect(() => {
    const el = ref.current;
    if (!pushed || !el) return;
    const slide = slideOrFade(
      el,
      [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
      { duration: PAGE_TRANSITION_MS, easing: EASING },
      'in',
    );
    // Fully in: the pages below are hidden from now on. A slide cut short (the page left or was
    // dragged) rejects, and covers nothing.
    slide.finished.then(
      () => coverIfAtRest(el),
      () => {},
    );
    // Keyboard focus moves onto the new page unless the page already took it itself.
    if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, [pushed]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!leaving || !el) return;
    uncover(el);
    // Slide out from wherever the page is now: mid-drag or mid-entry.
    const width = el.getBoundingClientRect().width || window.innerWidth;
    const from = Math.min(1, Math.max(0, currentOffsetX(el) / width));
    for (const a of el.getAnimations()) a.cancel();
    el.style.transform = '';
    slideOrFade(
      el,
      [{ transform: `translateX(${from * 100}%)` }, { transform: 'translateX(100%)' }],
      { duration: Math.max(1, PAGE_TRANSITION_MS * (1 - from)), easing: EASING, fill: 'forwards' },
      'out',
    );
  }, [leaving]);

  return (
    <div
      ref={ref}
      class={`nav-page${pushed ? ' nav-page--pushed' : ''}${leaving ? ' nav-page--leaving' : ''}`}
      inert={!isTop}
      tabIndex={-1}
    >
      <NavigatorContext.Provider value={api}>
        <PageRouteContext.Provider value={route}>{page ?? children}</PageRouteContext.Provider>
      </NavigatorContext.Provider>
      {canDrag && !leaving && <EdgeDrag layer={ref} onPop={popThis} />}
    </div>
  );
}
