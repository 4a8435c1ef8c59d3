import { SHARE_RANGES } from './flow-text/state/variant';
import type { SharedBanner } from './share/banner';
import { decodeBanner } from './share/bannerCodec';
import { readShareFragment } from './share/shareFragment';
import { type AddressBar, removeShareFragment } from './share/shareLink';
import type { WallPlace } from './share/wallTag';

/** What the address the app was opened with asks for; a wall's link also gives the screen. */
export type SharedStart =
  | { kind: 'none' }
  | { kind: 'banner'; banner: SharedBanner; wall?: WallPlace }
  | { kind: 'invalid' };

/**
 * Reads a shared banner from the address once and takes it out of the address bar, so a
 * reload opens the user's own app. Values are brought into the named page's slider ranges.
 */
export function takeSharedStart(bar: AddressBar = window): SharedStart {
  const fragment = readShareFragment(bar.location.hash);
  if (fragment === null) return { kind: 'none' };
  removeShareFragment(bar);
  const result = decodeBanner(fragment, SHARE_RANGES);
  if (!result.ok) return { kind: 'invalid' };
  const { banner, wall } = result;
  return wall ? { kind: 'banner', banner, wall } : { kind: 'banner', banner };
}
