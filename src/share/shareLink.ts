import type { SharedBanner } from './banner';
import { encodeBanner, MAX_FRAGMENT_LENGTH } from './bannerCodec';
import { FRAGMENT_KEY } from './shareFragment';
import type { WallPlace } from './wallTag';

export type ShareUrlResult = { ok: true; url: string } | { ok: false; reason: 'too-long' };

/**
 * The app's own address carrying the banner: the folder the app is served from (its scope,
 * so an installed app opens it), no query, and the fragment `#b=…`. The fragment never
 * reaches a server. A banner whose fragment would be refused on arrival is refused here too.
 * A banner wall's links carry their screen's place as well.
 */
export function shareUrl(
  baseHref: string,
  banner: Readonly<SharedBanner>,
  wall?: Readonly<WallPlace>,
): ShareUrlResult {
  const value = encodeBanner(banner, wall);
  if (value.length > MAX_FRAGMENT_LENGTH) return { ok: false, reason: 'too-long' };
  const url = new URL('./', baseHref);
  url.hash = FRAGMENT_KEY + value;
  return { ok: true, url: url.href };
}

export interface AddressBar {
  location: Pick<Location, 'pathname' | 'search' | 'hash'>;
  history: Pick<History, 'state' | 'replaceState'>;
}

/**
 * Drops the fragment from the address bar once it has been read, so a reload opens the
 * user's own app rather than the shared banner again. The history entry (and the state the
 * navigator keeps in it) stays; nothing is added to the back stack.
 */
export function removeShareFragment(bar: AddressBar = window): void {
  if (bar.location.hash === '') return;
  bar.history.replaceState(bar.history.state, '', bar.location.pathname + bar.location.search);
}
