import { LocalStorageStore } from './localStorageStore';
import type { Plugin } from './plugins';
import { setPreferenceStoreProvider } from './preferenceStore';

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
