import { periodic, type Timer } from '../platform/timer';
import type { WallSync } from './wallSync';

/** How often the system clock is compared with the timeline. */
export const DRIFT_CHECK_MS = 1000;

export interface WallClockEvents {
  /** Where `resize` arrives (the window). */
  window: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  /** Where `visibilitychange` arrives, and whether the page is seen. */
  document: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> & {
    readonly visibilityState: DocumentVisibilityState;
  };
}

/**
 * Calls `realign` whenever a screen of the wall may have left the wall's instant: when the
 * tab is shown again, when the screen is resized (its slice and scale change), and when the
 * system clock moved against the timeline (a time change, a sleep). The clocks are sampled
 * again before each call. Returns the watch; cancelling it removes every listener and timer.
 */
export function watchWallClock(
  sync: WallSync,
  realign: () => void,
  events: WallClockEvents = { window, document },
): Timer {
  const again = () => {
    sync.resync();
    realign();
  };
  const onVisibility = () => {
    if (events.document.visibilityState === 'visible') again();
  };
  events.window.addEventListener('resize', again);
  events.document.addEventListener('visibilitychange', onVisibility);
  const check = periodic(DRIFT_CHECK_MS, () => {
    if (sync.resync()) realign();
  });
  let active = true;
  return {
    cancel() {
      if (!active) return;
      active = false;
      check.cancel();
      events.window.removeEventListener('resize', again);
      events.document.removeEventListener('visibilitychange', onVisibility);
    },
    get isActive() {
      return active;
    },
  };
}
