/** The two History calls the navigator makes; tests pass a fake. */
export interface HistoryPort {
  pushState(state: NavState): void;
  go(delta: number): void;
}

/** What each of our History entries carries: which app run made it and its place in the stack. */
export interface NavState {
  lumivexNav: string;
  index: number;
}

/** One History entry above the base entry: a pushed page, or a modal (a sheet) that back closes. */
type Item<P> = { kind: 'page'; page: P } | { kind: 'modal'; onBack: () => void; closed: boolean };

export interface ModalEntry {
  /** The modal closed by itself (a tap, Escape): drop its History entry without calling back. */
  close(): void;
}

export const browserHistory: HistoryPort = {
  pushState: (state) => history.pushState(state, ''),
  go: (delta) => history.go(delta),
};

function newRunId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Keeps the page stack and the browser's session history in step. Every pushed page and every
 * open modal owns one History entry (same URL, there are no routes), numbered from 1 above the
 * entry the app was loaded on. A `popstate` tells us which entry is now current; everything
 * above it is closed. That covers the back button, Android's back gesture and several quick
 * backs alike. Entries of an earlier run (after a reload) count as the base: a reload always
 * starts at home.
 */
export class NavigationHistory<P> {
  private readonly items: Item<P>[] = [];

  constructor(
    private readonly port: HistoryPort,
    /** Called for every page leaving the stack, top first. */
    private readonly onPagePopped: (page: P) => void,
    private readonly runId: string = newRunId(),
  ) {}

  /** Pages above the root, plus open modals. */
  get size(): number {
    return this.items.length;
  }

  pushPage(page: P): void {
    this.items.push({ kind: 'page', page });
    this.port.pushState(this.stateAt(this.items.length));
  }

  /**
   * Closes the top page (and any modal above it) at once, then moves History back over their
   * entries; the `popstate` that follows finds nothing left to close. False at the root.
   */
  popPage(): boolean {
    const at = this.topPageIndex();
    if (at < 0) return false;
    const delta = this.items.length - at;
    this.closeAbove(at);
    this.port.go(-delta);
    return true;
  }

  /** The topmost page, if any page is above the root. */
  topPage(): P | undefined {
    const at = this.topPageIndex();
    const item = at < 0 ? undefined : this.items[at];
    return item?.kind === 'page' ? item.page : undefined;
  }

  /** True while a modal that is still open lies above the given page. */
  hasModalAbove(page: P): boolean {
    const at = this.items.findIndex((it) => it.kind === 'page' && it.page === page);
    return this.items.slice(at + 1).some((it) => it.kind === 'modal' && !it.closed);
  }

  openModal(onBack: () => void): ModalEntry {
    const item: Item<P> = { kind: 'modal', onBack, closed: false };
    this.items.push(item);
    this.port.pushState(this.stateAt(this.items.length));
    return {
      close: () => {
        if (item.closed) return;
        item.closed = true;
        // Only the top entry can be taken back without touching the pages above it; one further
        // down stays as a closed marker and is skipped when History passes over it.
        if (this.items[this.items.length - 1] === item) {
          this.items.pop();
          this.port.go(-1);
        }
      },
    };
  }

  onPopState(state: unknown): void {
    const index = this.indexOf(state);
    // Forward cannot bring a closed page back; return to the entry that matches the stack so the
    // next back closes what is on the screen.
    if (index > this.items.length) this.port.go(this.items.length - index);
    else this.closeAbove(index);
  }

  private indexOf(state: unknown): number {
    if (state === null || typeof state !== 'object') return 0;
    const s = state as Partial<NavState>;
    if (s.lumivexNav !== this.runId || typeof s.index !== 'number') return 0;
    return s.index;
  }

  private stateAt(index: number): NavState {
    return { lumivexNav: this.runId, index };
  }

  private topPageIndex(): number {
    for (let i = this.items.length - 1; i >= 0; i--) {
      if (this.items[i]?.kind === 'page') return i;
    }
    return -1;
  }

  /** Closes every entry above `count`, the top one first. */
  private closeAbove(count: number): void {
    while (this.items.length > count) {
      const item = this.items.pop();
      if (!item) break;
      if (item.kind === 'page') {
        this.onPagePopped(item.page);
      } else if (!item.closed) {
        item.closed = true;
        item.onBack();
      }
    }
  }
}
