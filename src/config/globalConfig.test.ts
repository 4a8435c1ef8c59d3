/*
 * Exercises how a configuration record is loaded from, saved to and kept in step with a store held
 * in memory. Cases seed the store or change a record, run a load or save, then compare the
 * record's fields, the log lines and the order of keys written. Two records on one store stand for
 * two browser tabs. The cases share the store helper, and most need the save code loaded
 * beforehand; the last group builds a module graph of its own to see what happens before that code
 * arrives.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { setPreferenceStoreProvider } from '../platform/preferenceStore';
import { ConfigFlowText } from './configFlowText';
import { FlowTextBkMode, FlowTextColorMode, FlowTextFont, LanguageChoice } from './enums';
import { GlobalConfig, loadConfigSync } from './globalConfig';
import { memoryStoreEachTest } from './memoryStoreEachTest';
import { resetGlobalConfig } from './resetGlobalConfig';

// The cases below run with the save code there, as once the start-up is idle; the last group
// asks before it has come.
beforeAll(() => loadConfigSync());

/**
 * The order matters: the saving cases compare the store's write log with this list or a filtered
 * part of it. A key put in the wrong place here fails those cases even if its value is stored
 * correctly.
 */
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
  'bkDim',
  'playlist',
  'playlistOn',
  'language',
  'textOutline',
  'font',
] as const;

/** A record with every field away from its default. */
function changedRecord(): Partial<ConfigFlowText> {
  // The text holds a line break and an emoji with a skin-tone modifier, so a round trip also
  // covers characters longer than one UTF-16 unit. Both colours have their top byte set, which
  // puts them above the signed 32-bit range. The six fields from `blink` to `constantSpeed`, apart
  // from `messages` and later ones, are not set here, so the cases expect them at their defaults.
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
    bkDim: 0.55,
    playlist: '[{"text":"接机","passes":2}]',
    playlistOn: true,
    language: LanguageChoice.en,
    textOutline: true,
    font: FlowTextFont.pixel,
  };
}

/**
 * Copies the listed fields into a plain object, so a snapshot taken before a save does not follow
 * later changes to the record, and a field missing from `KEYS` is not compared.
 */
const fields = (c: ConfigFlowText) => Object.fromEntries(KEYS.map((k) => [k, c[k]]));
const defaults = () => fields(new ConfigFlowText());

const env = memoryStoreEachTest();

describe('singleton', () => {
  // The instance sits in a static field that outlives a single case, so it is reset here to keep
  // this group's record out of later ones.
  afterEach(() => resetGlobalConfig());

  test('the first request creates it with the defaults, later ones return the same', () => {
    resetGlobalConfig();
    const first = GlobalConfig.instance;
    expect(first).toBe(GlobalConfig.instance);
    expect(fields(first.configFlowText)).toEqual(defaults());
    // Creating the instance only builds a record; the store is not touched until a load or save is
    // asked for.
    expect(env.store.writes).toEqual([]);
  });
});

