/*
 * Checks that one damaged key in the stored settings neither breaks a page nor costs the user the
 * other keys. Each case fills a storage with good values, damages one, loads the record once and
 * mounts both pages on it in turn, then reads the storage back after the saves have settled.
 * Errors that escape to the window are gathered in `errors`, which must stay empty. A second group
 * gives the scroll controller unusable durations and checks that the banner stands still and can
 * start again.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { GlobalConfig } from '../config/globalConfig';
import { resetGlobalConfig } from '../config/resetGlobalConfig';
import { SETTINGS, type SettingField } from '../config/settings';
import { KEY_PREFIX, LocalStorageStore } from '../platform/localStorageStore';
import { MapStorage } from '../platform/mapStorage';
import { setPreferenceStoreProvider } from '../platform/preferenceStore';
import { PAGE_SCREENS } from '../testing/phones';
import { freshStart } from './testing/freshStart';
import { mountPage, type OpenedPage, type PageKind, scrollAnimations } from './testing/pageHarness';

type StoredType = 'bool' | 'int' | 'double' | 'string';
const entry = (type: StoredType, value: unknown) => JSON.stringify({ type, value });

/**
 * A store a user left: every key away from its default, and inside both pages' ranges. Typed by
 * the record's stored fields, so a new setting fails to compile until it has its value here.
 */
const GOOD: { readonly [K in SettingField]: readonly [StoredType, unknown] } = {
  landscapeOrPortrait: ['bool', true],
  downOrUp: ['bool', true],
  text: ['string', '好的 text ✓'],
  speed: ['double', 2.5],
  textColorMode: ['string', 'random'],
  textSize: ['double', 150],
  textColor: ['int', 0xffff5252],
  textShadow: ['bool', true],
  textLight: ['bool', true],
  bkMode: ['string', 'stand'],
  bkColor: ['int', 0xff1b5e20],
  videoPath: ['string', '/v.mp4'],
  imagePath: ['string', '/i.png'],
  rightOrLeft: ['bool', true],
  charSpacing: ['double', 20],
  blink: ['string', 'slow'],
  ledDots: ['bool', true],
  mirror: ['bool', true],
  repeatGap: ['double', 2],
  fitScreen: ['bool', true],
  constantSpeed: ['bool', true],
  messages: ['string', '[{"text":"接机","pinned":true}]'],
  turnedFlip: ['bool', true],
  bkDim: ['double', 0.5],
  playlist: ['string', '[{"text":"接机","passes":2},{"text":"王小明","passes":1}]'],
  playlistOn: ['bool', true],
  language: ['string', 'zh'],
  textOutline: ['bool', true],
  font: ['string', 'brush'],
};

/**
 * Well-formed entries whose label and value agree with each other but not with the type the key
 * should hold.
 */
const OTHER_TYPE: Record<StoredType, string> = {
  bool: entry('string', 'true'),
  int: entry('double', 1.5),
  double: entry('string', '1.5'),
  string: entry('bool', true),
};

/** Damaged texts of a key holding a value of `type`, by what is wrong with them. */
const DAMAGE: Record<string, (type: StoredType) => string> = {
  'another type': (type) => OTHER_TYPE[type],
  'malformed JSON': (type) => `{"type":"${type}","value":`,
  // NaN is not valid JSON, so this text fails in the parser, as the malformed one does.
  NaN: (type) => `{"type":"${type}","value":NaN}`,
  // Valid JSON: `JSON.parse` overflows 1e999 to Infinity, so the bad number gets past the parser.
  Infinity: (type) => `{"type":"${type}","value":1e999}`,
  '-Infinity': (type) => `{"type":"${type}","value":-1e999}`,
  '1e308': (type) => `{"type":"${type}","value":1e308}`,
  '5e-324': (type) => `{"type":"${type}","value":5e-324}`,
  negative: (type) => `{"type":"${type}","value":-50}`,
};

/**
 * Every setting is paired with every kind of damage. On a bool or string key the numeric kinds
 * become a value that contradicts its own label.
 */
const ROWS = SETTINGS.flatMap(({ field }) =>
  Object.keys(DAMAGE).map((damage) => ({ key: field, damage })),
);

let opened: OpenedPage | undefined;
const errors: string[] = [];
/**
 * Errors thrown in event handlers or left in rejected promises don't fail an assertion by
 * themselves, so they are collected as text.
 */
