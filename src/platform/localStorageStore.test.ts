import { afterEach, describe, expect, test, vi } from 'vitest';
import { GlobalConfig } from '../config/globalConfig';
import { KEY_PREFIX, LocalStorageStore } from './localStorageStore';
import { setPreferenceStoreProvider } from './preferenceStore';

/** Just enough of the Web Storage interface, kept in a Map. */
class MapStorage implements Storage {
  readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}

afterEach(() => {
  setPreferenceStoreProvider(undefined);
  vi.restoreAllMocks();
});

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
    await store.setString('videoPath', '');
    expect(store.getBool('downOrUp')).toBe(true);
    expect(store.getInt('bkColor')).toBe(4278190080);
    expect(store.getDouble('textSize')).toBe(120);
    expect(store.getString('videoPath')).toBe('');
    expect(store.getString('imagePath')).toBeUndefined();
  });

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

  test('an int entry holding a fraction does not read as an int', () => {
    const storage = new MapStorage();
    storage.setItem('lumivex.textColor', '{"type":"int","value":1.5}');
    expect(() => new LocalStorageStore(storage).getInt('textColor')).toThrow();
  });
});

describe('opening', () => {
  test('fails when touching storage throws', async () => {
    const blocked = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    await expect(LocalStorageStore.open(blocked)).rejects.toThrow('insecure');
  });

  test('fails when storage throws on reading', async () => {
    const storage = new MapStorage();
    storage.getItem = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    await expect(LocalStorageStore.open(() => storage)).rejects.toThrow('denied');
  });
});

describe('the configuration in local storage', () => {
  function configOn(storage: Storage): GlobalConfig {
    setPreferenceStoreProvider(() => LocalStorageStore.open(() => storage));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    return GlobalConfig._internal();
  }

  test('defaults are written as 15 typed entries in the documented form', async () => {
    const storage = new MapStorage();
    expect(await configOn(storage).saveParam()).toBe(true);
    expect(Object.fromEntries(storage.items)).toEqual({
      'lumivex.landscapeOrPortrait': '{"type":"bool","value":false}',
      'lumivex.downOrUp': '{"type":"bool","value":false}',
      'lumivex.text': '{"type":"string","value":"欢迎使用流动文本"}',
      'lumivex.speed': '{"type":"double","value":1}',
      'lumivex.textColorMode': '{"type":"string","value":"stand"}',
      'lumivex.textSize': '{"type":"double","value":120}',
      'lumivex.textColor': '{"type":"int","value":4294967295}',
      'lumivex.textShadow': '{"type":"bool","value":false}',
      'lumivex.textLight': '{"type":"bool","value":false}',
      'lumivex.bkMode': '{"type":"string","value":"stand"}',
      'lumivex.bkColor': '{"type":"int","value":4278190080}',
      'lumivex.videoPath': '{"type":"string","value":""}',
      'lumivex.imagePath': '{"type":"string","value":""}',
      'lumivex.rightOrLeft': '{"type":"bool","value":false}',
      'lumivex.charSpacing': '{"type":"double","value":30}',
    });
  });

  test('entries written by hand are read back', async () => {
    const storage = new MapStorage();
    storage.setItem('lumivex.text', '{"type":"string","value":"Hello"}');
    storage.setItem('lumivex.textColor', '{"type":"int","value":4294901760}');
    storage.setItem('lumivex.textColorMode', '{"type":"string","value":"random"}');
    storage.setItem('lumivex.charSpacing', '{"type":"double","value":12.5}');
    const config = configOn(storage);
    expect(await config.loadParam()).toBe(true);
    const c = config.configFlowText;
    expect([c.text, c.textColor, c.textColorMode, c.charSpacing]).toEqual([
      'Hello',
      0xffff0000,
      'random',
      12.5,
    ]);
  });

  test('a mangled entry stops the load with the failure line', async () => {
    const storage = new MapStorage();
    storage.setItem('lumivex.text', '{"type":"string","value":"kept"}');
    storage.setItem('lumivex.speed', '{"type":"int","value":2}');
    storage.setItem('lumivex.textSize', '{"type":"double","value":80}');
    const config = configOn(storage);
    expect(await config.loadParam()).toBe(false);
    expect(config.configFlowText.text).toBe('kept');
    expect(config.configFlowText.textSize).toBe(120);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^加载配置失败: TypeError: /));
  });
});
