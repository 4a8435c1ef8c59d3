import { useLayoutEffect, useReducer } from 'preact/hooks';
import { currentLanguage, type Language, onLanguageChange } from '../texts/language';

/** The current interface language; the component renders again whenever it changes. */
export function useLanguage(): Language {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => onLanguageChange(() => rerender(undefined)), []);
  return currentLanguage();
}
