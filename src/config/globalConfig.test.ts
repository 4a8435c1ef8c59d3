import { afterEach, describe, expect, test } from 'vitest';
import { MemoryPreferenceStore } from '../platform/memoryStore';
import { setPreferenceStoreProvider } from '../platform/preferenceStore';
import { ConfigFlowText } from './configFlowText';
import { FlowTextBkMode, FlowTextColorMode } from './enums';
import { GlobalConfig } from './globalConfig';
import { memoryStoreEachTest } from './memoryStoreEachTest';
import { CONFIG_KEYS } from './settings';

const KEYS = [
  'landscapeOrPortrait',
  'downOrUp',
  'text',
  'speed',
  'textColorMode',
  'textSize',
  'textColor',
  'textShadow',
  'textLight',
  'bkMode',
  'bkColor',
  'videoPath',
  'imagePath',
  'rightOrLeft',
  'charSpacing',
  'blink',
  'ledDots',
  'mirror',
  'repeatGap',
  'fitScreen',
  'constantSpeed',
  'messages',
  'turnedFlip',
] as const;

/** A record with every field away from its default. */
function changedRecord(): Partial<ConfigFlowText> {
  return {
    landscapeOrPortrait: true,
    downOrUp: true,
    text: '第一行\n第二行 👍🏽',
    speed: 2.5,
    textColorMode: FlowTextColorMode.random,
    textSize: 87.5,
    textColor: 0xffff5252,
    textShadow: true,
    textLight: true,
    bkMode: FlowTextBkMode.image,
    bkColor: 0xff1b5e20,
    videoPath: '/videos/a.mp4',
    imagePath: '/images/b.png',
    rightOrLeft: true,
    charSpacing: 44,
    messages: '[{"text":"接机","pinned":true}]',
    turnedFlip: true,
  };
}

const fields = (c: ConfigFlowText) => Object.fromEntries(KEYS.map((k) => [k, c[k]]));
const defaults = () => fields(new ConfigFlowText());

const env = memoryStoreEachTest();

describe('singleton', () => {
  afterEach(() => GlobalConfig.resetForTests());

  test('the first request creates it with the defaults, later ones return the same', () => {
    GlobalConfig.resetForTests();
    const first = GlobalConfig.instance;
    expect(first).toBe(GlobalConfig.instance);
    expect(fields(first.configFlowText)).toEqual(defaults());
    expect(env.store.writes).toEqual([]);
  });
});

