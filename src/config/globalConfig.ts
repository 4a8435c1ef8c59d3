import { obtainPreferenceStore } from '../platform/preferenceStore';
import { ConfigFlowText } from './configFlowText';
import { CONFIG_KEYS } from './configKeys';

/** Owns the process's one configuration record and moves it to and from the store. */
export class GlobalConfig {
  private static _instance: GlobalConfig | undefined;

  readonly configFlowText: ConfigFlowText;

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

  /** Reads every key in order and applies each at once; stops at the first failure. */
  async loadParam(): Promise<boolean> {
    try {
      const store = await obtainPreferenceStore();
      for (const key of CONFIG_KEYS) key.load(store, this.configFlowText);
      console.log('配置加载成功');
      return true;
    } catch (error) {
      console.log(`加载配置失败: ${String(error)}`);
      return false;
    }
  }

  /**
   * Writes every key in order, each read from the live record when its write is issued, so
   * overlapping saves end with the newest values. Nothing is rolled back on a failure.
   */
  async saveParam(): Promise<boolean> {
    try {
      const store = await obtainPreferenceStore();
      for (const key of CONFIG_KEYS) await key.save(store, this.configFlowText);
      console.log('配置保存成功');
      return true;
    } catch (error) {
      console.log(`保存配置失败: ${String(error)}`);
      return false;
    }
  }
}
