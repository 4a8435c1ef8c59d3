import { GlobalConfig } from './globalConfig';

/** The two private members of `GlobalConfig` a reset touches; the app itself never resets. */
type Resettable = { _instance?: { unwatch?: () => void } };

/**
 * Tests start each case from a fresh record: the next `GlobalConfig.instance` is a new one,
 * and the dropped one stops following other tabs' writes. Kept out of the class so the
 * start-up script does not carry it.
 */
export function resetGlobalConfig(): void {
  const slot = GlobalConfig as unknown as Resettable;
  slot._instance?.unwatch?.();
  slot._instance = undefined;
}