describe('loading', () => {
  test('an empty store gives the defaults and logs success', async () => {
    const config = GlobalConfig._internal();
    Object.assign(config.configFlowText, changedRecord());
    expect(await config.loadParam()).toBe(true);
    expect(fields(config.configFlowText)).toEqual(defaults());
    expect(env.lines()).toEqual(['配置加载成功']);
  });

  test('initialize loads and ignores the result', async () => {
    env.store.seed('text', 'string', '已保存');
    const config = GlobalConfig._internal();
    await expect(config.initialize()).resolves.toBeUndefined();
    expect(config.configFlowText.text).toBe('已保存');
  });

  test.each([
    ['textColorMode', 'STAND'],
    ['textColorMode', 'red'],
    ['bkMode', 'Image'],
    ['bkMode', ''],
  ])('an unexpected %s name "%s" gives stand and the load goes on', async (key, name) => {
    env.store.seed('textColorMode', 'string', 'random').seed('bkMode', 'string', 'video');
    env.store.seed(key, 'string', name);
    env.store.seed('imagePath', 'string', '/late.png');
    const config = GlobalConfig._internal();
    expect(await config.loadParam()).toBe(true);
    expect(config.configFlowText[key as 'bkMode']).toBe('stand');
    expect(config.configFlowText.imagePath).toBe('/late.png');
    expect(env.lines()).toEqual(['配置加载成功']);
  });

  test('a key of the wrong type keeps its default, every other key still loads', async () => {
    env.store
      .seed('landscapeOrPortrait', 'bool', true)
      .seed('downOrUp', 'bool', true)
      .seed('text', 'string', 'stored')
      .seed('speed', 'string', 'fast')
      .seed('textSize', 'double', 80)
      .seed('bkColor', 'int', 0xff212121)
      .seed('charSpacing', 'double', 10);
    const config = GlobalConfig._internal();
    expect(await config.loadParam()).toBe(false);
    const c = config.configFlowText;
    expect([c.landscapeOrPortrait, c.downOrUp, c.text]).toEqual([true, true, 'stored']);
    expect(c.speed).toBe(1.0);
    expect([c.textSize, c.bkColor, c.charSpacing]).toEqual([80, 0xff212121, 10]);
    expect(env.lines()).toEqual([expect.stringMatching(/^加载配置失败: TypeError: .*speed/)]);
  });

  test('each damaged key logs its own line naming it; no success line', async () => {
    const loaded: Partial<Record<string, unknown>> = changedRecord();
    for (const [key, value] of Object.entries(loaded)) {
      const type =
        typeof value === 'boolean'
          ? 'bool'
          : typeof value === 'string'
            ? 'string'
            : Number.isInteger(value)
              ? 'int'
              : 'double';
      env.store.seed(key, type, value);
    }
    env.store.seed('landscapeOrPortrait', 'string', 'yes').seed('textColor', 'double', 0.5);
    env.store.failure = { key: 'charSpacing', on: 'read' };
    const config = GlobalConfig._internal();
    expect(await config.loadParam()).toBe(false);
    const c = fields(config.configFlowText);
    const broken = ['landscapeOrPortrait', 'textColor', 'charSpacing'] as const;
    for (const key of KEYS) {
      const kept = !(broken as readonly string[]).includes(key) && key in loaded;
      expect(c[key], key).toEqual(kept ? loaded[key] : defaults()[key]);
    }
    expect(env.lines()).toEqual(
      broken.map((key) => expect.stringMatching(new RegExp(`^加载配置失败: .*${key}`))),
    );
  });

  test.each([
    [
      'the store cannot be obtained',
      () => setPreferenceStoreProvider(() => Promise.reject(new Error('SecurityError'))),
    ],
    ['no store is registered', () => setPreferenceStoreProvider(undefined)],
  ])('when %s the record keeps its values and the failure is logged', async (_name, breakIt) => {
    env.store.seed('text', 'string', 'never read');
    breakIt();
    const config = GlobalConfig._internal();
    expect(await config.loadParam()).toBe(false);
    expect(fields(config.configFlowText)).toEqual(defaults());
    expect(env.lines()).toHaveLength(1);
    expect(env.lines()[0]).toMatch(/^加载配置失败: Error: /);
  });

  test('the two later keys absent give their defaults even over changed fields', async () => {
    const saved = GlobalConfig._internal();
    await saved.saveParam();
    env.store.values.delete('rightOrLeft');
    env.store.values.delete('charSpacing');
    const config = GlobalConfig._internal();
    Object.assign(config.configFlowText, { rightOrLeft: true, charSpacing: 12 });
    await config.loadParam();
    expect(config.configFlowText.rightOrLeft).toBe(false);
    expect(config.configFlowText.charSpacing).toBe(30);
  });
});

