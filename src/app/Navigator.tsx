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
import './Navigator.css';

/** How long a page takes to slide in, and to slide out before it is unmounted. */
export const PAGE_TRANSITION_MS = 300;
const EASING = 'cubic-bezier(0.2, 0, 0, 1)';

export interface NavigatorApi {
  /** Opens a new page on top; `render` is called once, when the page is created. */
  push(render: () => VNode): void;
  /** Closes the top page, like the back button. Does nothing at the root. */
  pop(): void;
  /** Pages on the stack, the root included (1 on the home screen). */
  depth: number;
}

export interface PageRoute {
  /** False while another page lies above this one, and from the moment this page is popped. */
  isTop: boolean;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
const PageRouteContext = createContext<PageRoute>({ isTop: true });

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
  useEffect(() => {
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
 */
export function Navigator({ children, historyPort = browserHistory }: NavigatorProps) {
  const [pages, setPages] = useState<PageEntry[]>([]);
  const [, setModalVersion] = useState(0);
  const nextId = useRef(1);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const focusToRestore = useRef<Element | null>(null);

  const onPagePopped = useCallback((id: number) => {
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

  const pop = useCallback(() => {
    history.popPage();
  }, [history]);

  const live = pages.filter((p) => !p.leaving);
  const depth = live.length + 1;
  const topId = live[live.length - 1]?.id ?? 0;

  const api = useMemo<NavigatorApi>(() => ({ push, pop, depth }), [push, pop, depth]);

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
    <NavigatorContext.Provider value={api}>
      <ModalHostContext.Provider value={modalHost}>
        <PageLayer
          isTop={topId === 0}
          leaving={false}
          pushed={false}
          canDrag={false}
          onDragPop={pop}
        >
          {children}
        </PageLayer>
        {pages.map((p) => (
          <PageLayer
            key={p.id}
            isTop={p.id === topId}
            leaving={p.leaving}
            pushed
            canDrag={p.id === topId && !history.hasModalAbove(p.id)}
            onDragPop={pop}
            render={p.render}
          />
        ))}
      </ModalHostContext.Provider>
    </NavigatorContext.Provider>
  );
}

interface PageLayerProps {
  isTop: boolean;
  leaving: boolean;
  pushed: boolean;
  canDrag: boolean;
  onDragPop: () => void;
  render?: () => VNode;
  children?: ComponentChildren;
}

function currentOffsetX(el: HTMLElement): number {
  const t = getComputedStyle(el).transform;
  return t && t !== 'none' ? new DOMMatrixReadOnly(t).m41 : 0;
}

function PageLayer({
  isTop,
  leaving,
  pushed,
  canDrag,
  onDragPop,
  render,
  children,
}: PageLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Rendering the page once and reusing its element keeps the stack's updates from re-rendering
  // pages; a page still updates itself and through its contexts.
  const [page] = useState(() => render?.());
  const route = useMemo<PageRoute>(() => ({ isTop }), [isTop]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!pushed || !el) return;
    slideOrFade(
      el,
      [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
      { duration: PAGE_TRANSITION_MS, easing: EASING },
      'in',
    );
    // Keyboard focus moves onto the new page unless the page already took it itself.
    if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, [pushed]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!leaving || !el) return;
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
      <PageRouteContext.Provider value={route}>{page ?? children}</PageRouteContext.Provider>
      {canDrag && !leaving && <EdgeDrag layer={ref} onPop={onDragPop} />}
    </div>
  );
}