describe('loading', () => {
  test('an empty store gives the defaults and logs success', async () => {
    const config = GlobalConfig._internal();
    // The fields are moved off their defaults first, so the defaults seen afterwards can only come
    // from the load, which gives an absent key its initial value instead of skipping it.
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

  // Names are compared exactly: `Image` differs from a valid name only in its capital, yet it
  // gives `stand`, not `image`. An unknown name counts as a successful load, unlike a value of the
  // wrong type, so the success line is still expected.
  test.each([
    ['textColorMode', 'STAND'],
    ['textColorMode', 'red'],
    ['bkMode', 'Image'],
    ['bkMode', ''],
  ])('an unexpected %s name "%s" gives stand and the load goes on', async (key, name) => {
    // Both modes get a valid name other than `stand`, then the one under test is overwritten.
    // `imagePath` comes after both in load order, so its arrival shows that the load went on.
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
    // One unreadable key is enough to make the result false and hold back the success line, though
    // the loop in `loadParam` catches the error per key and carries on with `textSize` and the
    // rest.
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
      // The store type is derived from the JavaScript value: 2.5 becomes a double, a colour an
      // int. `charSpacing` is 44 and so is seeded as an int, which has no effect here because
      // reading that key is made to fail below.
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
    // Two keys are damaged by a wrong type and a third by a read that throws; all three must end
    // the same way, with the default kept and one log line.
    env.store.seed('landscapeOrPortrait', 'string', 'yes').seed('textColor', 'double', 0.5);
    env.store.failure = { key: 'charSpacing', on: 'read' };
    const config = GlobalConfig._internal();
    expect(await config.loadParam()).toBe(false);
    const c = fields(config.configFlowText);
    // Listed in load order, because the log lines are compared in sequence further down.
    const broken = ['landscapeOrPortrait', 'textColor', 'charSpacing'] as const;
    for (const key of KEYS) {
      // A key keeps its seeded value only if it is neither broken nor absent from the changed
      // record; `blink`, for example, was not seeded and must read as its default.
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
    // Replaces the provider after the seeding, so the text `never read` would show up in the
    // record if the load still reached the seeded store.
    breakIt();
    const config = GlobalConfig._internal();
    expect(await config.loadParam()).toBe(false);
    expect(fields(config.configFlowText)).toEqual(defaults());
    // One line in total, not one for each key: `loadParam` returns before its loop when no store
    // can be obtained.
    expect(env.lines()).toHaveLength(1);
    expect(env.lines()[0]).toMatch(/^加载配置失败: Error: /);
  });

  test('the two later keys absent give their defaults even over changed fields', async () => {
    const saved = GlobalConfig._internal();
    // Fills the store completely, so that deleting two entries leaves a store in which only those
    // keys are absent.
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
    // This record has not loaded and the store is empty, so nothing counts as stored yet and even
    // fields at their defaults are written.
    expect(env.store.writes).toEqual([...KEYS]);
    expect(env.lines()).toEqual(['配置保存成功']);
  });

  test('savesSettled waits for the saves started so far, each counted when it finishes', async () => {
    const config = GlobalConfig._internal();
    // With no save pending this must settle at once; waiting for a future save would hang the case
    // here.
    await config.savesSettled();
    void config.saveParam();
    void config.saveParam();
    expect(config.savesFinished).toBe(0);
    await config.savesSettled();
    expect(config.savesFinished).toBe(2);
    env.store.failure = { key: 'textColor', on: 'write' };
    void config.saveParam();
    await config.savesSettled();
    // A save counts once it finishes, whatever its outcome: `saveFinished` raises the counter
    // before it looks at the failure.
    expect(config.savesFinished).toBe(3);
  });

  test('every field survives a round trip into a fresh record', async () => {
    const config = GlobalConfig._internal();
    Object.assign(config.configFlowText, changedRecord());
    await config.saveParam();
    const fresh = GlobalConfig._internal();
    expect(await fresh.loadParam()).toBe(true);
    expect(fields(fresh.configFlowText)).toEqual(fields(config.configFlowText));
  });

  // Values with the top bit set are the risky ones: a signed 32-bit reading would turn 0xffffffff
  // into -1 instead of 4294967295. The transparent red, 255 × 65536 = 16711680, checks that a zero
  // top byte is kept as well.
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
    // 4294901760 is 0xffff0000; read as a signed 32-bit number it would be -65536, and the
    // comparison with the unsigned literal would fail.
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

  test('a key whose write fails is left as it was; the keys after it are still written', async () => {
    // An earlier record stores the defaults first, so the key that fails has an old value to keep.
    // The write log is then emptied so that it holds only the second record's writes.
    const old = GlobalConfig._internal();
    await old.saveParam();
    env.store.writes.length = 0;
    env.clearLines();

    const config = GlobalConfig._internal();
    Object.assign(config.configFlowText, changedRecord());
    const before = fields(config.configFlowText);
    env.store.failure = { key: 'textColor', on: 'write' };

    expect(await config.saveParam()).toBe(false);
    // Only what differs from the store: the fields this record changed, but the failing one.
    const changed = Object.keys(changedRecord());
    // The second record did not load, yet fields still at their defaults are not written again,
    // since the store already holds those values. The failed write leaves no entry in the log.
    expect(env.store.writes).toEqual(KEYS.filter((k) => changed.includes(k) && k !== 'textColor'));
    const stored = Object.fromEntries(KEYS.map((k) => [k, env.store.values.get(k)?.value]));
    for (const k of KEYS) if (k !== 'textColor') expect(stored[k]).toEqual(before[k]);
    // 4294967295 is 0xffffffff, the default the first record stored; the new colour stays in the
    // live record and is not rolled back.
    expect(stored.textColor).toBe(4294967295);
    expect(fields(config.configFlowText)).toEqual(before);
    expect(env.lines()).toEqual(['保存配置失败: Error: write of textColor failed']);

    // The next save writes what is still unsaved, and only that.
    env.store.failure = undefined;
    env.store.writes.length = 0;
    expect(await config.saveParam()).toBe(true);
    expect(env.store.writes).toEqual(['textColor']);
    expect(env.store.values.get('textColor')?.value).toBe(0xffff5252);
  });

  test('a save writes only the keys changed since the store was read or written', async () => {
    env.store.seed('text', 'string', '存着的').seed('speed', 'double', 2);
    const config = GlobalConfig._internal();
    await config.loadParam();
    // The first fills in the keys that were absent, as a first start always stored them all.
    expect(await config.saveParam()).toBe(true);
    // Only `text` and `speed` were in the store at load time, so the other 27 of the 29 keys are
    // filled in.
    expect(env.store.writes).toEqual(KEYS.filter((k) => k !== 'text' && k !== 'speed'));
    env.store.writes.length = 0;
    await config.saveParam();
    expect(env.store.writes).toEqual([]);
    config.configFlowText.textLight = true;
    config.configFlowText.textColor = 0xffff5252;
    await config.saveParam();
    // Writes follow the key order, not the order of assignment: `textLight` was set first but is
    // written second.
    expect(env.store.writes).toEqual(['textColor', 'textLight']);
    // Set back to what the store holds: nothing to write.
    config.configFlowText.textLight = true;
    // The log was not emptied since the last save, so the same two entries mean that this one
    // added nothing. A save with nothing to write still succeeds and logs, which makes four
    // success lines for four saves.
    await config.saveParam();
    expect(env.store.writes).toEqual(['textColor', 'textLight']);
    expect(env.lines().filter((l) => l === '配置保存成功')).toHaveLength(4);
  });

  test('overlapping saves both finish and the store ends with the newest values', async () => {
    // Each write waits for a gate, which lets the case stop a save between two keys and start
    // another one there.
    const gates: (() => void)[] = [];
    env.store.writeDelay = () => new Promise<void>((open) => gates.push(open));
    // `setImmediate` runs after the pending promise callbacks, so each save has moved on to its
    // next blocked write by the time this resolves.
    const flush = () => new Promise<void>((done) => setImmediate(done));
    const openGates = async () => {
      await flush();
      // Takes the waiting gates out before opening them, so a gate added by a following write
      // stays for the next round. The returned count is 0 once no write is waiting.
      const open = gates.splice(0);
      for (const gate of open) gate();
      await flush();
      return open.length;
    };

    const config = GlobalConfig._internal();
    const c = config.configFlowText;
    c.text = 'first';
    const a = config.saveParam();
    // Stops once the first save is past `text`. That save will not come back to the key, so the
    // value set next has to be stored by the second one.
    while (!env.store.writes.includes('text')) await openGates();
    expect(env.store.values.get('text')?.value).toBe('first');

    c.text = 'second';
    const b = config.saveParam();
    await openGates();
    // Both are now in flight; a change here, saved as every change is, reaches the store
    // whichever save writes last.
    c.speed = 2.5;
    c.charSpacing = 8;
    const d = config.saveParam();
    while ((await openGates()) > 0) {}

    expect(await a).toBe(true);
    expect(await b).toBe(true);
    expect(await d).toBe(true);
    expect(env.store.values.get('text')?.value).toBe('second');
    expect(env.store.values.get('speed')?.value).toBe(2.5);
    expect(env.store.values.get('charSpacing')?.value).toBe(8);
    expect(env.lines()).toEqual(['配置保存成功', '配置保存成功', '配置保存成功']);
  });
});

describe('two tabs on one store', () => {
  /** Two tabs' records, each loaded from the one store, each following the other's writes. */
  async function twoTabs() {
    // Only these two keys are in the store when both records load; the others are absent and hold
    // defaults in both tabs. Each load also starts watching the store.
    env.store.seed('text', 'string', '原来的').seed('speed', 'double', 1.5);
    const a = GlobalConfig._internal();
    const b = GlobalConfig._internal();
    await a.loadParam();
    await b.loadParam();
    const heard: string[][] = [];
    a.subscribe((fields) => heard.push([...fields]));
    return { a, b, heard };
  }
  /** What the other tab sees of a write: the store tells it the key (a `storage` event). */
  function announce(keys: readonly string[]) {
    // Replays the stored entry as an outside write, since the other record's own save is not
    // relied on to notify the first. Keys with no entry are skipped.
    for (const key of keys) {
      const entry = env.store.values.get(key);
      if (entry) env.store.writeFromOtherTab(key, entry.type, entry.value);
    }
  }

  test('a save in one tab does not write its old values over the other tab’s', async () => {
    const { a, b } = await twoTabs();
    b.configFlowText.text = '新的';
    b.configFlowText.speed = 3;
    await b.saveParam();
    // Tab A has not heard of it, and saves a switch.
    a.configFlowText.textShadow = true;
    // Tab A still holds the old text, but that equals what it last saw in the store, so it is not
    // a change of its own. Comparing with the store's present content instead would make the old
    // text look changed and write it over the new one.
    await a.saveParam();
    expect(env.store.values.get('text')?.value).toBe('新的');
    expect(env.store.values.get('speed')?.value).toBe(3);
    expect(env.store.values.get('textShadow')?.value).toBe(true);
  });

  test('a tab takes the values another tab stores, and is told which', async () => {
    const { a, b, heard } = await twoTabs();
    env.store.writes.length = 0;
    b.configFlowText.text = '新的';
    b.configFlowText.textColor = 0xff69f0ae;
    await b.saveParam();
    // Tab B's save also filled in the keys the store lacked, so many more than two are announced.
    // Tab A is told only of the two whose values differ from its own, one call for each key.
    announce(env.store.writes);
    expect(a.configFlowText.text).toBe('新的');
    expect(a.configFlowText.textColor).toBe(0xff69f0ae);
    expect(heard).toEqual([['text'], ['textColor']]);
    // What it took is not its own change: its next save writes nothing of it.
    env.store.writes.length = 0;
    await a.saveParam();
    // Taking an outside value also updates what tab A last saw in the store, including the
    // filled-in keys, so nothing is left for it to write.
    expect(env.store.writes).toEqual([]);
  });

  test('a change this tab has not saved yet is kept over the other tab’s, then saved', async () => {
    const { a, b, heard } = await twoTabs();
    a.configFlowText.text = '正在输入';
    b.configFlowText.text = '另一个';
    await b.saveParam();
    announce(['text']);
    // The record differs from the value last seen in the store, which marks the text as unsaved.
    // The outside value is therefore not taken, and no listener is called because the record did
    // not change.
    expect(a.configFlowText.text).toBe('正在输入');
    expect(heard).toEqual([]);
    await a.saveParam();
    expect(env.store.values.get('text')?.value).toBe('正在输入');
  });

  test('a value another program damaged is left out and logged; a cleared store gives the defaults', async () => {
    const { a, heard } = await twoTabs();
    env.clearLines();
    // There is no await between this write and the checks: the save code is already loaded, so an
    // outside write must be handled before the call returns.
    env.store.writeFromOtherTab('speed', 'string', 'fast');
    expect(a.configFlowText.speed).toBe(1.5);
    // One line in each tab.
    expect(env.lines()).toEqual(Array(2).fill(expect.stringMatching(/^加载配置失败: TypeError/)));
    env.store.clearFromOtherTab();
    expect(a.configFlowText.text).toBe('欢迎使用流动文本');
    // Clearing tells of `text` and `speed` only, the two fields that were away from their
    // defaults. The earlier damaged write changed nothing and so was not announced. Flattening
    // leaves open whether they come in one call or two.
    expect(heard.flat()).toEqual(['text', 'speed']);
  });
});

describe('a full store', () => {
  test('the keys that fit are still written, the others kept for the next save', async () => {
    const config = GlobalConfig._internal();
    await config.loadParam();
    const c = config.configFlowText;
    env.store.full.add('text');
    c.text = '很长的文字'.repeat(1000);
    c.textLight = true;
    expect(await config.saveParam()).toBe(false);
    expect(env.store.values.get('textLight')?.value).toBe(true);
    // The failed key stays absent. `textLight`, which follows `text` in the write order, was still
    // stored, so once there is room the next save has `text` alone to write.
    expect(env.store.values.has('text')).toBe(false);
    expect(env.lines().at(-1)).toMatch(/^保存配置失败: QuotaExceededError/);
    env.store.full.clear();
    env.store.writes.length = 0;
    expect(await config.saveParam()).toBe(true);
    expect(env.store.writes).toEqual(['text']);
  });

  test('the failure is told once until a save succeeds again', async () => {
    const config = GlobalConfig._internal();
    await config.loadParam();
    env.store.full.add('textSize');
    const told: unknown[] = [];
    // Each size is a new change, so all three saves fail. The first failure is handed out and
    // marked as told; the later ones keep that same entry, so asking again gives undefined.
    for (const size of [100, 101, 102]) {
      config.configFlowText.textSize = size;
      await config.saveParam();
      told.push(config.takeUntoldFailure());
    }
    expect(told.map((e) => (e as Error | undefined)?.name)).toEqual([
      'QuotaExceededError',
      undefined,
      undefined,
    ]);
    env.store.full.clear();
    // A good save drops the remembered failure, told or not. That is why the next failure is
    // reported again instead of being taken for the old one.
    await config.saveParam();
    expect(config.takeUntoldFailure()).toBeUndefined();
    env.store.full.add('textSize');
    config.configFlowText.textSize = 103;
    await config.saveParam();
    expect((config.takeUntoldFailure() as Error).name).toBe('QuotaExceededError');
  });
});

describe('before the save code has come', () => {
  /** A module graph of its own, where nothing has loaded the save code yet. */
  async function freshStart() {
    // Clears the module cache so that the imports below run afresh with an unloaded
    // `loadConfigSync`. The modules imported at the top of the file stay separate, so the provider
    // has to be set through the newly imported function, or the fresh class would find no store.
    vi.resetModules();
    const { setPreferenceStoreProvider: provide } = await import('../platform/preferenceStore');
    const { MemoryPreferenceStore } = await import('../platform/memoryStore');
    const { GlobalConfig: Fresh } = await import('./globalConfig');
    const store = new MemoryPreferenceStore().seed('speed', 'double', 1.5);
    provide(async () => store);
    const config = Fresh._internal();
    await config.loadParam();
    const heard: string[] = [];
    config.subscribe((fields) => heard.push(...fields));
    return { store, config, heard };
  }
  // Resetting modules does not remove a registered mock, so a case that fails halfway would
  // otherwise leave the broken save code to the next one.
  afterEach(() => {
    vi.doUnmock('./configSync');
  });

  test('saves and another tab’s write asked meanwhile all run once it comes, in order', async () => {
    const { store, config, heard } = await freshStart();
    config.configFlowText.text = '先存的';
    const first = config.saveParam();
    // Queued between two saves on purpose: if it were handled out of turn or dropped, the record
    // would miss the value 3 or a save could treat the old 1.5 as its own.
    store.writeFromOtherTab('speed', 'double', 3);
    config.configFlowText.textShadow = true;
    const second = config.saveParam();
    // Nothing has run yet: the other tab's value is not in the record.
    expect(config.configFlowText.speed).toBe(1.5);
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    expect(config.configFlowText.speed).toBe(3);
    expect(heard).toEqual(['speed']);
    expect(store.values.get('text')?.value).toBe('先存的');
    expect(store.values.get('textShadow')?.value).toBe(true);
    // The other tab's speed was taken, not written back as this tab's own.
    expect(store.writes).not.toContain('speed');
    expect(config.savesFinished).toBe(2);
  });

  test('a save whose code cannot load fails, is told, and the next save writes its change', async () => {
    const { store, config } = await freshStart();
    // `doMock` is not hoisted and affects only later imports, so the record has loaded normally
    // and just the import made by the next save is rejected. That rejection reaches
    // `saveFinished`, which gives false and keeps the error.
    vi.doMock('./configSync', () => {
      throw new Error('offline');
    });
    config.configFlowText.text = '没丢';
    expect(await config.saveParam()).toBe(false);
    expect(config.takeUntoldFailure()).toBeInstanceOf(Error);
    expect(store.values.has('text')).toBe(false);
    vi.doUnmock('./configSync');
    // Succeeds only if the import is tried again after its failure rather than the rejected result
    // being reused. The change itself was not lost, because the text was not marked as stored.
    expect(await config.saveParam()).toBe(true);
    expect(store.values.get('text')?.value).toBe('没丢');
  });
});
