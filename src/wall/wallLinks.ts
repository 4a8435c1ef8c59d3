import type { SharedBanner } from '../share/banner';
import { shareUrl } from '../share/shareLink';
import type { WallScreen } from '../share/wallTag';

export type WallLinksResult = { ok: true; urls: string[] } | { ok: false; reason: 'too-long' };

/**
 * The links of a banner wall of `count` screens, in position order (the first is the set-up
 * phone's own). They differ only in the position, so they all fit or none does. A count or
 * epoch that makes no wall throws: the sheet offers only counts that do.
 */
export function wallLinks(
  baseHref: string,
  banner: Readonly<SharedBanner>,
  count: number,
  epoch: number,
  screen: Readonly<WallScreen>,
): WallLinksResult {
  const urls: string[] = [];
  for (let position = 1; position <= count; position++) {
    const link = shareUrl(baseHref, banner, { count, position, epoch, screen: { ...screen } });
    if (!link.ok) return link;
    urls.push(link.url);
  }
  return { ok: true, urls };
}
