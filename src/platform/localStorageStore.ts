import type { StoredType } from './preferenceStore';
import { TypedStore } from './typedStore';

export const KEY_PREFIX = 'lumivex.';

interface Entry {
  type: StoredType;
  value: unknown;
}

function isValueOf(type: StoredType, value: unknown): boolean {
  switch (type) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'string':
      return typeof value === 'string';
  }
}

/** A short, printable form of a damaged value for the load's message. */
function describe(value: unknown): string {
  const text = typeof value === 'string' ? JSON.stringify(value) : String(value);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

/**
 * Each key is stored as JSON `{"type": T, "value": V}` under `lumivex.<key>`, so a value of
 * the wrong type, or one another program mangled, is reported instead of silently misread.
 */
export class LocalStorageStore extends TypedStore {
  constructor(
    private readonly storage: Storage,
    /** Where other tabs' writes are announced (`storage` events). */
    private readonly events: Pick<
      EventTarget,
      'addEventListener' | 'removeEventListener'
    > = globalThis,
  ) {
    super();
  }

  /** Follows the writes of other tabs: the browser announces each to every other tab. */
  watch(changed: (key: string | null) => void): () => void {
    const onStorage = (event: Event) => {
      const { key, storageArea } = event as StorageEvent;
      if (storageArea !== this.storage) return;
      if (key === null) changed(null);
      else if (key.startsWith(KEY_PREFIX)) changed(key.slice(KEY_PREFIX.length));
    };
    this.events.addEventListener?.('storage', onStorage);
    return () => this.events.removeEventListener?.('storage', onStorage);
  }

  /** Probes storage once: access itself throws a SecurityError where the browser blocks it. */
  static async open(
    getStorage: () => Storage = () => window.localStorage,
  ): Promise<LocalStorageStore> {
    const storage = getStorage();
    storage.getItem(`${KEY_PREFIX}probe`);
    return new LocalStorageStore(storage);
  }

  protected read(key: string, type: StoredType): unknown {
    const raw = this.storage.getItem(KEY_PREFIX + key);
    if (raw === null) return undefined;
    let entry: Entry;
    try {
      entry = JSON.parse(raw) as Entry;
    } catch {
      throw new TypeError(`Stored value of "${key}" is not readable`);
    }
    if (entry === null || typeof entry !== 'object' || !('type' in entry) || !('value' in entry)) {
      throw new TypeError(`Stored value of "${key}" is not readable`);
    }
    if (entry.type !== type) {
      throw new TypeError(`Stored value of "${key}" is a ${String(entry.type)}, not a ${type}`);
    }
    if (!isValueOf(type, entry.value)) {
      throw new TypeError(
        `Stored value of "${key}" is not a valid ${type}: ${describe(entry.value)}`,
      );
    }
    return entry.value;
  }

  protected async write(key: string, type: StoredType, value: unknown): Promise<boolean> {
    if (!isValueOf(type, value)) throw new TypeError(`Cannot store ${String(value)} as a ${type}`);
    this.storage.setItem(KEY_PREFIX + key, JSON.stringify({ type, value }));
    return true;
  }
}
