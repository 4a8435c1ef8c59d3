/**
 * Keeps the screen on while a banner is shown. The browser drops the lock whenever the
 * page is hidden, so it is asked for again when the page becomes visible.
 */
export interface ScreenAwake {
  release(): void;
}

type Sentinel = { release(): Promise<void> };
type WakeLockApi = { request(type: 'screen'): Promise<Sentinel> };

export function keepScreenAwake(
  api: WakeLockApi | undefined = typeof navigator !== 'undefined'
    ? (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock
    : undefined,
): ScreenAwake {
  if (!api) return { release() {} };
  let sentinel: Sentinel | undefined;
  let released = false;
  const acquire = () => {
    if (released || (typeof document !== 'undefined' && document.visibilityState !== 'visible')) {
      return;
    }
    api.request('screen').then(
      (s) => {
        if (released) s.release().catch(() => {});
        else sentinel = s;
      },
      () => {},
    );
  };
  const onVisibility = () => acquire();
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', onVisibility);
  }
  acquire();
  return {
    release() {
      released = true;
      if (typeof document !== 'undefined') {
        document.removeEventListener('visibilitychange', onVisibility);
      }
      sentinel?.release().catch(() => {});
      sentinel = undefined;
    },
  };
}
