/*
 * Holds the Chinese and English text tables against each other and against fixed wordings. It
 * imports the tables directly, so neither the current language nor the loading of English plays a
 * part. `textsOf` and `keysOf` flatten a nested table into dotted paths, which the table-wide
 * tests compare or scan; the later tests pin exact strings, some of them built from a number. The
 * tests only read the tables and share no other state, so their order does not matter.
 */
import { describe, expect, test } from 'vitest';
import { homeEn } from './en/home';
import { pagesEn } from './en/pages';
import { signsEn } from './en/signs';
import { homeZh, LANGUAGE_WORDS } from './zh/home';
import { pagesZh } from './zh/pages';
import { signsZh } from './zh/signs';

type Table = Record<string, unknown>;

/** Every text of a table by its path, functions called with sample arguments. */
function textsOf(table: Table, path = ''): [string, string][] {
  return Object.entries(table).flatMap(([key, value]): [string, string][] => {
    // Nested keys join with dots: the path `background.image.refusal.` and the key `full` give
    // `background.image.refusal.full`.
    const at = path + key;
    if (typeof value === 'string') return [[at, value]];
    if (typeof value === 'function') {
      // `length` counts declared parameters. One-parameter texts get samples for both signs, zero
      // and the switch to seconds: `stepText` turns 1000 into "+1 秒" but -10 into "−10 毫秒". Other
      // functions get two numbers, as `wallChip` needs.
      const samples = value.length === 1 ? [[1], [-10], [1000], [0]] : [[2, 3]];
      return samples.map((args, i) => [`${at}#${i}`, String(value(...args))]);
    }
    // Whatever is neither text nor function is walked as a nested table, so null or undefined here
    // would throw.
    return textsOf(value as Table, `${at}.`);
  });
}

/**
 * Functions count as leaves and are not called, so a key appears once, without the `#0` endings of
 * `textsOf`. The truthiness check keeps null a leaf, since its `typeof` is also 'object'.
 */
const keysOf = (table: Table, path = ''): string[] =>
  Object.entries(table).flatMap(([key, value]) =>
    value && typeof value === 'object' ? keysOf(value as Table, `${path + key}.`) : [path + key],
  );

