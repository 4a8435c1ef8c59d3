/*
 * Checks how the interface language follows from a stored choice and the languages the system asks
 * for, first as a plain mapping and then through a whole start. Each start goes through startOn,
 * which stubs the system's languages, drops the old record and loads a new one from the memory
 * store. That store lasts for the whole test, so a second startOn in one test acts as a reload.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  applyLanguageSetting,
  currentLanguage,
  languageFor,
  languageSetting,
  onLanguageChange,
} from '../texts/language';
import { LanguageChoice } from './enums';
import { GlobalConfig } from './globalConfig';
import { chooseLanguage, startLanguage } from './language';
import { memoryStoreEachTest } from './memoryStoreEachTest';
import { resetGlobalConfig } from './resetGlobalConfig';

/**
 * The store behind env is replaced before each test, so read env.store inside a test and do not
 * keep it from out here.
 */
const env = memoryStoreEachTest();

/** A start on a phone whose system asks for these languages. */
async function startOn(languages: readonly string[]): Promise<GlobalConfig> {
  vi.stubGlobal('navigator', { languages, language: languages[0] });
  resetGlobalConfig();
  const config = GlobalConfig.instance;
  await config.initialize();
  // Must follow initialize: it reads the loaded choice, and whether the text was defaulted.
  await startLanguage(config);
  return config;
}

afterEach(async () => {
  vi.unstubAllGlobals();
  resetGlobalConfig();
  // The language in use lives outside the record, so resetting the record does not undo it.
  await applyLanguageSetting('zh');
});

describe('which language a choice comes to', () => {
  // An explicit choice ignores the system's list; auto takes the first entry it can match, so
  // fr-FR is passed over and EN-gb wins before zh-CN is reached.
  test.each([
    ['zh', ['en-US'], 'zh'],
    ['en', ['zh-CN'], 'en'],
    ['auto', ['zh-CN', 'en-US'], 'zh'],
    ['auto', ['zh-Hant-TW'], 'zh'],
    ['auto', ['zh_HK'], 'zh'],
    ['auto', ['fr-FR', 'EN-gb', 'zh-CN'], 'en'],
    ['auto', ['fr-FR', 'de', 'zh'], 'zh'],
    // Neither Chinese nor English anywhere, or nothing at all: English.
    ['auto', ['fr-FR', 'ja'], 'en'],
    ['auto', [], 'en'],
    // A tag that only starts with the letters is another language.
    ['auto', ['zha', 'enm'], 'en'],
    ['auto', ['zha', 'zh-SG'], 'zh'],
  ] as const)('%s on a system asking for %j: %s', (choice, preferred, language) => {
    expect(languageFor(choice, preferred)).toBe(language);
  });
});

describe('the start', () => {
  test.each([
    [['en-US'], 'en', 'Welcome to Lumivex'],
    [['zh-CN'], 'zh', '欢迎使用流动文本'],
    [['fr-FR'], 'en', 'Welcome to Lumivex'],
  ])('a first start on %j is in %s, with its welcome', async (languages, language, welcome) => {
    const config = await startOn(languages);
    expect(currentLanguage()).toBe(language);
    expect(config.configFlowText.text).toBe(welcome);
    expect(config.configFlowText.language).toBe(LanguageChoice.auto);
    // The welcome goes into the record only; this start writes nothing to the store.
    expect(env.store.writes).toEqual([]);
  });

  test('a stored text stays whatever the language, even the other language’s welcome', async () => {
    env.store.seed('text', 'string', '欢迎使用流动文本');
    expect((await startOn(['en-US'])).configFlowText.text).toBe('欢迎使用流动文本');
  });

  test('an unreadable text gets the welcome of the start language', async () => {
    // An int under a string key cannot be read, and the text then counts as defaulted, as if it
    // were absent.
    env.store.seed('text', 'int', 3);
    expect((await startOn(['en'])).configFlowText.text).toBe('Welcome to Lumivex');
  });

  test.each([
    ['zh', ['en-US'], 'zh'],
    ['en', ['zh-CN'], 'en'],
    // An unknown name reads as following the system.
    ['klingon', ['zh-CN'], 'zh'],
  ])('a stored choice %s on %j starts in %s', async (stored, languages, language) => {
    env.store.seed('language', 'string', stored);
    await startOn(languages);
    expect(currentLanguage()).toBe(language);
  });
});

describe('choosing', () => {
  test('switches at once for every listener, saves the choice, and a reload keeps it', async () => {
    await startOn(['zh-CN']);
    const heard = vi.fn();
    const stop = onLanguageChange(() => heard(currentLanguage(), languageSetting()));
    await chooseLanguage(LanguageChoice.en);
    expect(heard.mock.calls).toEqual([['en', 'en']]);
    // chooseLanguage does not wait for its save, so the writes are looked at once they have
    // settled.
    await GlobalConfig.instance.savesSettled();
    expect(env.store.writes).toContain('language');
    // Following the system again, on a Chinese phone: Chinese, and the choice is told too.
    await chooseLanguage(LanguageChoice.auto);
    expect(heard.mock.calls.at(-1)).toEqual(['zh', 'auto']);
    await chooseLanguage(LanguageChoice.en);
    stop();
    await GlobalConfig.instance.savesSettled();
    // The phone still asks for Chinese, so en can only come from the stored choice.
    await startOn(['zh-CN']);
    expect(currentLanguage()).toBe('en');
  });

  test('the same choice again tells no one; quick choices end on the last', async () => {
    await startOn(['zh-CN']);
    const heard = vi.fn();
    const stop = onLanguageChange(heard);
    await chooseLanguage(LanguageChoice.auto);
    expect(heard).not.toHaveBeenCalled();
    // Each call sets the record before it first waits, so the record ends on the last choice; the
    // language shown has to match it, in whatever order the three finish.
    await Promise.all([
      chooseLanguage(LanguageChoice.en),
      chooseLanguage(LanguageChoice.zh),
      chooseLanguage(LanguageChoice.en),
    ]);
    stop();
    expect(currentLanguage()).toBe('en');
    expect(GlobalConfig.instance.configFlowText.language).toBe('en');
  });
});
