/**
 * The shared banner (or wall screen) open in this tab, kept across a reload. The address loses
 * its `#b=` fragment as soon as the link is read, so that the banner is never bookmarked,
 * installed or shared again by accident and a reload of the user's own pages starts at home;
 * the tab's session store keeps the fragment's value instead, while the page is open. It is
 * never written to the user's own store. A session store that is missing or throws keeps
 * nothing: a reload then starts at home, as it did before. The start-up only reads it; the
 * pages keep and forget it (`keepShare.ts`).
 */
export const KEPT_SHARE_KEY = 'lumivex.openShare';

export function sessionStore(): Storage | undefined {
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
