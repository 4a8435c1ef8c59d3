/**
 * Orientation and full-screen requests. Browsers lock the orientation only in full screen
 * or an installed app, so the last request is remembered and applied again whenever full
 * screen is entered. Every request is fire-and-forget and rejections are swallowed.
 */
type OrientationRequest = 'landscape' | 'portrait' | 'portrait-primary' | 'unlock';

interface SystemUi {
  lock(orientation: Exclude<OrientationRequest, 'unlock'>): Promise<void>;
  unlock(): void;
  isFullscreen(): boolean;
  requestFullscreen(): Promise<void>;
  onFullscreenChange(listener: () => void): void;
}

function browserSystemUi(): SystemUi | undefined {
  if (typeof document === 'undefined' || typeof screen === 'undefined') return undefined;
  const orientation = screen.orientation as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  return {
    lock: async (o) => {
      await orientation?.lock?.(o);
    },
    unlock: () => orientation?.unlock?.(),
    isFullscreen: () => document.fullscreenElement != null,
    requestFullscreen: async () => {
      const root = document.documentElement;
      if (!root.requestFullscreen || document.fullscreenElement) return;
      await root.requestFullscreen({ navigationUI: 'hide' });
    },
    onFullscreenChange: (listener) => document.addEventListener('fullscreenchange', listener),
  };
}

let systemUi: SystemUi | undefined;
let lastRequest: OrientationRequest | undefined;

function swallow(p: Promise<unknown> | undefined): void {
  p?.catch(() => {});
}

function apply(request: OrientationRequest): void {
  if (!systemUi) return;
  try {
    if (request === 'unlock') systemUi.unlock();
    else swallow(systemUi.lock(request));
  } catch {
    // Unsupported here; the screen stays as it is.
  }
}

function request(next: OrientationRequest): Promise<void> {
  lastRequest = next;
  apply(next);
  return Promise.resolve();
}

/** Installs the system-UI adapter; tests pass a fake. */
export function registerSystemUi(ui: SystemUi | undefined = browserSystemUi()): void {
  systemUi = ui;
  lastRequest = undefined;
  ui?.onFullscreenChange(() => {
    if (lastRequest && ui.isFullscreen()) apply(lastRequest);
  });
}

export type { SystemUi };

/** Portrait up only: what the home screen asks for at start. */
export function requestPortraitUpOnly(): void {
  void request('portrait-primary');
}

export const ScreenOrientationManager = {
  lockToLandscape: () => request('landscape'),
  lockToPortrait: () => request('portrait'),
  unlockAllOrientations: () => request('unlock'),
  /** Must run inside a tap's call chain: browsers grant full screen only to a user gesture. */
  setFullScreen(): Promise<void> {
    if (!systemUi || systemUi.isFullscreen()) return Promise.resolve();
    try {
      swallow(systemUi.requestFullscreen());
    } catch {
      // No full screen here (an iPhone's Safari, say); the page still works.
    }
    return Promise.resolve();
  },
  isFullScreen: () => systemUi?.isFullscreen() ?? false,
};
