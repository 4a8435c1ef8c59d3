import { oneShot, periodic, type Timer } from '../../platform/timer';
import type { LiveText } from '../../texts/language';
import { pagesTexts } from '../../texts/pages';

/** How long the unlock button stays after a tap on the locked page. */
export const UNLOCK_SHOW_MS = 3000;
/** A hold fills its progress in 100 ticks of this length: 2 s. */
export const HOLD_TICK_MS = 20;

/** What the lock needs of its page. */
export interface LockHost {
  /** The page is open: not yet disposed. */
  readonly mounted: boolean;
  /** The page has started to close: from then on nothing unlocks, reveals or notifies. */
  readonly leaving: boolean;
  /** Applies a change, then redraws the page once. */
  setState(change: () => void): void;
  /** Shows a notice over the page. */
  _showToast(message: LiveText): void;
}

/**
 * The press-and-hold screen lock of a display page: locked or not, the unlock button shown
 * after a tap (and hidden again 3 s later), and a hold on it that unlocks after 2 s. At every
 * moment a hold runs only while the button is shown, and the button shows only while locked.
 */
export class ScreenLock {
  isLocked = false;
  showUnlockButton = false;
  isUnlockPressing = false;
  progress = 0.0;
  /** Hides the unlock button when it runs out. */
  hideTimer: Timer | undefined;
  /** The hold's ticker lives here, so a quick re-press can never run two of them. */
  holdTicker: Timer | undefined;

  constructor(private readonly page: LockHost) {}

  lock(): void {
    this.settle(true);
  }

  /** A tap on the locked page shows the unlock button, with a notice of how to use it. */
  tap(): void {
    if (this.page.leaving || !this.isLocked || this.showUnlockButton) return;
    this.page.setState(() => {
      this.showUnlockButton = true;
    });
    this.page._showToast(() => pagesTexts().holdToUnlock);
    this.restartHideTimer();
  }

  pressStart(): void {
    if (this.page.leaving || !(this.isLocked && this.showUnlockButton)) return;
    this.page.setState(() => {
      this.isUnlockPressing = true;
      this.progress = 0;
    });
    this.holdTicker?.cancel();
    const pressedAt = Date.now();
    this.holdTicker = periodic(HOLD_TICK_MS, (ticker) => {
      const { page } = this;
      if (
        !page.mounted ||
        page.leaving ||
        !this.isLocked ||
        !this.showUnlockButton ||
        !this.isUnlockPressing
      ) {
        ticker.cancel();
        return;
      }
      page.setState(() => {
        // A tick is 1 % of the hold, but a busy engine runs timers late (WebKit's, by a
        // quarter): the hold's real time since the press is the floor, so 2 s is always enough.
        const held = Math.floor((Date.now() - pressedAt) / HOLD_TICK_MS) / 100;
        this.progress = Math.max(this.progress + 0.01, held);
        if (this.progress >= 1.0) {
          ticker.cancel();
          this.unlock();
        }
      });
    });
  }

  pressEnd(): void {
    if (!(this.isLocked && this.showUnlockButton && this.isUnlockPressing)) return;
    this.page.setState(() => {
      this.isUnlockPressing = false;
      this.progress = 0;
    });
    this.cancelHold();
    this.restartHideTimer();
  }

  unlock(): void {
    this.settle(false);
    this.page._showToast(() => pagesTexts().unlocked);
  }

  /** Locked or not, the unlock button hidden and no hold under way. */
  private settle(locked: boolean): void {
    if (this.page.mounted) {
      this.page.setState(() => {
        this.isLocked = locked;
        this.showUnlockButton = false;
        this.isUnlockPressing = false;
        this.progress = 0;
      });
    }
    this.cancelHideTimer();
  }

  /** The page starts to close: a hold under way ends without unlocking, the button's timer stops. */
  leave(): void {
    this.cancelHold();
    this.cancelHideTimer();
    this.isUnlockPressing = false;
    this.progress = 0;
  }

  dispose(): void {
    this.cancelHold();
    this.cancelHideTimer();
  }

  private restartHideTimer(): void {
    this.hideTimer?.cancel();
    this.hideTimer = oneShot(UNLOCK_SHOW_MS, () => {
      if (this.page.mounted && this.showUnlockButton && !this.isUnlockPressing) {
        this.page.setState(() => {
          this.showUnlockButton = false;
        });
      }
    });
  }

  private cancelHideTimer(): void {
    this.hideTimer?.cancel();
    this.hideTimer = undefined;
  }

  private cancelHold(): void {
    this.holdTicker?.cancel();
    this.holdTicker = undefined;
  }
}
