/**
 * Orientation and full-screen requests. Browsers lock the orientation only in full screen
 * or an installed app, so the last request is remembered and applied again whenever full
 * screen is entered. Every request is fire-and-forget and rejections are swallowed.
 */
export type OrientationRequest = 'landscape' | 'portrait' | 'portrait-primary' | 'unlock';

interface SystemUi {
  lock(orientation: Exclude<OrientationRequest, 'unlock'>): Promise<void>;
  unlock(): void;
  isFullscreen(): boolean;
  requestFullscreen(): Promise<void>;
  /** Calls `listener` on every entry into or exit from full screen; returns its removal. */
  onFullscreenChange(listener: () => void): () => void;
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
    onFullscreenChange: (listener) => {
      document.addEventListener('fullscreenchange', listener);
      return () => document.removeEventListener('fullscreenchange', listener);
    },
  };
}

let systemUi: SystemUi | undefined;
let lastRequest: OrientationRequest | undefined;
/** Removes the full-screen listener of the adapter installed now. */
let unregister: (() => void) | undefined;
/** Whether the platform took the last lock request: false when it refused or has no lock. */
let lockOutcome: Promise<boolean> = Promise.resolve(false);

function apply(request: OrientationRequest): void {
  if (!systemUi) {
    lockOutcome = Promise.resolve(false);
    return;
  }
  try {
    if (request === 'unlock') {
      lockOutcome = Promise.resolve(false);
      systemUi.unlock();
    } else {
      lockOutcome = systemUi.lock(request).then(
        () => true,
        () => false,
      );
    }
  } catch {
    // Unsupported here; the screen stays as it is.
    lockOutcome = Promise.resolve(false);
  }
}

/** The home screen's request while it waits for its task; any other request drops it. */
let pendingPortraitUp: { timer: ReturnType<typeof setTimeout>; done: () => void } | undefined;

function dropPortraitUp(): void {
  if (!pendingPortraitUp) return;
  clearTimeout(pendingPortraitUp.timer);
  pendingPortraitUp.done();
  pendingPortraitUp = undefined;
}

/** Makes a request, remembered to be made again on each entry into full screen. */
export function request(next: OrientationRequest): Promise<void> {
  dropPortraitUp();
  lastRequest = next;
  apply(next);
  return Promise.resolve();
}

/**
 * Installs the system-UI adapter (tests pass a fake), replacing and cleaning up the one before,
 * so no full-screen listener outlives its adapter. Returns the uninstall.
 */
export function registerSystemUi(ui: SystemUi | undefined = browserSystemUi()): () => void {
  unregister?.();
  dropPortraitUp();
  lastRequest = undefined;
  lockOutcome = Promise.resolve(false);
  systemUi = ui;
  if (!ui) return () => {};
  const removeListener = ui.onFullscreenChange(() => {
    if (lastRequest && ui.isFullscreen()) apply(lastRequest);
  });
  const uninstall = () => {
    if (unregister !== uninstall) return; // already replaced or uninstalled
    removeListener();
    unregister = undefined;
    systemUi = undefined;
    lastRequest = undefined;
  };
  unregister = uninstall;
  return uninstall;
}

export type { SystemUi };

/**
 * Portrait up only: the home screen's own request at start. It is not one of the manager's
 * operations, but it goes through the same adapter, so it is remembered like them. It is made
 * in a task of its own, after the home's first render (the platform call is slow on a slow
 * phone), and only if no page has asked for an orientation by then. Settles once it is made
 * or dropped.
 */
export function requestPortraitUpOnly(): Promise<void> {
  dropPortraitUp();
  return new Promise((done) => {
    const timer = setTimeout(() => {
      pendingPortraitUp = undefined;
      void request('portrait-primary');
      done();
    }, 0);
    pendingPortraitUp = { timer, done };
  });
}

/** The adapter installed now, if any. */
export const installedSystemUi = (): SystemUi | undefined => systemUi;

/** Whether the platform took the last lock request (see `ScreenOrientationManager.lockSettled`). */
export const lastLockOutcome = (): Promise<boolean> => lockOutcome;
