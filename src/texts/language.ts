import { loadOnce } from '../platform/loadOnce';

/**
 * The interface language: which table the screens read, and the one place that changes it.
 * The record keeps the user's choice (`auto`, `zh`, `en`); this keeps what it came to.
 */
export type Language = 'zh' | 'en';
/** What the user may choose: a language, or `auto`, whatever the system's languages come to. */
export type LanguageSetting = 'auto' | Language;

/**
 * The language for a choice: `zh` and `en` are themselves; `auto` follows the system's list,
 * where the first entry that is Chinese or English decides, and with neither, English.
 */
export function languageFor(choice: LanguageSetting, preferred: readonly string[]): Language {
  if (choice !== 'auto') return choice;
  const tag = preferred.find((t) => /^(zh|en)([-_]|$)/i.test(t));
  return tag && /^zh/i.test(tag) ? 'zh' : 'en';
}

/** Words read again at each drawing (a function), so they follow a change of language. */
export type LiveText = string | (() => string);

/** The words as they read now. */
export const readText = (text: LiveText): string => (typeof text === 'function' ? text() : text);

/** The system's preferred languages, most wanted first. */
export const systemLanguages = (): readonly string[] =>
  typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);

/** The tables the start-up does not carry: loaded once, when English is first needed. */
/** Loads the English tables (once; after a failed load, the next call tries again). */
export const loadEnglish = loadOnce(() => import('./en'));

/** The English tables once loaded; the current language is only English after that. */
export const englishTables = (): typeof import('./en') | undefined => loadEnglish.loaded;

const listeners = new Set<() => void>();
// Chinese until the start-up has read the choice: the texts every screen was written in.
let current: Language = 'zh';
let setting: LanguageSetting = 'auto';
/** Counts the switches asked for, so only the newest lands when loads overlap. */
let asked = 0;

export const currentLanguage = (): Language => current;

/** The user's choice the current language comes from. */
export const languageSetting = (): LanguageSetting => setting;

/**
 * Puts every open screen in the language the choice comes to, at once, as soon as its table is
 * there (English is loaded first if need be), and the document's language with it: screen
 * readers speak by it and fonts shape Han by it. Listeners hear of a change of the language or
 * of the choice. When English cannot be loaded, the screens stay as they are and it rejects.
 */
export async function applyLanguageSetting(
  choice: LanguageSetting,
  preferred: readonly string[] = systemLanguages(),
): Promise<void> {
  const language = languageFor(choice, preferred);
  const ask = ++asked;
  if (language === 'en') await loadEnglish();
  if (ask !== asked || (language === current && choice === setting)) return;
  current = language;
  setting = choice;
  if (typeof document !== 'undefined') {
    document.documentElement.lang = language === 'zh' ? 'zh-CN' : 'en';
  }
  for (const l of [...listeners]) l();
}

/** Calls the listener after each change of language or choice; returns its removal. */
export function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
