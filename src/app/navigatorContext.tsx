import { type ComponentChildren, createContext, type VNode } from 'preact';
import { useContext, useMemo } from 'preact/hooks';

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

/** The stack's operations, by page id, that each page layer turns into its own `NavigatorApi`. */
export interface Stack {
  push(render: () => VNode): void;
  pop(id: number): void;
  onLeave(id: number, listener: () => void): () => void;
  depth: number;
}

/** The root page's id; pushed pages count from 1. */
export const ROOT = 0;

const NavigatorContext = createContext<NavigatorApi | null>(null);
const PageRouteContext = createContext<PageRoute>({ isTop: true, leaving: false });

export interface ModalHost {
  openModal(onBack: () => void): { close(): void };
}
export const ModalHostContext = createContext<ModalHost | null>(null);

export function useNavigator(): NavigatorApi {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator() needs a <Navigator> above it');
  return nav;
}

export function usePageRoute(): PageRoute {
  return useContext(PageRouteContext);
}

export interface PageContextsProps {
  id: number;
  stack: Stack;
  isTop: boolean;
  leaving: boolean;
  /** This page's own close. */
  pop: () => void;
  children: ComponentChildren;
}

/** One page's navigator and route, given to everything inside the page. */
export function PageContexts({ id, stack, isTop, leaving, pop, children }: PageContextsProps) {
  const route = useMemo<PageRoute>(() => ({ isTop, leaving }), [isTop, leaving]);
  const { push, onLeave, depth } = stack;
  const api = useMemo<NavigatorApi>(
    () => ({ push, pop, depth, leaving, onLeave: (l) => onLeave(id, l) }),
    [push, pop, depth, leaving, onLeave, id],
  );
  return (
    <NavigatorContext.Provider value={api}>
      <PageRouteContext.Provider value={route}>{children}</PageRouteContext.Provider>
    </NavigatorContext.Provider>
  );
}
