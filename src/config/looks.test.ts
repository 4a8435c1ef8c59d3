/*
 * Checks that the LED looks survive a save and a load, and what a load makes of absent, damaged or
 * wrongly typed ones. Two kinds of bad entry differ: an unusable value of the right type is
 * replaced by the default and the load still succeeds, while a wrong type makes loadParam return
 * false and log the key. In both cases the other settings still load.
 */
import { describe, expect, test } from 'vitest';
import type { StoredType } from '../platform/preferenceStore';
import { ConfigFlowText } from './configFlowText';
import { FlowTextBlink } from './enums';
import { GlobalConfig } from './globalConfig';
import { memoryStoreEachTest } from './memoryStoreEachTest';
import { CONFIG_KEYS } from './settings';

/** The LED looks, in their stored order after the first fifteen keys. */
const LOOKS = ['blink', 'ledDots', 'mirror', 'repeatGap', 'fitScreen', 'constantSpeed'] as const;
type Look = (typeof LOOKS)[number];

/**
 * Picks just these six fields, so records can be compared without their text, colours and sizes.
 */
const looksOf = (c: ConfigFlowText) => Object.fromEntries(LOOKS.map((k) => [k, c[k]]));

const env = memoryStoreEachTest();

describe('the looks in the store', () => {
  test('are appended after the fifteen first keys, in order', () => {
    expect(CONFIG_KEYS.slice(0, 15)).not.toContain('blink');
    // Positions 15 to 20. textOutline and font stand at the end of the table, so they are not part
    // of this run.
    expect(CONFIG_KEYS.slice(15, 15 + LOOKS.length)).toEqual([...LOOKS]);
  });

  // The 5 is the top of repeatGap's range, which includes its ends.
  test.each([
    ['blink', FlowTextBlink.slow, { type: 'string', value: 'slow' }],
    ['blink', FlowTextBlink.fast, { type: 'string', value: 'fast' }],
    ['ledDots', true, { type: 'bool', value: true }],
    ['mirror', true, { type: 'bool', value: true }],
    ['repeatGap', 1.5, { type: 'double', value: 1.5 }],
    ['repeatGap', 5, { type: 'double', value: 5 }],
    ['fitScreen', true, { type: 'bool', value: true }],
    ['constantSpeed', true, { type: 'bool', value: true }],
  ] as const)('%s = %j is stored as %j and read back', async (key, value, stored) => {
    const config = GlobalConfig._internal();
    Object.assign(config.configFlowText, { [key]: value });
    await config.saveParam();
    expect(env.store.values.get(key)).toEqual(stored);
    // A second configuration, so the value can only have come from the store.
    const fresh = GlobalConfig._internal();
    expect(await fresh.loadParam()).toBe(true);
    expect(fresh.configFlowText[key]).toBe(value);
    expect(looksOf(fresh.configFlowText)).toEqual({
      ...looksOf(new ConfigFlowText()),
      [key]: value,
    });
  });

  test('a store written before the looks existed loads them as their defaults', async () => {
    env.store
      .seed('text', 'string', '旧的')
      .seed('speed', 'double', 2)
      .seed('charSpacing', 'double', 12);
    const config = GlobalConfig._internal();
    // Set away from the defaults first: the load has to write the default for an absent key, not
    // leave the field as it was.
    Object.assign(config.configFlowText, {
      blink: FlowTextBlink.fast,
      ledDots: true,
      mirror: true,
      repeatGap: 3,
      fitScreen: true,
      constantSpeed: true,
    });
    expect(await config.loadParam()).toBe(true);
    expect(looksOf(config.configFlowText)).toEqual({
      blink: 'off',
      ledDots: false,
      mirror: false,
      repeatGap: 0,
      fitScreen: false,
      constantSpeed: false,
    });
    expect(config.configFlowText.charSpacing).toBe(12);
  });

  // Names match by exact case, so Slow is unknown. NaN fails both range comparisons and so counts
  // as out of range, like 5.5 above the maximum of 5.
  test.each([
    ['blink', 'string', 'Slow'],
    ['blink', 'string', 'on'],
    ['blink', 'string', ''],
    ['repeatGap', 'double', -0.5],
    ['repeatGap', 'double', 5.5],
    ['repeatGap', 'double', Number.NaN],
    ['repeatGap', 'double', Number.POSITIVE_INFINITY],
  ] as const)(
    'a damaged %s (%s %j) reads as the default and the load goes on',
    async (key, type, value) => {
      // constantSpeed is read after both damaged keys, so it shows the load going on.
      env.store.seed(key, type as StoredType, value).seed('constantSpeed', 'bool', true);
      const config = GlobalConfig._internal();
      expect(await config.loadParam()).toBe(true);
      expect(config.configFlowText[key]).toBe(new ConfigFlowText()[key]);
      expect(config.configFlowText.constantSpeed).toBe(true);
      expect(env.lines()).toEqual(['配置加载成功']);
    },
  );

  test.each(LOOKS.map((k) => [k]))(
    'a %s of the wrong stored type keeps its default and the other keys load, as for every key',
    async (key: Look) => {
      // blink is kept as a string, repeatGap as a double and the rest as bools, so each gets a
      // type it is not.
      const wrong: StoredType = key === 'blink' ? 'int' : key === 'repeatGap' ? 'string' : 'double';
      env.store
        .seed('text', 'string', '先读到的')
        .seed('constantSpeed', 'bool', true)
        .seed(key, wrong, 1);
      const config = GlobalConfig._internal();
      expect(await config.loadParam()).toBe(false);
      expect(config.configFlowText.text).toBe('先读到的');
      expect(config.configFlowText[key]).toBe(new ConfigFlowText()[key]);
      // For constantSpeed itself the wrong entry was seeded over the good one.
      if (key !== 'constantSpeed') expect(config.configFlowText.constantSpeed).toBe(true);
      expect(env.lines()).toEqual([
        expect.stringMatching(new RegExp(`^加载配置失败: TypeError: .*${key}`)),
      ]);
    },
  );
});
