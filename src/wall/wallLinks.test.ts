/*
 * Checks the links by decoding them again, so that link building and reading are held to each
 * other. Either every screen gets a link or the whole wall is refused.
 */
import { describe, expect, it } from 'vitest';
import { decodeBanner } from '../share/bannerCodec';
import { readShareFragment } from '../share/shareFragment';
import { DEFAULT_BANNER, TEST_RANGES } from '../share/testing/banners';
import { wallLinks } from './wallLinks';

/**
 * Carries a file name, a query and an old fragment on purpose: the links must keep only the origin
 * and the folder.
 */
const BASE = 'https://lumivex.example/app/index.html?x=1#old';
const EPOCH = 1_797_000_000_000;

describe('wallLinks', () => {
  it.each([2, 3, 8])('gives %i links in position order, each the banner at its place', (count) => {
    const result = wallLinks(BASE, DEFAULT_BANNER, count, EPOCH, { width: 915, height: 412 });
    // Fails the test with a clear message and also narrows the type, so that urls can be read
    // below.
    if (!result.ok) throw new Error('should fit');
    expect(result.urls).toHaveLength(count);
    result.urls.forEach((url, k) => {
      const u = new URL(url);
      expect(u.origin + u.pathname + u.search).toBe('https://lumivex.example/app/');
      expect(decodeBanner(readShareFragment(u.hash), TEST_RANGES)).toEqual({
        ok: true,
        banner: DEFAULT_BANNER,
        page: 'landscape',
        wall: { count, position: k + 1, epoch: EPOCH, screen: { width: 915, height: 412 } },
      });
    });
  });

  it('refuses them all when the banner is too long for a link', () => {
    const huge = { ...DEFAULT_BANNER, text: '\u{1F600}'.repeat(3000) };
    expect(wallLinks(BASE, huge, 3, EPOCH, { width: 915, height: 412 })).toEqual({
      ok: false,
      reason: 'too-long',
    });
  });
});
