/** A typed key-value store, the only persistent state the app has. */
export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  /**
   * Calls `changed` with each key another tab of the app writes (null when it cleared them
   * all) until the returned function is called. Absent where no one else can write.
   */
  watch?(changed: (key: string | null) => void): () => void;
}

export type StoredType = 'bool' | 'int' | 'double' | 'string';

type Provider = () => Promise<PreferenceStore>;

let provider: Provider | undefined;

/** Installed by plugin registration at start; tests install an in-memory store. */
export function setPreferenceStoreProvider(next: Provider | undefined): void {
  provider = next;
}

/** Obtains the app's one store; fails when no store could be registered or storage is unavailable. */
export async function obtainPreferenceStore(): Promise<PreferenceStore> {
  if (!provider) throw new Error('PreferenceStore is not registered');
  return provider();
}
