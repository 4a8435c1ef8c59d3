import type { VNode } from 'preact';
import { type HistoryPort, type ModalEntry, NavigationHistory } from './navigationHistory';
import { ROOT } from './navigatorContext';
import { PAGE_TRANSITION_MS } from './pageTransition';

/** A page above the root, as the navigator draws it. */
export interface PageEntry {
  readonly id: number;
  readonly render: () => VNode;
  readonly leaving: boolean;
  /** Focus to give back when this page closes (what was focused when it was pushed). */
  readonly focusBefore: Element | null;
}

/**
 * The pages above the root and their History entries: each push owns one entry, so back
 * (button, gesture, `pop()`) and `popstate` close pages. A popped page is marked leaving at
 * once, slides out, and is dropped PAGE_TRANSITION_MS later. `changed` is called after every
 * change of `pages` or of the open modals, for the navigator to draw again.
 */
export class PageStack {
  pages: readonly PageEntry[] = [];
  private nextId = 1;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly leaveListeners = new Map<number, Set<() => void>>();
  private focusToRestore: Element | null = null;
  private readonly history: NavigationHistory<number>;

  private readonly onPopState = (e: PopStateEvent) => this.history.onPopState(e.state);

  constructor(
    port: HistoryPort,
    private readonly changed: () => void,
  ) {
    this.history = new NavigationHistory<number>(port, (id) => this.popped(id));
    window.addEventListener('popstate', this.onPopState);
  }

  /** Pages on the stack that are not leaving, the root included. */
  get depth(): number {
    return this.live().length + 1;
  }

  /** The page on top that is not leaving; the root when there is none. */
  get topId(): number {
    return this.live().at(-1)?.id ?? ROOT;
  }

  push(render: () => VNode): void {
    const id = this.nextId++;
    this.pages = [
      ...this.pages,
      { id, render, leaving: false, focusBefore: document.activeElement },
    ];
    this.changed();
    this.history.pushPage(id);
  }

  pop(id: number): void {
    if (id !== ROOT) this.history.popPage(id);
  }

  /** Calls `listener` when the page starts to close; at once if it is not on the stack. */
  onLeave(id: number, listener: () => void): () => void {
    if (id !== ROOT && !this.history.hasPage(id)) {
      listener();
      return () => {};
    }
    const set = this.leaveListeners.get(id) ?? new Set();
    this.leaveListeners.set(id, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  openModal(onBack: () => void): ModalEntry {
    const entry = this.history.openModal(onBack);
    this.changed();
    return {
      close: () => {
        entry.close();
        this.changed();
      },
    };
  }

  /** A page can be dragged back while no open modal lies above it. */
  canDrag(id: number): boolean {
    return !this.history.hasModalAbove(id);
  }

  /** The element focused before the page that closed last, once: to focus it again. */
  takeFocusToRestore(): Element | null {
    const el = this.focusToRestore;
    this.focusToRestore = null;
    return el;
  }

  /** The navigator is gone: History is no longer followed, and no page is dropped later. */
  dispose(): void {
    window.removeEventListener('popstate', this.onPopState);
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private live(): PageEntry[] {
    return this.pages.filter((p) => !p.leaving);
  }

  private popped(id: number): void {
    const listeners = this.leaveListeners.get(id);
    this.leaveListeners.delete(id);
    for (const listener of listeners ?? []) listener();
    this.pages = this.pages.map((p) => {
      if (p.id !== id) return p;
      this.focusToRestore = p.focusBefore;
      return { ...p, leaving: true };
    });
    this.changed();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.pages = this.pages.filter((p) => p.id !== id);
      this.changed();
    }, PAGE_TRANSITION_MS);
    this.timers.add(timer);
  }
}
