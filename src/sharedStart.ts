import { SHARE_RANGES } from './flow-text/state/variant';
import type { SharedBanner } from './share/banner';
import { decodeBanner } from './share/bannerCodec';
import { forgetShare, SIGN_MARK } from './share/keepShare';
import { readShareFragment } from './share/shareFragment';
import { type AddressBar, removeShareFragment } from './share/shareLink';
import type { WallPlace } from './share/wallTag';

/** What the address the app was opened with asks for; a wall's link also gives the screen. */
export type SharedStart =
  | { kind: 'none' }
  | { kind: 'banner'; banner: SharedBanner; wall?: WallPlace; fromSign?: true }
  | { kind: 'invalid' };

/**
 * Reads a shared banner from the address once and takes it out of the address bar, so the
 * banner is not kept in the address (a bookmark, the installed app's start). Values are
 * brought into the named page's slider ranges. Without one in the address, `kept` (the banner
 * this tab had open before a reload, see `keptShare`) opens again, a sign still known as one; a
 * kept value that no longer reads is dropped without a word.
 */
export function takeSharedStart(bar: AddressBar = window, kept: string | null = null): SharedStart {
  const fragment = readShareFragment(bar.location.hash);
  if (fragment !== null) removeShareFragment(bar);
  const value = fragment ?? kept;
  if (value === null) return { kind: 'none' };
  const fromSign = fragment === null && value.startsWith(SIGN_MARK);
  const result = decodeBanner(fromSign ? value.slice(SIGN_MARK.length) : value, SHARE_RANGES);
  if (!result.ok) {
    if (fragment === null) forgetShare(value);
    return fragment === null ? { kind: 'none' } : { kind: 'invalid' };
  }
  const { banner, wall } = result;
  return {
    kind: 'banner',
    banner,
    ...(wall && { wall }),
    ...(fromSign && { fromSign: true as const }),
  };
}
