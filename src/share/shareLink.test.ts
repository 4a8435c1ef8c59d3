/*
 * Tests both ends of a share link's address: building it from the app's own URL, reading the
 * fragment back, and clearing it from the address bar. The first test closes the loop by decoding
 * the built link into the banner it started from.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeBanner } from './bannerCodec';
import { readShareFragment } from './shareFragment';
import { removeShareFragment, shareUrl } from './shareLink';
import { DEFAULT_BANNER, TEST_RANGES } from './testing/banners';

describe('shareUrl', () => {
  it.each([
    ['https://a.example/lumivex/', 'https://a.example/lumivex/'],
    ['https://a.example/lumivex/index.html?utm=1#b=old', 'https://a.example/lumivex/'],
    ['http://localhost:4173/', 'http://localhost:4173/'],
  ])('from %s builds the scope URL with only the banner fragment', (base, scope) => {
    const result = shareUrl(base, DEFAULT_BANNER);
    if (!result.ok) throw new Error('should build');
    const url = new URL(result.url);
    // Resolving './' against the base drops index.html and the query, and the old fragment is
    // replaced.
    expect(url.origin + url.pathname).toBe(scope);
    expect(url.search).toBe('');
    const fragment = readShareFragment(url.hash);
    expect(decodeBanner(fragment, TEST_RANGES)).toMatchObject({ ok: true, banner: DEFAULT_BANNER });
  });

  it('refuses a banner whose link would be refused when opened', () => {
    const text = '很长的文字'.repeat(900); // 4,500 Chinese characters: ~12 KB of fragment
    expect(shareUrl('https://a.example/', { ...DEFAULT_BANNER, text })).toEqual({
      ok: false,
      reason: 'too-long',
    });
    // Cut to 2,000 characters, the same text is accepted, so the refusal depends on length and not
    // on content.
    expect(
      shareUrl('https://a.example/', { ...DEFAULT_BANNER, text: text.slice(0, 2000) }).ok,
    ).toBe(true);
  });
});

describe('readShareFragment', () => {
  // An empty string and null differ: '#b=' is a banner link with nothing in it, while '#bb=1' is
  // no banner link, as the key must match from the start.
  it.each([
    ['#b=1AbC', '1AbC'],
    ['b=1AbC', '1AbC'],
    ['#b=', ''],
    ['', null],
    ['#', null],
    ['#other=1', null],
    ['#bb=1', null],
  ])('%j → %j', (hash, expected) => {
    expect(readShareFragment(hash)).toBe(expected);
  });
});

describe('removeShareFragment', () => {
  // Holds just the parts of window that removeShareFragment touches, so no real history is
  // changed.
  const bar = (hash: string) => ({
    location: { pathname: '/lumivex/', search: '?x=1', hash },
    history: { state: { page: 2 }, replaceState: vi.fn() },
  });

  it('replaces the entry with the address minus its fragment, keeping the history state', () => {
    const b = bar('#b=1AbC');
    removeShareFragment(b);
    // The state must be handed back, because replaceState overwrites the entry's state with
    // whatever it is given.
    expect(b.history.replaceState).toHaveBeenCalledExactlyOnceWith(
      { page: 2 },
      '',
      '/lumivex/?x=1',
    );
  });

  it('leaves an address without a fragment alone', () => {
    const b = bar('');
    removeShareFragment(b);
    expect(b.history.replaceState).not.toHaveBeenCalled();
  });
});
