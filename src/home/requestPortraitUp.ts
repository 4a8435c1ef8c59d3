interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * Asks the screen to stay upright. Browsers only honour a lock in full screen or in an
 * installed app, so a missing API and a refusal are both normal and silently ignored.
 */
export function requestPortraitUp(): void {
  try {
    const orientation = screen.orientation as (ScreenOrientation & LockableOrientation) | undefined;
    orientation?.lock?.('portrait-primary')?.catch(() => undefined);
  } catch {
    // a synchronous throw from an old implementation: nothing to do either
  }
}