describe('the tables', () => {
  test.each([
    ['home', homeZh, homeEn],
    ['pages', pagesZh, pagesEn],
    ['signs', signsZh, signsEn],
  ])('%s: English has exactly the keys of Chinese, and no text is empty', (_, zh, en) => {
    // Sorted because `toEqual` compares arrays by position, while the two tables may declare their
    // keys in different orders.
    expect(keysOf(en).sort()).toEqual(keysOf(zh).sort());
    for (const [at, text] of [...textsOf(zh), ...textsOf(en)]) {
      expect(text.trim(), at).not.toBe('');
      // Catches a template that printed a missing argument, failed arithmetic or a whole object;
      // `at` names the entry in the failure message.
      expect(text, at).not.toMatch(/undefined|NaN|\[object/);
    }
  });

  test('no English text holds a Chinese character, and each Chinese one but the English subtitles does', () => {
    // Without the `g` flag the pattern keeps no position between matches, so one instance can
    // serve every text. Full-width punctuation such as "：" is not Han script and does not match.
    const han = /\p{Script=Han}/u;
    for (const [at, text] of [...textsOf(homeEn), ...textsOf(pagesEn), ...textsOf(signsEn)]) {
      expect(text, at).not.toMatch(han);
    }
    // These are full paths, so they exempt top-level keys only; a nested key of the same name
    // would still need a Chinese character.
    const latin = new Set(['appTitle', 'landscapeSubtitle', 'portraitSubtitle']);
    for (const [at, text] of [...textsOf(homeZh), ...textsOf(pagesZh), ...textsOf(signsZh)]) {
      if (!latin.has(at)) expect(text, at).toMatch(han);
    }
  });

  test('the language control names each language in itself', () => {
    expect(`${LANGUAGE_WORDS.zh.language} / ${LANGUAGE_WORDS.en.language}`).toBe('语言 / Language');
    expect(`${LANGUAGE_WORDS.zh.system} / ${LANGUAGE_WORDS.en.system}`).toBe('跟随系统 / System');
    expect([LANGUAGE_WORDS.zh.name, LANGUAGE_WORDS.en.name]).toEqual(['中文', 'English']);
  });
});

describe('texts with a value', () => {
  // A correction stays in milliseconds however large, unlike a step, and zero has no sign. The
  // expected minus is the typographic one, not a hyphen.
  test.each([
    [0, '0 毫秒', '0 ms'],
    [40, '+40 毫秒', '+40 ms'],
    [-1010, '−1010 毫秒', '−1010 ms'],
  ])('a clock correction of %i ms reads "%s" and "%s"', (ms, zh, en) => {
    expect([pagesZh.offsetText(ms), pagesEn.offsetText(ms)]).toEqual([zh, en]);
  });

  // -1000 just reaches the 1000 ms threshold and reads as 1 second; 10 stays below it.
  test.each([
    [-1000, '−1 秒', '减 1 秒', '−1 s', 'Take off 1 second'],
    [10, '+10 毫秒', '加 10 毫秒', '+10 ms', 'Add 10 milliseconds'],
  ])('a step of %i ms: "%s", said "%s"; "%s", said "%s"', (ms, zh, zhSaid, en, enSaid) => {
    expect([
      pagesZh.stepText(ms),
      pagesZh.stepName(ms),
      pagesEn.stepText(ms),
      pagesEn.stepName(ms),
    ]).toEqual([zh, zhSaid, en, enSaid]);
  });

  test('a gap counts its cells', () => {
    expect([0, 1, 5].map(pagesEn.gapCells)).toEqual(['0 cells', '1 cell', '5 cells']);
    expect(pagesZh.gapCells(5)).toBe('5格');
  });
});

describe('the Chinese table keeps the texts the app was written with', () => {
  // The left column is evaluated when the rows are built, so `wallChip(2, 3)` arrives as a
  // finished string. Rewording a listed text means changing its row too.
  test.each([
    [homeZh.welcome, '欢迎使用流动文本'],
    [homeZh.landscapeTitle, '横屏弹幕'],
    [homeZh.landscapeSubtitle, 'Landscape Mode'],
    [homeZh.portraitTitle, '竖屏弹幕'],
    [homeZh.portraitSubtitle, 'Portrait Mode'],
    [homeZh.appTitle, 'Lumivex'],
    [pagesZh.back, '返回'],
    [pagesZh.lock, '锁定'],
    [pagesZh.textContent, '文本内容'],
    [pagesZh.textHintLandscape, '请输入文本'],
    [pagesZh.textHintPortrait, '请输入要显示的文本'],
    [pagesZh.direction, '滚动方向'],
    [pagesZh.scrollLeft, '往左滚动'],
    [pagesZh.scrollRight, '往右滚动'],
    [pagesZh.scrollUp, '往上滚动'],
    [pagesZh.scrollDown, '往下滚动'],
    [pagesZh.speed, '流动速度'],
    [pagesZh.speedSlow, '慢'],
    [pagesZh.speedFast, '快'],
    [pagesZh.textSize, '字体大小'],
    [pagesZh.sizeSmall, '小'],
    [pagesZh.sizeLarge, '大'],
    [pagesZh.charSpacing, '字符间距'],
    [pagesZh.spacingTight, '紧密'],
    [pagesZh.spacingLoose, '宽松'],
    [pagesZh.colorMode, '颜色模式'],
    [pagesZh.colorModePortrait, '文字颜色模式'],
    [pagesZh.fixed, '固定'],
    [pagesZh.random, '随机'],
    [pagesZh.fixedColor, '固定颜色'],
    [pagesZh.randomColor, '随机颜色'],
    [pagesZh.textColor, '文字颜色'],
    [pagesZh.textColorPortrait, '选择文字颜色'],
    [pagesZh.customColor, '自定义颜色'],
    [pagesZh.bkMode, '背景模式'],
    [pagesZh.solid, '单色'],
    [pagesZh.image, '图片'],
    [pagesZh.video, '视频'],
    [pagesZh.solidBackground, '单色背景'],
    [pagesZh.imageBackground, '图片背景'],
    [pagesZh.videoBackground, '视频背景'],
    [pagesZh.inDevelopment, '开发中'],
    [pagesZh.bkColor, '背景颜色'],
    [pagesZh.moreBkColors, '更多背景颜色'],
    [pagesZh.chooseBkColor, '选择背景颜色'],
    [pagesZh.choose, '选择'],
    [pagesZh.cancel, '取消'],
    [pagesZh.apply, '应用'],
    [pagesZh.effects, '特效'],
    [pagesZh.effectsPortrait, '文字效果'],
    [pagesZh.shadow, '阴影'],
    [pagesZh.light, '发光'],
    [pagesZh.shadowEffect, '阴影效果'],
    [pagesZh.lightEffect, '发光效果'],
    [pagesZh.chipLeft, '往左'],
    [pagesZh.chipRight, '往右'],
    [pagesZh.chipUp, '往上'],
    [pagesZh.chipDown, '往下'],
    [pagesZh.chipBkColor, '背景色'],
    [pagesZh.lockAndHide, '锁定屏幕并隐藏设置'],
    [pagesZh.screenLock, '屏幕锁定'],
    [pagesZh.lockNote, '锁定后将隐藏所有控制面板，点击屏幕左下角可解锁'],
    [pagesZh.lockScreen, '锁定屏幕'],
    // The hold lasts 2 s (100 ticks of 20 ms), and the notice says so.
    [pagesZh.holdToUnlock, '长按解锁按钮2秒以解锁'],
    [pagesZh.unlocked, '已解锁'],
    [pagesZh.wallChip(2, 3), '拼接 2/3'],
    [pagesZh.screenTitle(1), '第 1 块屏'],
  ])('"%s"', (text, written) => {
    expect(text).toBe(written);
  });
});
