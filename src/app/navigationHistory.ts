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

/**
 * One History entry above the base entry: a pushed page, or a modal (a sheet) that back closes.
 * A closed item still below an open one stays as a marker that History passes over.
 */
type Item<P> =
  | { kind: 'page'; page: P; closed: boolean }
  | { kind: 'modal'; onBack: () => void; closed: boolean };

export interface ModalEntry {
  /** The modal closed by itself (a tap, Escape): drop its History entry without calling back. */
  close(): void;
}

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
 *
 * `go()` lands later (a task or more), so an entry opened right after one of our own moves back
 * would be pushed before the move lands and then be passed over by it. While such a move is on
 * its way, new items wait for their History entries until its `popstate` has come.
 */
export class NavigationHistory<P> {
  private readonly items: Item<P>[] = [];
  /** How many of `items`, from the bottom, have their History entry (or will once moves land). */
  private entries = 0;
  /** Our own moves back whose `popstate` has not come yet. */
  private movesOnTheirWay = 0;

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
    this.push({ kind: 'page', page, closed: false });
  }

  /**
   * Closes a page: the top page when `page` is left out. The top page (and any modal above it)
   * closes at once, then History moves back over their entries; the `popstate` that follows
   * finds nothing left to close. A page further down closes alone and leaves a marker. False
   * when there is no such page on the stack (at the root, or the page has closed already).
   */
  popPage(page?: P): boolean {
    const at = page === undefined ? this.topPageIndex() : this.indexOfPage(page);
    if (at < 0) return false;
    const item = this.items[at]!;
    if (at !== this.topPageIndex()) {
      item.closed = true;
      this.onPagePopped(page as P);
      return true;
    }
    this.closeAbove(at);
    this.takeBackClosedTop();
    return true;
  }

  /** The topmost page, if any page is above the root. */
  topPage(): P | undefined {
    const at = this.topPageIndex();
    const item = at < 0 ? undefined : this.items[at];
    return item?.kind === 'page' ? item.page : undefined;
  }

  /** True while the page is on the stack and has not been closed. */
  hasPage(page: P): boolean {
    return this.indexOfPage(page) >= 0;
  }

  /** True while a modal that is still open lies above the given page. */
  hasModalAbove(page: P): boolean {
    const at = this.indexOfPage(page);
    return this.items.slice(at + 1).some((it) => it.kind === 'modal' && !it.closed);
  }

  openModal(onBack: () => void): ModalEntry {
    const item: Item<P> = { kind: 'modal', onBack, closed: false };
    this.push(item);
    return {
      close: () => {
        if (item.closed) return;
        item.closed = true;
        // Only the top entry can be taken back without touching the pages above it; one further
        // down stays as a closed marker and is skipped when History passes over it.
        if (this.items[this.items.length - 1] === item) this.takeBackClosedTop();
      },
    };
  }

  onPopState(state: unknown): void {
    if (this.movesOnTheirWay > 0) {
      // One of our own moves back has landed: the stack was closed down to it already.
      this.movesOnTheirWay--;
      if (this.movesOnTheirWay === 0) this.pushWaitingEntries();
      return;
    }
    const index = this.indexOf(state);
    // Forward cannot bring a closed page back; return to the entry that matches the stack so the
    // next back closes what is on the screen.
    if (index > this.items.length) {
      this.entries = index;
      this.moveBack(index - this.items.length);
    } else {
      this.entries = Math.min(this.entries, index);
      this.closeAbove(index);
      this.takeBackClosedTop();
    }
  }

  private push(item: Item<P>): void {
    this.items.push(item);
    if (this.movesOnTheirWay === 0) this.pushWaitingEntries();
  }

  private pushWaitingEntries(): void {
    while (this.entries < this.items.length) {
      this.entries++;
      this.port.pushState(this.stateAt(this.entries));
    }
  }

  /** Drops the closed items on top of the stack, with the History entries they still hold. */
  private takeBackClosedTop(): void {
    while (this.items.at(-1)?.closed) this.items.pop();
    if (this.entries > this.items.length) this.moveBack(this.entries - this.items.length);
  }

  private moveBack(delta: number): void {
    this.entries -= delta;
    this.movesOnTheirWay++;
    this.port.go(-delta);
  }

  private indexOfPage(page: P): number {
    return this.items.findIndex((it) => it.kind === 'page' && it.page === page && !it.closed);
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
      const item = this.items[i];
      if (item?.kind === 'page' && !item.closed) return i;
    }
    return -1;
  }

  /** Closes every entry above `count`, the top one first. */
  private closeAbove(count: number): void {
    while (this.items.length > count) {
      const item = this.items.pop();
      if (!item) break;
      if (item.closed) continue;
      item.closed = true;
      if (item.kind === 'page') this.onPagePopped(item.page);
      else item.onBack();
    }
  }
}
