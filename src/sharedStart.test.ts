/*
 * Runs `takeSharedStart` on a fake address bar and checks both the result and whether
 * `replaceState` was called. The first group gives it an address alone; the second also passes
 * what `keptShare` reads back from a stubbed `sessionStorage`, as after a reload. Failure depends
 * on the source: an unreadable link is `invalid`, an unreadable kept value is `none` and gets
 * forgotten.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapStorage } from './platform/mapStorage';
import { encodeBanner } from './share/bannerCodec';
import { forgetShare, keepShare, SIGN_MARK } from './share/keepShare';
import { KEPT_SHARE_KEY, keptShare } from './share/keptShare';
import { DEFAULT_BANNER } from './share/testing/banners';
import { takeSharedStart } from './sharedStart';

/**
 * The state 7 and the query are there to be recognised in the `replaceState` call; only the hash
 * varies between tests.
 */
function addressBar(hash: string) {
  const replaceState = vi.fn();
  return {
    bar: {
      location: { pathname: '/app/', search: '?x=1', hash },
      history: { state: 7, replaceState },
    },
    replaceState,
  };
}

describe('the address the app starts with', () => {
  it('no fragment: nothing to open, the address left alone', () => {
    const { bar, replaceState } = addressBar('#other');
    expect(takeSharedStart(bar)).toEqual({ kind: 'none' });
    expect(replaceState).not.toHaveBeenCalled();
  });

  it('a shared banner, brought into its page’s ranges; the fragment leaves the address', () => {
    // A text size of 300 is past the portrait page's limit, so it comes back as 200.
    const fragment = encodeBanner({
      ...DEFAULT_BANNER,
      page: 'portrait',
      textSize: 300,
      text: '嗨',
    });
    const { bar, replaceState } = addressBar(`#b=${fragment}`);
    const start = takeSharedStart(bar);
    expect(start).toMatchObject({
      kind: 'banner',
      banner: { page: 'portrait', text: '嗨', textSize: 200 },
    });
    // History state, path and query are handed back unchanged; only the fragment goes.
    expect(replaceState).toHaveBeenCalledWith(7, '', '/app/?x=1');
  });

  it('a wall link: the banner and the screen it is of the wall', () => {
    const place = {
      count: 3,
      position: 2,
      epoch: 1_797_000_000_000,
      screen: { width: 915, height: 412 },
    };
    const { bar } = addressBar(`#b=${encodeBanner(DEFAULT_BANNER, place)}`);
    expect(takeSharedStart(bar)).toEqual({ kind: 'banner', banner: DEFAULT_BANNER, wall: place });
    // A plain share link has no wall.
    expect(
      takeSharedStart(addressBar(`#b=${encodeBanner(DEFAULT_BANNER)}`).bar),
    ).not.toHaveProperty('wall');
  });

  // `#b=` still counts as a share fragment, though an empty one, so it is reported as invalid and
  // not as no link at all.
  it.each([
    ['empty', '#b='],
    ['only the version', '#b=1'],
    ['a wrong version', '#b=9AAAA'],
    ['9 KB', `#b=1${'A'.repeat(9000)}`],
  ])('%s: invalid, and the address is cleaned all the same', (_name, hash) => {
    const { bar, replaceState } = addressBar(hash);
    expect(takeSharedStart(bar)).toEqual({ kind: 'invalid' });
    // The fragment is removed before decoding, so a failed decode cannot leave it in the address.
    expect(replaceState).toHaveBeenCalledTimes(1);
  });
});

describe('the banner a tab had open before a reload', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  const place = {
    count: 3,
    position: 2,
    epoch: 1_797_000_000_000,
    screen: { width: 915, height: 412 },
  };

  it('opens again from the tab’s session when the address has none; a link in the address wins', () => {
    const session = new MapStorage();
    // The stub must be in place before `keepShare` runs, as that writes to the global store.
    vi.stubGlobal('sessionStorage', session);
    keepShare(encodeBanner(DEFAULT_BANNER, place));
    const { bar, replaceState } = addressBar('');
    expect(takeSharedStart(bar, keptShare())).toEqual({
      kind: 'banner',
      banner: DEFAULT_BANNER,
      wall: place,
    });
    expect(replaceState).not.toHaveBeenCalled();
    // The first banner is still kept at this point, so the differing text shows which source was
    // used.
    const link = addressBar(`#b=${encodeBanner({ ...DEFAULT_BANNER, text: '新链接' })}`);
    expect(takeSharedStart(link.bar, keptShare())).toMatchObject({ banner: { text: '新链接' } });
  });

  it('a kept sign opens again as a sign; a link in the address is never one', () => {
    vi.stubGlobal('sessionStorage', new MapStorage());
    keepShare(SIGN_MARK + encodeBanner(DEFAULT_BANNER));
    expect(takeSharedStart(addressBar('').bar, keptShare())).toEqual({
      kind: 'banner',
      banner: DEFAULT_BANNER,
      fromSign: true,
    });
    // The mark is stripped only from a kept value. In an address it stays in front of the version,
    // and decoding fails.
    const link = addressBar(`#b=${SIGN_MARK}${encodeBanner(DEFAULT_BANNER)}`);
    expect(takeSharedStart(link.bar, keptShare())).toEqual({ kind: 'invalid' });
  });

  it('a kept value that no longer reads opens nothing, says nothing, and is dropped', () => {
    const session = new MapStorage();
    vi.stubGlobal('sessionStorage', session);
    // The same value in an address gives `invalid`; here the user did not just open a link, so the
    // result is `none`.
    keepShare('9AAAA');
    expect(takeSharedStart(addressBar('').bar, keptShare())).toEqual({ kind: 'none' });
    expect(session.getItem(KEPT_SHARE_KEY)).toBeNull();
  });

  it('forgetting only drops the banner it was kept for; no session store keeps nothing', () => {
    const session = new MapStorage();
    vi.stubGlobal('sessionStorage', session);
    // Keeping does not decode, so plain letters will do as values.
    keepShare('a');
    forgetShare('b');
    expect(keptShare()).toBe('a');
    forgetShare('a');
    expect(keptShare()).toBeNull();
    // Both accessors throw here, so `keepShare` and `keptShare` each have to swallow the error for
    // the test to pass.
    vi.stubGlobal('sessionStorage', {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('blocked');
      },
    });
    keepShare('a');
    expect(keptShare()).toBeNull();
  });
});
