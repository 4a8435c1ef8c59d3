import type { StoredType } from './preferenceStore';
import { TypedStore } from './typedStore';

export interface MemoryFailure {
  key: string;
  on: 'read' | 'write';
}

/**
 * In-memory store for tests. It keeps values with their types, raises on a typed read of
 * the wrong type like the real store, and can be told to fail reading or writing one key.
 */
export class MemoryPreferenceStore extends TypedStore {
  readonly values = new Map<string, { type: StoredType; value: unknown }>();
  readonly writes: string[] = [];
  /** Whole-record saves that have written their last key. */
  savesFinished = 0;

  /**
   * `recordKeys`: the keys of one whole-record save, in write order (the caller passes the
   * config's key list, so keys appended later are counted too). A save is finished when the
   * last of them has been written.
   */
  constructor(private readonly recordKeys: readonly string[] = []) {
    super();
  }
  failure: MemoryFailure | undefined;
  /** Lets a test hold every write open until it resolves the returned gate. */
  writeDelay: (() => Promise<void>) | undefined;

  seed(key: string, type: StoredType, value: unknown): this {
    this.values.set(key, { type, value });
    return this;
  }

  protected read(key: string, type: StoredType): unknown {
    if (this.failure?.on === 'read' && this.failure.key === key) {
      throw new Error(`read of ${key} failed`);
    }
    const entry = this.values.get(key);
    if (!entry) return undefined;
    if (entry.type !== type) throw new TypeError(`${key} holds a ${entry.type}, not a ${type}`);
    return entry.value;
  }

  protected async write(key: string, type: StoredType, value: unknown): Promise<boolean> {
    if (this.writeDelay) await this.writeDelay();
    if (this.failure?.on === 'write' && this.failure.key === key) {
      throw new Error(`write of ${key} failed`);
    }
    this.values.set(key, { type, value });
    this.writes.push(key);
    if (key === this.recordKeys.at(-1)) this.savesFinished++;
    return true;
  }
}
