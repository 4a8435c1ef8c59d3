/*
 * Runs the IndexedDB file store on a real browser database while `add` is patched to refuse
 * records holding a Blob. The error name handed to the patch picks the path: two names make `put`
 * write the bytes instead, another makes it reject. Each case opens a database under a random
 * name, so no file carries over.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { IndexedDbFileStore } from './localFiles';

/** IndexedDB refusing every record that holds a Blob with `name`, as WebKit's private browsing does. */
function refuseBlobs(name: string) {
  // Taken before the spy replaces it, so records without a Blob still reach the real `add`.
  const add = IDBObjectStore.prototype.add;
  return vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(function (
    this: IDBObjectStore,
    value: unknown,
    key?: IDBValidKey,
  ) {
    if ((value as { blob?: unknown } | null)?.blob instanceof Blob) {
      throw new DOMException('Error preparing Blob/File data to be stored in object store', name);
    }
    return add.call(this, value, key);
  });
}

const file = () => new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' });
const bytesOf = async (blob: Blob | undefined) => [...new Uint8Array(await blob!.arrayBuffer())];

describe('IndexedDbFileStore', () => {
  afterEach(() => {
    // The spy sits on the shared prototype and would go on refusing Blobs in the next test.
    vi.restoreAllMocks();
  });

  test.each(['UnknownError', 'DataCloneError'])(
    'a browser that keeps no Blob (%s) keeps the file as its bytes and gives it back as a Blob',
    async (name) => {
      refuseBlobs(name);
      const files = new IndexedDbFileStore(`test-files-${crypto.randomUUID()}`);
      const ref = await files.put('image', file());
      const back = await files.get(ref);
      expect(back).toBeInstanceOf(Blob);
      expect(back!.type).toBe('image/png');
      expect(await bytesOf(back)).toEqual(await bytesOf(file()));
      // Of its kind only, and dropped like any other.
      expect(await files.get(ref.replace('image', 'video'))).toBeUndefined();
      await files.delete(ref);
      expect(await files.get(ref)).toBeUndefined();
    },
  );

  test('a full store is no refused Blob: the put fails as it did', async () => {
    refuseBlobs('QuotaExceededError');
    const files = new IndexedDbFileStore(`test-files-${crypto.randomUUID()}`);
    await expect(files.put('image', file())).rejects.toMatchObject({ name: 'QuotaExceededError' });
  });
});
