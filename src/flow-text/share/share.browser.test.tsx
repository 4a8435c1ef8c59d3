/*
 * Opens both page kinds in a browser and works them by touch, checking the row of saved texts and
 * the share sheet. Controls are found by their accessible name, tapped, and given time to settle
 * before the DOM and the page state are read. The link in the sheet is decoded back into a banner,
 * so the test covers the whole way out and back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { readMessages } from '../../messages/messageBook';
import { decodeBanner } from '../../share/bannerCodec';
import { readShareFragment } from '../../share/shareFragment';
import { PAGE_SCREENS } from '../../testing/phones';
import { centreOf, touchDrag } from '../../testing/touch';
import { SHARE_RANGES } from '../state/variant';
import { cells, type PageKind, pageEachTest, settled } from '../testing/pageHarness';

const pages = pageEachTest();
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Must stay long enough to overflow its chip, since the ellipsis check depends on it.
 */
const LONG = '接机：王小明先生，欢迎来到上海浦东国际机场，车在P2停车场等您';
const MESSAGES = JSON.stringify(
  [LONG, '生日快乐', 'Gate 3', '🎉🎂', '出租车', '马上到'].map((text, i) => ({
    text,
    pinned: i === 0,
  })),
);

/**
 * An `aria-label` wins over the text, and the match is exact. A chip cut by CSS is still found,
 * because its text content stays whole. Gives undefined when nothing matches.
 */
const byName = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('button')].find(
    (b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name,
  );

/**
 * Throws on a missing control, so the failure appears at the tap and not in a later, less telling
 * assertion.
 */
const tap = async (el: HTMLElement | undefined) => {
  if (!el) throw new Error('nothing to tap');
  await touchDrag(centreOf(el));
  await settled();
};

describe.each(['landscape', 'portrait'] as PageKind[])('%s page', (kind) => {
  test('the chip row scrolls sideways, cuts long texts, and a tapped chip is on the banner', async () => {
    const opened = await pages.open(kind, PAGE_SCREENS[kind], { messages: MESSAGES });
    const row = document.querySelector<HTMLElement>('[aria-label="常用文本"]')!;
    expect(row.scrollWidth).toBeGreaterThan(row.clientWidth);
    const long = byName(LONG)!;
    expect(long.scrollWidth).toBeGreaterThan(long.clientWidth);
    expect(getComputedStyle(long).textOverflow).toBe('ellipsis');
    // Within the panel, never wider than it.
    const panel = document.querySelector('[data-testid="control-panel"]')!.getBoundingClientRect();
    expect(row.getBoundingClientRect().right).toBeLessThanOrEqual(panel.right);

    await tap(byName('生日快乐'));
    expect(opened.state.config.text).toBe('生日快乐');
    expect(
      cells()
        .slice(0, 4)
        .map((c) => c.textContent),
    ).toEqual(['生', '日', '快', '乐']);
    // Index 1 is the place the text had in `MESSAGES`, right behind the pinned entry.
    expect(readMessages(opened.state.config)[1]?.text).toBe('生日快乐');
  });

  test('the share sheet shows this banner’s link and code, and closes leaving nothing', async () => {
    const opened = await pages.open(kind, PAGE_SCREENS[kind], { text: '你好', speed: 2.5 });
    await tap(byName('分享'));
    const sheet = document.querySelector<HTMLElement>('[data-testid="share-sheet"]')!;
    // The boxes measured below would be wrong while the sheet is still moving.
    await Promise.all(sheet.getAnimations().map((a) => a.finished));
    expect(sheet.getAttribute('role')).toBe('dialog');
    const link = sheet.querySelector('[data-testid="share-link"]')!.textContent ?? '';
    const decoded = decodeBanner(readShareFragment(new URL(link).hash), SHARE_RANGES);
    // `toMatchObject` compares just the named fields; the banner may carry others.
    expect(decoded).toMatchObject({ ok: true, banner: { page: kind, text: '你好', speed: 2.5 } });
    const qr = sheet.querySelector('svg[role="img"]')!;
    expect(qr.getAttribute('aria-label')).toBe('分享二维码');
    // The whole sheet is on the screen: a low landscape sheet puts the code beside the link.
    const box = sheet.getBoundingClientRect();
    for (const el of [
      qr,
      sheet.querySelector('[data-testid="share-link"]')!,
      byName('复制链接')!,
    ]) {
      const r = el.getBoundingClientRect();
      expect(r.height).toBeGreaterThan(0);
      // Half a pixel of slack allows for fractional layout positions.
      expect(r.bottom).toBeLessThanOrEqual(box.bottom + 0.5);
      expect(r.bottom).toBeLessThanOrEqual(innerHeight + 0.5);
    }
    await userEvent.keyboard('{Escape}');
    await settled();
    expect(document.querySelector('[data-testid="share-sheet"]')).toBeNull();
    expect(opened.state.shareSheetOpen).toBe(false);
  });
});
