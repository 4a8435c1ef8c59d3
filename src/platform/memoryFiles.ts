import {
  formatLocalRef,
  type LocalFileKind,
  type LocalFileStore,
  parseLocalRef,
} from './localFiles';

/** Kept files in memory, for tests: the same references, and a way to make it run full. */
export class MemoryFileStore implements LocalFileStore {
  readonly kept = new Map<number, { kind: LocalFileKind; blob: Blob }>();
  /** While set, every `put` fails as a full store does. */
  full = false;
  private nextId = 1;

  async put(kind: LocalFileKind, blob: Blob): Promise<string> {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const id = this.nextId++;
    this.kept.set(id, { kind, blob });
    return formatLocalRef({ kind, id });
  }

  async get(path: string): Promise<Blob | undefined> {
    const ref = parseLocalRef(path);
    const stored = ref && this.kept.get(ref.id);
    return stored && stored.kind === ref.kind ? stored.blob : undefined;
  }

  async delete(path: string): Promise<void> {
    const ref = parseLocalRef(path);
    if (ref) this.kept.delete(ref.id);
  }
}
