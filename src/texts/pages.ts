import { currentLanguage, englishTables, type Language } from './language';
import { type PagesText, type PagesTexts, pagesZh } from './zh/pages';

export type { PagesText, PagesTexts } from './zh/pages';

/**
 * The display pages' texts in the language (the current one unless given). Chinese comes with
 * the display pages' code; English once loaded (the language is English only then).
 */
export function pagesTexts(language: Language = currentLanguage()): PagesTexts {
  return (language === 'en' && englishTables()?.pagesEn) || pagesZh;
}

/** A plain text of the display pages' table, by its key, in the current language. */
export const pageText = (key: PagesText): string => pagesTexts()[key];
