import { obtainPreferenceStore, type PreferenceStore } from '../platform/preferenceStore';
import { ConfigFlowText } from './configFlowText';
import type { FieldMerge, GlobalConfig } from './globalConfig';
import { loadSetting, SETTINGS, type Setting, type StoredValue, storedValue } from './settings';

/*
 * The record's way to the store and other tabs' writes into it: code the start-up does not run
 * before the home's first paint, so it is a chunk of its own, loaded when the start-up is idle
 * or at the first save or outside write (`GlobalConfig` holds those asked for before it came,
 * in order). The state it works on is the `GlobalConfig`'s.
 */

/**
 * Writes, in order, every key whose value differs from what the tab last saw in the store (see
 * `GlobalConfig.saveParam`). True when every write succeeded.
 */
export async function writeChanged(config: GlobalConfig): Promise<boolean> {
  let failure: { error: unknown } | undefined;
  try {
    const store = await obtainPreferenceStore();
    for (const setting of SETTINGS) {
      try {
        await writeKey(config, store, setting);
      } catch (error) {
        failure ??= { error };
      }
    }
  } catch (error) {
    failure ??= { error };
  }
  return config.saveFinished(failure);
}

async function writeKey(
  config: GlobalConfig,
  store: PreferenceStore,
  setting: Setting,
): Promise<void> {
  const key = setting.field;
  const record = config.configFlowText;
  const known = config.known;
  const merge = config.mergeOf(key);
  if (merge) {
    // Another tab may have stored a value since this one last saw it: merge before writing.
    const stored = readStoredString(store, key);
    if (stored !== undefined && stored !== known.get(key)) {
      takeMerged(config, key, merge, stored);
    }
  }
  const value = storedValue(record, setting);
  const seen = known.get(key);
  if (seen === value) return;
  if (seen === undefined && !merge) {
    // Absent when last seen: another tab may have stored it since, before its news came.
    const now = storedNowOrNone(store, setting);
    if (now) {
      known.set(key, now.stored);
      if (value === storedValue(DEFAULTS, setting)) {
        takeStored(config, setting, now.field, now.stored);
        return;
      }
      if (now.stored === value) return;
    }
  }
  const written = merge?.writing(record);
  await writeSetting(store, setting, value);
  written?.();
  known.set(key, value);
}

/** Whether the record's value of a setting is a change made in this tab, not yet stored. */
function isOwnChange(config: GlobalConfig, setting: Setting): boolean {
  const base = config.known.get(setting.field) ?? storedValue(DEFAULTS, setting);
  return storedValue(config.configFlowText, setting) !== base;
}

/** Puts a value another tab stored into the record; tells when the record changed. */
function takeStored(
  config: GlobalConfig,
  setting: Setting,
  field: unknown,
  stored: StoredValue,
): void {
  if (storedValue(config.configFlowText, setting) === stored) return;
  (config.configFlowText as unknown as Record<string, unknown>)[setting.field] = field;
  config.tell([setting.field]);
}

/** Merges a value another tab stored into the record, and tells if the record changed. */
function takeMerged(config: GlobalConfig, field: string, merge: FieldMerge, stored: string): void {
  const record = config.configFlowText as unknown as Record<string, StoredValue>;
  const value = merge.merge(config.configFlowText, stored);
  config.known.set(field, stored);
  if (record[field] === value) return;
  record[field] = value;
  config.tell([field]);
}

/**
 * Another tab wrote `key` (null: cleared the store). A key this tab has not changed since it
 * last saw it takes the new value (an absent key, the default); one it has changed keeps its
 * own, which its next save writes; a merged field takes the merge. A value that cannot be
 * read is left out.
 */
export function takeOutsideWrite(
  config: GlobalConfig,
  store: PreferenceStore,
  key: string | null,
): void {
  for (const setting of SETTINGS) {
    const field = setting.field;
    if (key !== null && field !== key) continue;
    const merge = config.mergeOf(field);
    try {
      if (merge) {
        const stored = readStoredString(store, field) ?? String(storedValue(DEFAULTS, setting));
        takeMerged(config, field, merge, stored);
        continue;
      }
      const own = isOwnChange(config, setting);
      const now = storedNow(store, setting);
      if (now) config.known.set(field, now.stored);
      else config.known.delete(field);
      if (own) continue;
      const theirs = now ?? {
        field: (DEFAULTS as unknown as Record<string, unknown>)[field],
        stored: storedValue(DEFAULTS, setting),
      };
      takeStored(config, setting, theirs.field, theirs.stored);
    } catch (error) {
      console.log(`加载配置失败: ${String(error)}`);
    }
  }
}

/** The record's initial values: what an absent key reads as. */
const DEFAULTS = new ConfigFlowText();

/**
 * The setting's value in the store now, as the record holds it (`field`) and as stored;
 * undefined when the key is absent. Throws when it cannot be read.
 */
function storedNow(
  store: PreferenceStore,
  setting: Setting,
): { field: unknown; stored: StoredValue } | undefined {
  const scratch = new ConfigFlowText();
  if (!loadSetting(store, scratch, setting, DEFAULTS)) return undefined;
  return {
    field: (scratch as unknown as Record<string, unknown>)[setting.field],
    stored: storedValue(scratch, setting),
  };
}

/** As `storedNow`, with a value that cannot be read as none: a save writes over it. */
function storedNowOrNone(store: PreferenceStore, setting: Setting) {
  try {
    return storedNow(store, setting);
  } catch {
    return undefined;
  }
}

/** A string key's stored value, or undefined when it is absent or unreadable. */
function readStoredString(store: PreferenceStore, key: string): string | undefined {
  try {
    return store.getString(key);
  } catch {
    return undefined;
  }
}

/** Writes one setting's stored value. */
function writeSetting(
  store: PreferenceStore,
  setting: Setting,
  value: StoredValue,
): Promise<boolean> {
  const key = setting.field;
  switch (setting.type) {
    case 'bool':
      return store.setBool(key, value as boolean);
    case 'int':
    case 'color':
      return store.setInt(key, value as number);
    case 'double':
      return store.setDouble(key, value as number);
    case 'string':
    case 'enum':
      return store.setString(key, value as string);
  }
}
