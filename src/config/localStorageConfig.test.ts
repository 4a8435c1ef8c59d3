/*
 * Runs a configuration on the local storage store over an in-memory storage, to pin the exact text
 * each setting has there. One test saves and compares the raw entries; the others put raw entries
 * in and load them. The type tag in an entry counts as much as its value: a mismatch leaves that
 * one setting at its default.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LocalStorageStore } from '../platform/localStorageStore';
import { MapStorage } from '../platform/mapStorage';
import { setPreferenceStoreProvider } from '../platform/preferenceStore';
import { GlobalConfig } from './globalConfig';

afterEach(() => {
  setPreferenceStoreProvider(undefined);
  vi.restoreAllMocks();
});

describe('the configuration in local storage', () => {
  // The store provider must be in place before the returned configuration loads or saves. The
  // console spy both silences the log and records the lines the last test compares; the afterEach
  // above takes both away.
  function configOn(storage: Storage): GlobalConfig {
    setPreferenceStoreProvider(() => LocalStorageStore.open(() => storage));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    return GlobalConfig._internal();
  }

  test('defaults are written as typed entries in the documented form', async () => {
    const storage = new MapStorage();
    expect(await configOn(storage).saveParam()).toBe(true);
    // Compared whole, so a setting added to the table needs its entry here too. Colours are the
    // unsigned ARGB value: opaque white is 4294967295 (0xffffffff), where a signed 32-bit number
    // would give -1. The text is the record's own initial one, since startLanguage does not run
    // here.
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
      'lumivex.blink': '{"type":"string","value":"off"}',
      'lumivex.ledDots': '{"type":"bool","value":false}',
      'lumivex.mirror': '{"type":"bool","value":false}',
      'lumivex.repeatGap': '{"type":"double","value":0}',
      'lumivex.fitScreen': '{"type":"bool","value":false}',
      'lumivex.constantSpeed': '{"type":"bool","value":false}',
      'lumivex.messages': '{"type":"string","value":"[]"}',
      'lumivex.turnedFlip': '{"type":"bool","value":false}',
      'lumivex.bkDim': '{"type":"double","value":0.3}',
      'lumivex.playlist': '{"type":"string","value":"[]"}',
      'lumivex.playlistOn': '{"type":"bool","value":false}',
      'lumivex.language': '{"type":"string","value":"auto"}',
      'lumivex.textOutline': '{"type":"bool","value":false}',
      'lumivex.font': '{"type":"string","value":"system"}',
    });
  });

  test('entries written by hand are read back', async () => {
    const storage = new MapStorage();
    storage.setItem('lumivex.text', '{"type":"string","value":"Hello"}');
    storage.setItem('lumivex.textColor', '{"type":"int","value":4294901760}');
    storage.setItem('lumivex.textColorMode', '{"type":"string","value":"random"}');
    storage.setItem('lumivex.charSpacing', '{"type":"double","value":12.5}');
    const config = configOn(storage);
    // True although most keys are absent: an absent key is not a failure. The colour 4294901760 is
    // 0xffff0000.
    expect(await config.loadParam()).toBe(true);
    const c = config.configFlowText;
    expect([c.text, c.textColor, c.textColorMode, c.charSpacing]).toEqual([
      'Hello',
      0xffff0000,
      'random',
      12.5,
    ]);
  });

  test('a mangled entry keeps its default, says what is wrong, and the rest still load', async () => {
    const storage = new MapStorage();
    storage.setItem('lumivex.text', '{"type":"string","value":"kept"}');
    // The number 2 would do as a double, but the tag says int and the reader goes by the tag.
    storage.setItem('lumivex.speed', '{"type":"int","value":2}');
    storage.setItem('lumivex.textSize', '{"type":"double","value":80}');
    storage.setItem('lumivex.textColor', '{"type":"int","value":1.5}');
    // Valid JSON, but too large for a number, so it parses to Infinity.
    storage.setItem('lumivex.charSpacing', '{"type":"double","value":1e999}');
    const config = configOn(storage);
    expect(await config.loadParam()).toBe(false);
    const c = config.configFlowText;
    // textSize comes after the refused speed in load order, so its 80 shows that the load went on.
    expect([c.text, c.speed, c.textSize, c.textColor, c.charSpacing]).toEqual([
      'kept',
      1.0,
      80,
      0xffffffff,
      30,
    ]);
    // One line for each refused entry, in load order, and no line of success.
    expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).toEqual([
      '加载配置失败: TypeError: Stored value of "speed" is a int, not a double',
      '加载配置失败: TypeError: Stored value of "textColor" is not a valid int: 1.5',
      '加载配置失败: TypeError: Stored value of "charSpacing" is not a valid double: Infinity',
    ]);
  });
});
