import { currentLanguage, englishTables, type Language } from './language';
import { type SignTexts, signsZh } from './zh/signs';

export type { SignText, SignTexts } from './zh/signs';

/** The ready-made signs' texts in the language (the current one unless given). */
export function signTexts(language: Language = currentLanguage()): SignTexts {
  return (language === 'en' && englishTables()?.signsEn) || signsZh;
}
