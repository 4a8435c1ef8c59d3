import { obtainPreferenceStore, type PreferenceStore } from '../platform/preferenceStore';
import { ConfigFlowText } from './configFlowText';
import { loadSetting, SETTINGS, saveSetting } from './settings';

/** Owns the process's one configuration record and moves it to and from the store. */
export class GlobalConfig {
  private static _instance: GlobalConfig | undefined;

  readonly configFlowText: ConfigFlowText;
  /** Saves started and not yet finished. */
  private readonly pendingSaves = new Set<Promise<boolean>>();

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

  /** Tests start each case from a fresh record. */
  static resetForTests(): void {
    GlobalConfig._instance = undefined;
  }

  async initialize(): Promise<void> {
    await this.loadParam();
  }

  /**
   * Reads every key in order and applies each at once. Each key is read on its own: a key that
   * cannot be read keeps the field's value and logs one line, and the keys after it still load,
   * so one damaged entry never costs the others (the next save would write their defaults over
   * the user's values). True only when every key loaded.
   */
  async loadParam(): Promise<boolean> {
    let store: PreferenceStore;
    try {
      store = await obtainPreferenceStore();
    } catch (error) {
      console.log(`加载配置失败: ${String(error)}`);
      return false;
    }
    // What an absent key reads as: the record's own initial values.
    const defaults = new ConfigFlowText();
    let allLoaded = true;
    for (const setting of SETTINGS) {
      try {
        loadSetting(store, this.configFlowText, setting, defaults);
      } catch (error) {
        allLoaded = false;
        console.log(`加载配置失败: ${String(error)}`);
      }
    }
    if (allLoaded) console.log('配置加载成功');
    return allLoaded;
  }

  /**
   * Writes every key in order, each read from the live record when its write is issued, so
   * overlapping saves end with the newest values. Nothing is rolled back on a failure.
   */
  saveParam(): Promise<boolean> {
    const save = this.writeAll();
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

  private async writeAll(): Promise<boolean> {
    try {
      const store = await obtainPreferenceStore();
      for (const setting of SETTINGS) await saveSetting(store, this.configFlowText, setting);
      console.log('配置保存成功');
      return true;
    } catch (error) {
      console.log(`保存配置失败: ${String(error)}`);
      return false;
    }
  }
}
