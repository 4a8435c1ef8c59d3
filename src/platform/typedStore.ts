/*
 * Maps the typed getters and setters of `PreferenceStore` onto two operations, `read` and `write`,
 * which a backend supplies. Each method passes its key on unchanged with a tag for the type, and
 * the backend's answer or promise goes straight back to the caller.
 */
import type { PreferenceStore, StoredType } from './preferenceStore';

/** The typed reads and writes of a store, over one untyped read and write per backend. */
export abstract class TypedStore implements PreferenceStore {
  /**
   * The getters cast this result without checking it, so an implementation must itself return a
   * value matching `type`, or undefined when it has none.
   */
  protected abstract read(key: string, type: StoredType): unknown;
  protected abstract write(key: string, type: StoredType, value: unknown): Promise<boolean>;

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }
  getInt(key: string): number | undefined {
    return this.read(key, 'int') as number | undefined;
  }
  getDouble(key: string): number | undefined {
    return this.read(key, 'double') as number | undefined;
  }
  getString(key: string): string | undefined {
    return this.read(key, 'string') as string | undefined;
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, 'bool', value);
  }
  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, 'int', value);
  }
  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, 'double', value);
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, 'string', value);
  }
}
