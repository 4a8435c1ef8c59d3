import { currentLanguage, englishTables, type Language } from './language';
import { type HomeTexts, homeZh } from './zh/home';

export type { HomeText, HomeTexts } from './zh/home';

/**
 * The start-up's texts in the language (the current one unless given). Chinese, the source,
 * comes with the start-up script; English once loaded (the language is English only then).
 */
export function homeTexts(language: Language = currentLanguage()): HomeTexts {
  return (language === 'en' && englishTables()?.homeEn) || homeZh;
}
