import { installedSystemUi, lastLockOutcome, request } from './systemUi';

export { registerSystemUi, requestPortraitUpOnly, type SystemUi } from './systemUi';

/**
 * The display pages' orientation and full-screen requests, made through the system-UI adapter
 * of `systemUi.ts` (the start-up needs only that, and the home screen's own request).
 */
export const ScreenOrientationManager = {
  lockToLandscape: () => request('landscape'),
  lockToPortrait: () => request('portrait'),
  unlockAllOrientations: () => request('unlock'),
  /** Must run inside a tap's call chain: browsers grant full screen only to a user gesture. */
  setFullScreen(): Promise<void> {
    const systemUi = installedSystemUi();
    if (!systemUi || systemUi.isFullscreen()) return Promise.resolve();
    try {
      systemUi.requestFullscreen().catch(() => {});
    } catch {
      // No full screen here (an iPhone's Safari, say); the page still works.
    }
    return Promise.resolve();
  },
  isFullScreen: () => installedSystemUi()?.isFullscreen() ?? false,
  /**
   * Settles when the platform has carried out or refused the last orientation request: true
   * when the screen now keeps that orientation, false when it was refused, there is no lock
   * here, or the last request was an unlock. Never rejects.
   */
  lockSettled: (): Promise<boolean> => lastLockOutcome(),
};
