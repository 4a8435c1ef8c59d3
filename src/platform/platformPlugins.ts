import { LocalStorageStore } from './localStorageStore';
import type { Plugin } from './plugins';
import { setPreferenceStoreProvider } from './preferenceStore';
import { loadSystemUi } from './systemUiCode';

/**
 * The store is opened lazily by each load/save, so a storage that throws (private mode,
 * blocked cookies) surfaces as the load's or save's own failure line with the real error.
 */
export const preferenceStorePlugin: Plugin = {
  name: 'PreferenceStore',
  register: () => {
    setPreferenceStoreProvider(() => LocalStorageStore.open());
  },
};

/**
 * Orientation and full-screen requests go through the browser's Screen Orientation and
 * Fullscreen APIs. The adapter's code comes apart while the start goes on: the home screen's
 * request waits for it, and the display pages, which bring it with them, come later still.
 */
export const systemUiPlugin: Plugin = {
  name: 'SystemUi',
  // Installed for the app's whole life: its uninstall is for tests.
  register: () => {
    loadSystemUi().then(
      ({ registerSystemUi }) => registerSystemUi(),
      (error: unknown) => console.log(`插件注册失败 SystemUi: ${String(error)}`),
    );
  },
};

/**
 * The offline cache. Only the production build has a worker; registration failing (an
 * insecure origin, say) leaves the app working online.
 */
export const serviceWorkerPlugin: Plugin = {
  name: 'ServiceWorker',
  register: () => {
    if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
    navigator.serviceWorker.register('./sw.js').catch((error: unknown) => {
      console.log(`插件注册失败 ServiceWorker: ${String(error)}`);
    });
  },
};

export const PLATFORM_PLUGINS: readonly Plugin[] = [
  preferenceStorePlugin,
  systemUiPlugin,
  serviceWorkerPlugin,
];
