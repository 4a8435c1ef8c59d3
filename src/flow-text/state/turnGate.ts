import { oneShot, type Timer } from '../../platform/timer';

/** How long a lock the platform took gets to turn the screen before the page turns itself. */
export const ROTATION_MS = 300;

/**
 * Holds a page's turned drawing back until the orientation lock has had its chance, so a
 * screen that does turn never shows a turned page first: it opens at once when the lock is
 * refused (or there is none), and otherwise after {@link ROTATION_MS}, by when a rotation the
 * platform carries out has arrived as a resize (a lock still unanswered by then counts as
 * refused; should it succeed later, that rotation un-turns the page).
 */
export class TurnGate {
  private open = false;
  private closed = false;
  private readonly timer: Timer;

  constructor(
    lock: Promise<boolean>,
    private readonly onOpen: () => void,
  ) {
    this.timer = oneShot(ROTATION_MS, () => this.openNow());
    void lock.then((locked) => {
      if (!locked) this.openNow();
    });
  }

  /** Whether the page may now be drawn turned. */
  get isOpen(): boolean {
    return this.open;
  }

  /** The page is gone: nothing more happens. */
  dispose(): void {
    this.closed = true;
    this.timer.cancel();
  }

  private openNow(): void {
    if (this.open || this.closed) return;
    this.open = true;
    this.timer.cancel();
    this.onOpen();
  }
}
