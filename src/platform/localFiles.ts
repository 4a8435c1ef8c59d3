/** The kinds of file a page may keep on the phone for its background. */
export type LocalFileKind = 'image' | 'video';

/**
 * A kept file as the record names it: `local:image/1`. Only such a name is ever resolved, and
 * only against this origin's own store: a record's path is never fetched as an address.
 */
export interface LocalRef {
  kind: LocalFileKind;
  id: number;
}

const REF = /^local:(image|video)\/([1-9][0-9]{0,15})$/;

export function formatLocalRef({ kind, id }: LocalRef): string {
  return `local:${kind}/${id}`;
}

/** The reference a stored path holds, or undefined for anything else (empty, damaged, a URL). */
export function parseLocalRef(path: string): LocalRef | undefined {
  const m = REF.exec(path);
  if (!m) return undefined;
  const id = Number(m[2]);
  return Number.isSafeInteger(id) ? { kind: m[1] as LocalFileKind, id } : undefined;
}

/** Files kept on the phone, never uploaded: put, read back and drop by reference. */
export interface LocalFileStore {
  /** Keeps the file and returns its reference; rejects when it cannot be kept (a full store). */
  put(kind: LocalFileKind, file: Blob): Promise<string>;
  /** The file a reference names, or undefined when there is none of that kind. */
  get(ref: string): Promise<Blob | undefined>;
  /** Drops the file; a reference to nothing is no error. */
  delete(ref: string): Promise<void>;
}

const STORE = 'files';

/**
 * A kept file: the Blob itself, or, where the browser keeps no Blob in IndexedDB, its bytes
 * and type.
 */
type StoredFile = { kind: LocalFileKind } & ({ blob: Blob } | { bytes: ArrayBuffer; type: string });

/**
 * WebKit's private browsing (Safari's Private tabs, and any WebKit session that keeps nothing
 * on disk) refuses a Blob in IndexedDB, with an UnknownError ("Error preparing Blob/File data
 * to be stored in object store"), or a DataCloneError in older versions; its bytes it keeps.
 */
const refusesBlobs = (error: unknown): boolean =>
  error instanceof DOMException &&
  (error.name === 'UnknownError' || error.name === 'DataCloneError');

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Resolves when the transaction has committed; a full disk shows up here, as an abort. */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('aborted', 'AbortError'));
    tx.onerror = () => reject(tx.error);
  });
}

/**
 * The files in IndexedDB (a Blob is kept as it is: no copy into memory, no encoding), one
 * object store with numbered keys. The connection is opened on first use and given up when
 * another tab upgrades the database.
 */
export class IndexedDbFileStore implements LocalFileStore {
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly name = 'lumivex-files') {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(this.name, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(STORE, { autoIncrement: true });
      };
      req.onsuccess = () => {
        const db = req.result;
        db.onversionchange = () => {
          db.close();
          this.db = undefined;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new DOMException('blocked', 'InvalidStateError'));
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  async put(kind: LocalFileKind, blob: Blob): Promise<string> {
    try {
      return await this.add({ kind, blob });
    } catch (error) {
      if (!refusesBlobs(error)) throw error;
    }
    // Read before the transaction opens: one left waiting on the read would commit empty.
    const bytes = await blob.arrayBuffer();
    return this.add({ kind, bytes, type: blob.type });
  }

  private async add(file: StoredFile): Promise<string> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    const done = committed(tx);
    const key = request(tx.objectStore(STORE).add(file));
    // The key exists before the commit; the file is only kept once the commit succeeded.
    const [id] = await Promise.all([key, done]);
    return formatLocalRef({ kind: file.kind, id: Number(id) });
  }

  async get(path: string): Promise<Blob | undefined> {
    const ref = parseLocalRef(path);
    if (!ref) return undefined;
    const db = await this.open();
    const value: unknown = await request(
      db.transaction(STORE, 'readonly').objectStore(STORE).get(ref.id),
    );
    const stored = value as { kind?: unknown; blob?: unknown; bytes?: unknown; type?: unknown };
    if (stored?.kind !== ref.kind) return undefined;
    if (stored.blob instanceof Blob) return stored.blob;
    if (stored.bytes instanceof ArrayBuffer)
      return new Blob([stored.bytes], { type: typeof stored.type === 'string' ? stored.type : '' });
    return undefined;
  }

  async delete(path: string): Promise<void> {
    const ref = parseLocalRef(path);
    if (!ref) return;
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    const done = committed(tx);
    tx.objectStore(STORE).delete(ref.id);
    await done;
  }
}

/** Asks once that the browser keep this origin's files when it runs short of room. */
export async function askPersistentStorage(): Promise<boolean> {
  try {
    const storage = navigator.storage;
    if (!storage?.persist) return false;
    if (await storage.persisted()) return true;
    return await storage.persist();
  } catch {
    return false;
  }
}