const onError = (e: ErrorEvent) => errors.push(String(e.error ?? e.message));
const onRejection = (e: PromiseRejectionEvent) => errors.push(String(e.reason));

afterEach(async () => {
  opened?.close();
  opened = undefined;
  window.removeEventListener('error', onError);
  window.removeEventListener('unhandledrejection', onRejection);
  setPreferenceStoreProvider(undefined);
  vi.restoreAllMocks();
  // The loaded record follows other tabs' writes until it goes.
  resetGlobalConfig();
});

/**
 * Counts only animations that repeat for ever; finite ones, such as transitions, are left out.
 */
const endless = () =>
  document.getAnimations().filter((a) => a.effect?.getTiming().iterations === Infinity);

/** Opens a page of the record as it stands, in place of the one open before. */
async function show(kind: PageKind): Promise<OpenedPage> {
  // The earlier page goes first, so lookups across the document find only the new one.
  opened?.close();
  await page.viewport(PAGE_SCREENS[kind].width, PAGE_SCREENS[kind].height);
  const root = document.createElement('div');
  document.body.append(root);
  opened = await mountPage(kind, root);
  return opened;
}

/**
 * The pattern also accepts a minus sign and an exponent, so a speed such as -50x or 1e+308x is
 * caught whole and then fails the range check.
 */
const speedChip = () =>
  document.querySelector('[data-testid="status-chips"]')?.textContent?.match(/-?[\d.e+]+x/)?.[0];

describe('a store with one damaged key', () => {
  test.each(ROWS)(
    '$key holding $damage: both pages draw, every good key survives',
    async ({ key, damage }) => {
      errors.length = 0;
      window.addEventListener('error', onError);
      window.addEventListener('unhandledrejection', onRejection);
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const storage = new MapStorage();
      for (const [k, [type, value]] of Object.entries(GOOD)) {
        storage.setItem(KEY_PREFIX + k, entry(type, value));
      }
      // Must follow the loop, which would otherwise write the good value back over the damage.
      storage.setItem(KEY_PREFIX + key, DAMAGE[damage]!(GOOD[key][0]));

      // The app's start: one load of the real store, then each page on the one record.
      await freshStart(PAGE_SCREENS.landscape, {});
      setPreferenceStoreProvider(() => LocalStorageStore.open(() => storage));
      const config = GlobalConfig.instance;
      await config.loadParam();
      for (const kind of ['landscape', 'portrait'] as const) {
        await show(kind);
        // One scroll (the blink look runs an endless animation of its own).
        expect(scrollAnimations(), kind).toHaveLength(1);
        // Accepts 0.2x to 3.0x in steps of one decimal; a missing chip gives undefined and fails
        // too.
        expect(speedChip(), kind).toMatch(/^(0\.[2-9]|[12]\.\d|3\.0)x$/);
      }
      // The portrait page saved after its first frame.
      await config.savesSettled();
      expect(errors).toEqual([]);
      // Proves that a save really ran, so the keys below are read after a write and not merely
      // left untouched.
      expect(vi.mocked(console.log)).toHaveBeenCalledWith('配置保存成功');
      for (const [k, [, value]] of Object.entries(GOOD)) {
        const raw = storage.getItem(KEY_PREFIX + k);
        // The damaged key is parsed as well, so malformed text still lying there fails the test. A
        // removed key reads as null, which only the damaged one may do.
        const parsed = JSON.parse(raw ?? 'null') as { value: unknown };
        if (k !== key) expect(parsed.value, k).toEqual(value);
      }
    },
  );
});

describe('a scroll clock that is no number', () => {
  test('re-renders draw the banner still, with no error and no animation left running', async () => {
    window.addEventListener('error', onError);
    errors.length = 0;
    await freshStart(PAGE_SCREENS.landscape, {});
    const { state } = await show('landscape');
    for (const duration of [Number.POSITIVE_INFINITY, Number.NaN, 0]) {
      state._controller.duration = duration;
      state._controller.generation++;
      // An empty change: it only asks for a render with the values just set on the controller.
      state.setState(() => {});
      // Gives the render a frame to take effect before the animations are counted.
      await new Promise((frame) => requestAnimationFrame(frame));
      expect(endless(), String(duration)).toHaveLength(0);
    }
    state._controller.duration = 5000;
    state._updateAnimation();
    await new Promise((frame) => requestAnimationFrame(frame));
    // A usable duration brings the one endless animation back, so the zeros above came from the
    // durations and not from a banner that never moves.
    expect(endless()).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