describe('saving', () => {
  test('writes every key in order, the keys added after the first 13 last', async () => {
    const config = GlobalConfig._internal();
    expect(await config.saveParam()).toBe(true);
    expect(env.store.writes).toEqual([...KEYS]);
    expect(env.lines()).toEqual(['配置保存成功']);
  });

  test('savesSettled waits for the saves started so far, and the store counts whole saves', async () => {
    const counted = new MemoryPreferenceStore(CONFIG_KEYS);
    setPreferenceStoreProvider(async () => counted);
    const config = GlobalConfig._internal();
    await config.savesSettled();
    void config.saveParam();
    void config.saveParam();
    expect(counted.savesFinished).toBe(0);
    await config.savesSettled();
    expect(counted.savesFinished).toBe(2);
    counted.failure = { key: 'textColor', on: 'write' };
    void config.saveParam();
    await config.savesSettled();
    expect(counted.savesFinished).toBe(2);
  });

  test('every field survives a round trip into a fresh record', async () => {
    const config = GlobalConfig._internal();
    Object.assign(config.configFlowText, changedRecord());
    await config.saveParam();
    const fresh = GlobalConfig._internal();
    expect(await fresh.loadParam()).toBe(true);
    expect(fields(fresh.configFlowText)).toEqual(fields(config.configFlowText));
  });

  test.each([
    ['white', 0xffffffff, 4294967295],
    ['black', 0xff000000, 4278190080],
    ['transparent red', 0x00ff0000, 16711680],
  ])('colours are unsigned integers: %s', async (_name, color, stored) => {
    const config = GlobalConfig._internal();
    config.configFlowText.textColor = color;
    config.configFlowText.bkColor = color;
    await config.saveParam();
    expect(env.store.values.get('textColor')).toEqual({ type: 'int', value: stored });
    expect(env.store.values.get('bkColor')).toEqual({ type: 'int', value: stored });
  });

  test('4294901760 loads as opaque red and is saved as 4294901760 again', async () => {
    env.store.seed('textColor', 'int', 4294901760);
    const config = GlobalConfig._internal();
    await config.loadParam();
    expect(config.configFlowText.textColor).toBe(0xffff0000);
    await config.saveParam();
    expect(env.store.values.get('textColor')).toEqual({ type: 'int', value: 4294901760 });
  });

  test('enum values are stored by name as strings', async () => {
    const config = GlobalConfig._internal();
    config.configFlowText.textColorMode = FlowTextColorMode.random;
    config.configFlowText.bkMode = FlowTextBkMode.video;
    await config.saveParam();
    expect(env.store.values.get('textColorMode')).toEqual({ type: 'string', value: 'random' });
    expect(env.store.values.get('bkMode')).toEqual({ type: 'string', value: 'video' });
  });

  test('a write failing half-way leaves earlier keys written, later ones as they were', async () => {
    const old = GlobalConfig._internal();
    await old.saveParam();
    env.store.writes.length = 0;
    env.clearLines();

    const config = GlobalConfig._internal();
    Object.assign(config.configFlowText, changedRecord());
    const before = fields(config.configFlowText);
    env.store.failure = { key: 'textColor', on: 'write' };

    expect(await config.saveParam()).toBe(false);
    const failedAt = KEYS.indexOf('textColor');
    expect(env.store.writes).toEqual(KEYS.slice(0, failedAt));
    const stored = Object.fromEntries(KEYS.map((k) => [k, env.store.values.get(k)?.value]));
    for (const k of KEYS.slice(0, failedAt)) expect(stored[k]).toEqual(before[k]);
    expect(stored.textColor).toBe(4294967295);
    expect(stored.bkColor).toBe(4278190080);
    expect(stored.charSpacing).toBe(30);
    expect(fields(config.configFlowText)).toEqual(before);
    expect(env.lines()).toEqual(['保存配置失败: Error: write of textColor failed']);
  });

  test('overlapping saves both finish and the store ends with the newest values', async () => {
    const gates: (() => void)[] = [];
    env.store.writeDelay = () => new Promise<void>((open) => gates.push(open));
    const flush = () => new Promise<void>((done) => setImmediate(done));
    const openGates = async () => {
      await flush();
      const open = gates.splice(0);
      for (const gate of open) gate();
      await flush();
      return open.length;
    };

    const config = GlobalConfig._internal();
    const c = config.configFlowText;
    c.text = 'first';
    const a = config.saveParam();
    while (!env.store.writes.includes('text')) await openGates();
    expect(env.store.values.get('text')?.value).toBe('first');

    c.text = 'second';
    const b = config.saveParam();
    await openGates();
    // Both are now in flight; a change here must reach the store through whichever writes last.
    c.speed = 2.5;
    c.charSpacing = 8;
    while ((await openGates()) > 0) {}

    expect(await a).toBe(true);
    expect(await b).toBe(true);
    expect(env.store.values.get('text')?.value).toBe('second');
    expect(env.store.values.get('speed')?.value).toBe(2.5);
    expect(env.store.values.get('charSpacing')?.value).toBe(8);
    expect(env.store.writes).toHaveLength(2 * KEYS.length);
    expect(env.lines()).toEqual(['配置保存成功', '配置保存成功']);
  });
});
