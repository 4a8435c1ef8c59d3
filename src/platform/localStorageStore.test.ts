/*
 * Checks the store's entries from both sides: what a typed write leaves in storage, and what a
 * typed read makes of text put there directly. Most cases use a fresh in-memory storage, so
 * nothing depends on the browser's own. The last group covers `open`, which has to reject when
 * storage cannot be reached or read.
 */
import { describe, expect, test } from 'vitest';
import { KEY_PREFIX, LocalStorageStore } from './localStorageStore';
import { MapStorage } from './mapStorage';

describe('entry format', () => {
  test.each([
    ['bool', (s: LocalStorageStore) => s.setBool('textShadow', true), 'textShadow', true],
    ['int', (s: LocalStorageStore) => s.setInt('textColor', 4294967295), 'textColor', 4294967295],
    ['double', (s: LocalStorageStore) => s.setDouble('speed', 1.5), 'speed', 1.5],
    [
      'string',
      (s: LocalStorageStore) => s.setString('text', '你好\n"quoted"'),
      'text',
      '你好\n"quoted"',
    ],
  ] as const)(
    'a %s is written as {"type","value"} under lumivex.<key>',
    async (type, write, key, value) => {
      // The raw text is compared, so the order of the two fields counts as well: `type` comes
      // before `value`.
      const storage = new MapStorage();
      await write(new LocalStorageStore(storage));
      expect(storage.getItem(`lumivex.${key}`)).toBe(JSON.stringify({ type, value }));
    },
  );

  test('typed reads give the value back, and nothing for an absent key', async () => {
    const storage = new MapStorage();
    const store = new LocalStorageStore(storage);
    await store.setBool('downOrUp', true);
    await store.setInt('bkColor', 4278190080);
    await store.setDouble('textSize', 120);
    // An empty string is a stored value, so it must read back as '' and not as undefined, which
    // means the key is absent.
    await store.setString('videoPath', '');
    expect(store.getBool('downOrUp')).toBe(true);
    expect(store.getInt('bkColor')).toBe(4278190080);
    expect(store.getDouble('textSize')).toBe(120);
    expect(store.getString('videoPath')).toBe('');
    expect(store.getString('imagePath')).toBeUndefined();
  });

  // The cases stop at different checks: `fast` fails to parse, `1.5` parses but is no object, and
  // `null` needs its own test because its typeof is 'object'.
  test.each([
    ['another type', '{"type":"string","value":"fast"}'],
    ['a declared type its value does not match', '{"type":"double","value":"fast"}'],
    ['text that is not JSON', 'fast'],
    ['JSON that is no entry', '1.5'],
    ['an entry without a value', '{"type":"double"}'],
    ['null', 'null'],
  ])('a read of %s raises', (_name, raw) => {
    const storage = new MapStorage();
    storage.setItem(`${KEY_PREFIX}speed`, raw);
    expect(() => new LocalStorageStore(storage).getDouble('speed')).toThrow();
  });

  // The declared type matches here, so only the check of the value itself can reject 1.5.
  test('an int entry holding a fraction does not read as an int', () => {
    const storage = new MapStorage();
    storage.setItem('lumivex.textColor', '{"type":"int","value":1.5}');
    expect(() => new LocalStorageStore(storage).getInt('textColor')).toThrow();
  });
});

describe('opening', () => {
  test('fails when touching storage throws', async () => {
    // Thrown while `open` fetches the storage; as `open` is async, the caller gets a rejection.
    const blocked = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    await expect(LocalStorageStore.open(blocked)).rejects.toThrow('insecure');
  });

  test('fails when storage throws on reading', async () => {
    const storage = new MapStorage();
    // Getting the storage succeeds here, so the failure comes from the probe read in `open`.
    storage.getItem = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    await expect(LocalStorageStore.open(() => storage)).rejects.toThrow('denied');
  });
});
