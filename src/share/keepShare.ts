import { KEPT_SHARE_KEY, sessionStore } from './keptShare';

/**
 * Put before the kept value of a ready-made sign, so that a reload opens it as a sign again
 * (its chip says where it came from); no link's fragment starts this way.
 */
export const SIGN_MARK = 'sign:';

/** Keeps the fragment value of the banner now open. */
export function keepShare(fragment: string): void {
  try {
    sessionStore()?.setItem(KEPT_SHARE_KEY, fragment);
  } catch {
    // Not kept: a reload starts at home.
  }
}

/** The banner closed (or was made the user's own): a reload starts at home again. */
export function forgetShare(fragment?: string): void {
  try {
    const store = sessionStore();
    if (fragment === undefined || store?.getItem(KEPT_SHARE_KEY) === fragment) {
      store?.removeItem(KEPT_SHARE_KEY);
    }
  } catch {
    // Nothing kept to forget.
  }
}
