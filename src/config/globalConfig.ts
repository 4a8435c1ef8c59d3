import { inLoadOrder, loadOnce } from '../platform/loadOnce';
import { obtainPreferenceStore, type PreferenceStore } from '../platform/preferenceStore';
import { ConfigFlowText } from './configFlowText';
import type { ConfigOwner, OutsideChange } from './configOwner';
import { loadSetting, SETTINGS, type StoredValue, storedValue } from './settings';

/**
 * How a string field that several tabs add to (the messages) is merged: another tab's stored
 * value with this record's own changes that are not stored yet replayed on top of it.
 */
export interface FieldMerge {
  /** The value the record takes: `stored` (undefined when absent) with its own changes on it. */
  merge(record: ConfigFlowText, stored: string | undefined): string;
  /**
   * The record's value is read for a write: the changes it holds so far are marked, and the
   * returned function, called once the write is done, drops them from those still to store.
   */
  writing(record: ConfigFlowText): () => void;
}

const merges = new Map<string, FieldMerge>();

/** Registers how a field is merged with other tabs' values (the messages' owner does). */
export function mergeFieldWith(field: keyof ConfigFlowText, merge: FieldMerge): void {
  merges.set(field, merge);
}

/**
 * The saves and the following of other tabs' writes (`configSync.ts`): the home's first paint
 * runs none of it, so it is loaded apart, when the start-up is idle (`preloadWhenIdle`) or at
 * the first save or outside write, whichever comes first.
 */
export const loadConfigSync = loadOnce(() => import('./configSync'));

/**
 * A save or an outside write asked for before the sync code has come waits for it: each runs
 * as soon as it is there, before anything asked later, so none is lost or reordered.
 */
const withSyncCode = inLoadOrder(loadConfigSync);

/**
 * Owns the process's one configuration record and moves it to and from the store.
 *
 * Other tabs of the app share the store. So a save writes only the keys whose value differs
 * from what this tab last read or wrote, and never the values of keys it did not change over
 * another tab's; each key another tab writes is taken into the record (unless this tab holds
 * a change of it not yet saved) and announced to `subscribe`rs; the messages are merged.
 */
export class GlobalConfig implements ConfigOwner {
  private static _instance: GlobalConfig | undefined;

  readonly configFlowText: ConfigFlowText;
  /**
   * The fields the last load left at their defaults: absent from the store (all of them on a
   * first start) or unreadable. The start-up gives the text its welcome in the start language.
   */
  readonly defaulted = new Set<string>();
  /** Saves started and not yet finished. */
  private readonly pendingSaves = new Set<Promise<boolean>>();
  /** Saves finished, whether they wrote anything or not (tests count them). */
  savesFinished = 0;
  /**
   * Each key's value as this tab last saw it in the store (read, written, or announced by
   * another tab). A key absent or unreadable then has none: the record's value is then this
   * tab's own only where it is not the default, and the next save fills the key in.
   */
  readonly known = new Map<string, StoredValue>();
  private readonly outsideListeners = new Set<OutsideChange>();
  /** Why the last save failed, and whether the user was told; none after a good save. */
  private failure: { error: unknown; told: boolean } | undefined;
  private unwatch: (() => void) | undefined;

  private constructor() {
    this.configFlowText = new ConfigFlowText();
  }

  static _internal(): GlobalConfig {
    return new GlobalConfig();
  }

  static get instance(): GlobalConfig {
    GlobalConfig._instance ??= GlobalConfig._internal();
    return GlobalConfig._instance;
  }

  async initialize(): Promise<void> {
    await this.loadParam();
  }

  /**
   * Reads every key in order and applies each at once. Each key is read on its own: a key that
   * cannot be read keeps the field's value and logs one line, and the keys after it still load,
   * so one damaged entry never costs the others (the next save would write their defaults over
   * the user's values). True only when every key loaded. From then on the writes of other tabs
   * are followed.
   */
  async loadParam(): Promise<boolean> {
    let store: PreferenceStore;
    try {
      store = await obtainPreferenceStore();
    } catch (error) {
      console.log(`加载配置失败: ${String(error)}`);
      for (const setting of SETTINGS) this.defaulted.add(setting.field);
      return false;
    }
    // What an absent key reads as: the record's own initial values.
    const defaults = new ConfigFlowText();
    let allLoaded = true;
    this.defaulted.clear();
    for (const setting of SETTINGS) {
      try {
        if (loadSetting(store, this.configFlowText, setting, defaults)) {
          this.known.set(setting.field, storedValue(this.configFlowText, setting));
        } else {
          this.known.delete(setting.field);
          this.defaulted.add(setting.field);
        }
      } catch (error) {
        allLoaded = false;
        this.known.delete(setting.field);
        this.defaulted.add(setting.field);
        console.log(`加载配置失败: ${String(error)}`);
      }
    }
    this.unwatch?.();
    this.unwatch = store.watch?.((key) =>
      withSyncCode(
        (code) => code.takeOutsideWrite(this, store, key),
        (error) => console.log(`加载配置失败: ${String(error)}`),
      ),
    );
    if (allLoaded) console.log('配置加载成功');
    return allLoaded;
  }

  /**
   * Writes, in order, every key whose value differs from what this tab last saw in the store,
   * each read from the live record when its write is issued, so overlapping saves end with the
   * newest values. A key that fails is left for the next save and the keys after it are still
   * written; nothing is rolled back. True when every write succeeded.
   */
  saveParam(): Promise<boolean> {
    const save = new Promise<boolean>((done) =>
      withSyncCode(
        (code) => done(code.writeChanged(this)),
        (error) => done(this.saveFinished({ error })),
      ),
    );
    this.pendingSaves.add(save);
    void save.finally(() => this.pendingSaves.delete(save));
    return save;
  }

  /**
   * Settles once every save started so far has finished (saves started later are not waited
   * for), so a test can tell "nothing was saved" without sleeping.
   */
  async savesSettled(): Promise<void> {
    await Promise.allSettled([...this.pendingSaves]);
  }

  /** Calls `listener` with the fields another tab changed in the record. */
  subscribe(listener: OutsideChange): () => void {
    this.outsideListeners.add(listener);
    return () => {
      this.outsideListeners.delete(listener);
    };
  }

  /**
   * The error of the failed saves since the last good one, the first time it is asked for;
   * undefined after that, so the user hears of a full store once, not at every change made
   * while it stays full.
   */
  takeUntoldFailure(): unknown {
    if (!this.failure || this.failure.told) return undefined;
    this.failure.told = true;
    return this.failure.error;
  }

  /** How a field is merged with other tabs' values; undefined for a plain one. */
  mergeOf(field: string): FieldMerge | undefined {
    return merges.get(field);
  }

  /** Counts a finished save and keeps its failure for `takeUntoldFailure`; true when none. */
  saveFinished(failure: { error: unknown } | undefined): boolean {
    this.savesFinished++;
    if (!failure) {
      this.failure = undefined;
      console.log('配置保存成功');
      return true;
    }
    console.log(`保存配置失败: ${String(failure.error)}`);
    this.failure ??= { error: failure.error, told: false };
    return false;
  }

  /** Tells the subscribers the fields another tab changed in the record. */
  tell(fields: readonly string[]): void {
    for (const listener of [...this.outsideListeners]) listener(fields);
  }
}
