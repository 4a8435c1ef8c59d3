/*
 * Drives the wall's set-up and its fine-tuning in a browser page, pressing the controls by touch
 * as a user would. Controls are found by role and accessible name, so the tests depend on the
 * interface texts being the Chinese ones. Presses change Preact state, which is drawn a little
 * later, so what follows from a press is polled for before it is checked.
 */
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { MapStorage } from '../../platform/mapStorage';
import { decodeBanner } from '../../share/bannerCodec';
import { readShareFragment } from '../../share/shareFragment';
import { DEFAULT_BANNER, TEST_RANGES } from '../../share/testing/banners';
import { decodeQrSvg } from '../../share/testing/decodeQrSvg';
import { centreOf, touchDrag } from '../../testing/touch';
import { rootPerTest } from '../../ui/testing/testRoot';
import { WallOffsets } from '../wallOffsets';
import { FineTune } from './FineTune';
import { WallSetup } from './WallSetup';

/**
 * Called at the top level so that its hooks cover both describe blocks. root() throws outside a
 * running test, so it is called inside the tests and never kept.
 */
const root = rootPerTest();
const BASE = 'https://someone.github.io/lumivex/';
const EPOCH = 1_797_000_000_000;
const SCREEN = { width: 915, height: 412 };

/**
 * The name must match exactly, since element() throws when several controls fit. The control is
 * scrolled into view before its centre is measured, because scrolling moves it.
 */
async function tap(name: string, role: 'radio' | 'button' = 'button') {
  const el = page.getByRole(role, { name, exact: true }).element();
  el.scrollIntoView({ block: 'center' });
  await touchDrag(centreOf(el));
}

/**
 * A function, so that expect.poll reads the page afresh on each try.
 */
const links = () =>
  [...root().querySelectorAll('[data-testid="wall-link"]')].map((el) => el.textContent ?? '');

describe('WallSetup', () => {
  it('offers 2 … 8 screens and shows one code per screen, in position order', async () => {
    const onJoin = vi.fn();
    render(
      <div style={{ background: '#222' }}>
        <WallSetup
          baseHref={BASE}
          banner={DEFAULT_BANNER}
          epoch={EPOCH}
          screen={SCREEN}
          onJoin={onJoin}
        />
      </div>,
      root(),
    );
    const group = page.getByRole('radiogroup', { name: '屏幕数量' });
    const radios = group.getByRole('radio').elements();
    expect(radios.map((r) => r.textContent)).toEqual(['2', '3', '4', '5', '6', '7', '8']);
    expect(links()).toHaveLength(2);

    // The first render was synchronous and could be checked at once; this change has to be waited
    // for.
    await tap('3', 'radio');
    await expect.poll(links).toHaveLength(3);
    expect(page.getByRole('radio', { name: '3' }).element().getAttribute('aria-checked')).toBe(
      'true',
    );
    const titles = [...root().querySelectorAll('.wall-code__title')].map((t) => t.textContent);
    expect(titles).toEqual(['第 1 块屏', '第 2 块屏', '第 3 块屏']);
    const urls = links();
    // Decoding each link shows that the chosen count reached all of them, and that position
    // follows list order from 1.
    urls.forEach((url, k) => {
      expect(decodeBanner(readShareFragment(new URL(url).hash), TEST_RANGES)).toMatchObject({
        ok: true,
        banner: DEFAULT_BANNER,
        wall: { count: 3, position: k + 1, epoch: EPOCH, screen: SCREEN },
      });
    });
    // Each code, read back as a camera would, is its link.
    const images = page.getByRole('img').elements();
    expect(images.map((i) => i.getAttribute('aria-label'))).toEqual(
      titles.map((t) => `${t}二维码`),
    );
    for (const [k, svg] of images.entries()) {
      expect(await decodeQrSvg(svg.outerHTML, 4)).toBe(urls[k]);
    }
    await page.screenshot({ path: '../../../test-results/wall-setup-360x640.png' });

    await tap('本机作为第 1 块屏');
    // The count is 3, not the initial 2: joining uses the present choice, always with position 1.
    expect(onJoin).toHaveBeenCalledWith({ count: 3, position: 1, epoch: EPOCH, screen: SCREEN });
  });

  it('says so, and shows no code, when the text is too long for a link', () => {
    // 3000 characters outside the basic plane, 12,000 bytes as UTF-8.
    const huge = { ...DEFAULT_BANNER, text: '\u{1F600}'.repeat(3000) };
    render(<WallSetup baseHref={BASE} banner={huge} epoch={EPOCH} screen={SCREEN} />, root());
    expect(page.getByRole('status').element().textContent).toBe('文字太长，无法生成拼接链接');
    expect(links()).toEqual([]);
  });
});

describe('FineTune', () => {
  // Plays the part of the page around FineTune. The stored offset is read for the first render;
  // after that, state follows what nudge returns, since a change in the store alone would draw
  // nothing.
  function Tuned({ offsets }: { offsets: WallOffsets }) {
    const [offset, setOffset] = useState(offsets.get(EPOCH));
    return (
      <div style={{ background: '#222', padding: '12px' }}>
        <FineTune offset={offset} onStep={(step) => setOffset(offsets.nudge(EPOCH, step))} />
      </div>
    );
  }

  it('moves this screen’s clock in 10 ms and 1 s steps and keeps the correction', async () => {
    const storage = new MapStorage();
    render(<Tuned offsets={new WallOffsets(() => storage)} />, root());
    expect(page.getByRole('group', { name: '微调' }).element()).toBeTruthy();
    const value = () => page.getByRole('status', { name: '时钟修正' }).element().textContent;
    expect(value()).toBe('0 毫秒');
    // Steps add up: 4 × −10 = −40, then + 1000 = 960, then − 1000 + 10 = −30. The last two presses
    // need no wait between them, because nudge works from the store and not from the number on
    // screen.
    for (let k = 0; k < 4; k++) await tap('减 10 毫秒');
    await expect.poll(value).toBe('−40 毫秒');
    await tap('加 1 秒');
    await expect.poll(value).toBe('+960 毫秒');
    await tap('减 1 秒');
    await tap('加 10 毫秒');
    await expect.poll(value).toBe('−30 毫秒');
    await page.screenshot({ path: '../../../test-results/wall-fine-tune-360x640.png' });
    // Kept for the wall: a page opened again in this tab starts from it.
    expect(new WallOffsets(() => storage).get(EPOCH)).toBe(-30);
  });
});
