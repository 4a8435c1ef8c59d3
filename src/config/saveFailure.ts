import type { LiveText } from '../texts/language';
import { pagesTexts } from '../texts/pages';
/** Whether a write failed because the browser's storage for the app is full. */
export function isStoreFull(error: unknown): boolean {
  if (typeof DOMException === 'undefined' || !(error instanceof DOMException)) return false;
  // The standard name, and the code and name older engines use.
  return (
    error.name === 'QuotaExceededError' ||
    error.code === 22 ||
    error.name === 'NS_ERROR_DOM_QUOTA_REACHED'
  );
}

/** What the user is told when settings could not be saved, in the language of the moment. */
export function saveFailureNotice(error: unknown): LiveText {
  const full = isStoreFull(error);
  return () => (full ? pagesTexts().saveFailedFull : pagesTexts().saveFailed);
}
