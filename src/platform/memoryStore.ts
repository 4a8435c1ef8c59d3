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
  private readonly watchers = new Set<(key: string | null) => void>();
  failure: MemoryFailure | undefined;
  /** Keys whose writes fail as a full store's do, with a `QuotaExceededError`. */
  readonly full = new Set<string>();
  /** Lets a test hold every write open until it resolves the returned gate. */
  writeDelay: (() => Promise<void>) | undefined;

  seed(key: string, type: StoredType, value: unknown): this {
    this.values.set(key, { type, value });
    return this;
  }

  watch(changed: (key: string | null) => void): () => void {
    this.watchers.add(changed);
    return () => this.watchers.delete(changed);
  }

  /** Another tab writes a key: the value is stored and the watchers are told. */
  writeFromOtherTab(key: string, type: StoredType, value: unknown): void {
    this.seed(key, type, value);
    for (const changed of [...this.watchers]) changed(key);
  }

  /** Another tab clears the store: every key is gone, and the watchers are told so. */
  clearFromOtherTab(): void {
    this.values.clear();
    for (const changed of [...this.watchers]) changed(null);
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
    if (this.full.has(key))
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.values.set(key, { type, value });
    this.writes.push(key);
    return true;
  }
}
