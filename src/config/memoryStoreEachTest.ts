import { afterEach, beforeEach, type MockInstance, vi } from 'vitest';
import { MemoryPreferenceStore } from '../platform/memoryStore';
import { setPreferenceStoreProvider } from '../platform/preferenceStore';

/**
 * Gives every test of the calling file a fresh memory store as the app's store, and keeps the
 * console lines logged meanwhile instead of printing them. Unregisters the store afterwards.
 */
export function memoryStoreEachTest() {
  let store: MemoryPreferenceStore;
  let log: MockInstance<typeof console.log>;

  beforeEach(() => {
    store = new MemoryPreferenceStore();
    setPreferenceStoreProvider(async () => store);
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    setPreferenceStoreProvider(undefined);
    vi.restoreAllMocks();
  });

  return {
    get store(): MemoryPreferenceStore {
      return store;
    },
    /** The console lines logged so far in this test (since the last `clearLines`). */
    lines: (): string[] => log.mock.calls.map(([line]) => String(line)),
    clearLines: (): void => {
      log.mockClear();
    },
  };
}
