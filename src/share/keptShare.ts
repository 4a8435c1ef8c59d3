/**
 * The shared banner (or wall screen) open in this tab, kept across a reload. The address loses
 * its `#b=` fragment as soon as the link is read, so that the banner is never bookmarked,
 * installed or shared again by accident and a reload of the user's own pages starts at home;
 * the tab's session store keeps the fragment's value instead, while the page is open. It is
 * never written to the user's own store. A session store that is missing or throws keeps
 * nothing: a reload then starts at home, as it did before.
 */
export const KEPT_SHARE_KEY = 'lumivex.openShare';

/**
 * Put before the kept value of a ready-made sign, so that a reload opens it as a sign again
 * (its chip says where it came from); no link's fragment starts this way.
 */
export const SIGN_MARK = 'sign:';

function sessionStore(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

/** The fragment value of the banner open in this tab, or null. */
export function keptShare(): string | null {
  try {
    return sessionStore()?.getItem(KEPT_SHARE_KEY) ?? null;
  } catch {
    return null;
  }
}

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
