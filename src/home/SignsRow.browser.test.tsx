/*
 * Checks the ready-made signs as the home screen shows them: their looks, the tap that opens them,
 * their blink and LED dots, and the space kept for their row. homeWithSigns mounts the home and
 * waits for the row's separate chunk; the tiles come back in the order of SIGNS, so tests pair
 * tile i with sign i and take the expected values from that same table. Language, viewport and
 * emulated media are set before mounting, unless a test is about the change itself.
 */
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { BLINK_PERIOD_MS } from '../config/ledLooks';
import { argbToCss } from '../platform/argb';
import { colors } from '../platform/colors';
import { PHONES, sideways } from '../testing/phones';
import { centreOf, tap } from '../testing/touch';
import { signsEn } from '../texts/en/signs';
import { applyLanguageSetting } from '../texts/language';
import { signsZh } from '../texts/zh/signs';
import { PageHome } from './PageHome';
import { SIGNS } from './signs';

let host: HTMLDivElement;
const onOpenSign = vi.fn();

// Nothing is rendered here: a test first sets its viewport or media, then mounts through
// homeWithSigns.
beforeEach(() => {
  onOpenSign.mockClear();
  host = document.createElement('div');
  document.body.append(host);
});
// The language and the emulated media outlive the unmounted home, so both are put back, or the
// next test would inherit them. An empty feature list ends the emulation.
afterEach(async () => {
  render(null, host);
  host.remove();
  await applyLanguageSetting('zh');
  await cdp().send('Emulation.setEmulatedMedia', { features: [] });
});

/** The home with its signs' row, once the row's chunk has come. */
async function homeWithSigns(): Promise<HTMLButtonElement[]> {
  render(<PageHome onOpenSign={onOpenSign} />, host);
  // The row is a chunk of its own: its first load is served and compiled on demand here.
  await vi.waitFor(() => expect(host.querySelectorAll('.signs__tile')).toHaveLength(SIGNS.length), {
    timeout: 10_000,
  });
  return [...host.querySelectorAll<HTMLButtonElement>('.signs__tile')];
}

/**
 * Where the text of an element goes on to a new line inside a word: the characters that start
 * a line while the one before them is neither a space nor punctuation.
 */
function brokenWords(el: Element): string[] {
  // Relies on PreviewText giving the text as the span's single child, a Text node; the ranges
  // below count characters within that node.
  const text = el.querySelector('.signs__text')!.firstChild as Text;
  // The top edge of one character, rounded so that a fraction of a pixel does not pass for a new
  // line.
  const top = (i: number) => {
    const range = document.createRange();
    range.setStart(text, i);
    range.setEnd(text, i + 1);
    return Math.round(range.getBoundingClientRect().top);
  };
  const found: string[] = [];
  for (let i = 1; i < text.length; i++) {
    const before = text.data[i - 1]!;
    // Each find is the text up to the break: "SALE" split after the A gives "SA", while a line
    // that starts after a space gives nothing. A break between two Chinese characters counts as
    // well, as neither is a space or punctuation.
    if (top(i) > top(i - 1) && !/[\s\p{P}]/u.test(before)) found.push(text.data.slice(0, i));
  }
  return found;
}

/** A CSS colour as the browser computes it. */
function computedColor(css: string): string {
  // The browser may spell a colour differently from argbToCss, so expected colours go through the
  // same computation before they are compared. The probe has to be in the document for its style
  // to be computed.
  const probe = document.createElement('div');
  probe.style.color = css;
  document.body.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}

describe.each([
  ['zh', signsZh],
  ['en', signsEn],
] as const)('the signs in %s', (language, texts) => {
  // Returns the promise, so the language is in place before the test mounts the home.
  beforeEach(() => applyLanguageSetting(language));

  test.each([PHONES.small, PHONES.medium, sideways(PHONES.medium)])(
    'at $width×$height: each a preview in its own looks, its words whole, a fingertip wide',
    async ({ width, height }) => {
      await page.viewport(width, height);
      const tiles = await homeWithSigns();
      const heading = host.querySelector('#signs-heading')!;
      expect(heading.textContent).toBe(texts.signsHeading);
      expect(host.querySelector('.signs')!.getAttribute('aria-labelledby')).toBe('signs-heading');

      for (const [i, sign] of SIGNS.entries()) {
        const tile = tiles[i]!;
        const style = getComputedStyle(tile);
        // An exact match: the dot grid, which sits in the same button, must add no text.
        expect(tile.textContent, sign.id).toBe(texts[sign.text]);
        expect(style.color, sign.id).toBe(
          computedColor(argbToCss(sign.looks.textColor ?? colors.white)),
        );
        expect(style.backgroundColor, sign.id).toBe(
          computedColor(argbToCss(sign.looks.bkColor ?? colors.black)),
        );
        // The glow is a halo in the text's own colour; the shadow copy a hard half-black offset.
        const glow = /0px 0px 8px/.test(style.textShadow);
        expect(glow, sign.id).toBe(sign.looks.textLight === true);
        // Only the three channels are compared, since the halo has an opacity of its own: rgb(255,
        // 0, 0) is cut to "255, 0, 0", which is found within rgba(255, 0, 0, 0.7).
        if (glow)
          expect(style.textShadow).toContain(
            style.color.replace(/rgba?\(([^,]+,[^,]+,[^,)]+).*/, '$1'),
          );
        expect(/2px 2px 0px/.test(style.textShadow), sign.id).toBe(sign.looks.textShadow === true);

        // Whole words: nothing cut at either side or below.
        expect(tile.scrollWidth, sign.id).toBeLessThanOrEqual(tile.clientWidth);
        expect(tile.scrollHeight, sign.id).toBeLessThanOrEqual(tile.clientHeight);
        const box = tile.getBoundingClientRect();
        expect(Math.min(box.width, box.height), sign.id).toBeGreaterThanOrEqual(48);
        expect(box.left, sign.id).toBeGreaterThanOrEqual(0);
        expect(box.right, sign.id).toBeLessThanOrEqual(width);
      }
      for (const tile of tiles) expect(brokenWords(tile), tile.textContent ?? '').toEqual([]);
    },
  );

  test('a finger tap on a sign opens it: its page, its looks, its text in the language', async () => {
    await page.viewport(PHONES.small.width, PHONES.small.height);
    const tiles = await homeWithSigns();
    // All the signs are tapped in one mounting, so the count grows to i + 1; a tap that opened a
    // sign twice would break it.
    for (const [i, sign] of SIGNS.entries()) {
      await tap(centreOf(tiles[i]!));
      await vi.waitFor(() => expect(onOpenSign).toHaveBeenCalledTimes(i + 1));
      expect(onOpenSign.mock.lastCall).toEqual([
        { page: sign.page, fields: { ...sign.looks, text: texts[sign.text] } },
      ]);
    }
  });
});

describe('the previews blink and show their LED dots as the signs do', () => {
  /** The tile's running animations, its text's included. */
  const animationsOf = (tile: Element) => tile.getAnimations({ subtree: true });
  /** The text's opacity at `phase` (0 to 1) of its blink. */
  const opacityAt = (tile: Element, animation: Animation, phase: number) => {
    // Paused first, so that the opacity cannot move on between setting the time and reading it.
    // With a period of 1000 ms, phase 0.55 is read at 550 ms.
    animation.pause();
    animation.currentTime = phase * Number(animation.effect!.getTiming().duration);
    return getComputedStyle(tile.querySelector('.signs__text')!).opacity;
  };

  test("a blinking sign flashes at its banner's rate, lit then dimmed; the others stand still", async () => {
    const tiles = await homeWithSigns();
    // Keeps the loop from passing emptily: without blinking signs it would only check tiles that
    // stand still.
    expect(SIGNS.filter((s) => s.looks.blink).length).toBeGreaterThan(1);
    for (const [i, sign] of SIGNS.entries()) {
      const running = animationsOf(tiles[i]!);
      const period = sign.looks.blink && BLINK_PERIOD_MS[sign.looks.blink];
      if (!period) {
        expect(running, sign.id).toEqual([]);
        continue;
      }
      // Exactly one animation in the whole tile, so neither the tile nor its dots may bring
      // another.
      expect(running, sign.id).toHaveLength(1);
      const animation = running[0]!;
      expect(animation.effect!.getTiming()).toMatchObject({
        duration: period,
        iterations: Infinity,
      });
      // Lit for the first half, hard steps; dimmed in the second, where it is still read.
      const [lit, stillLit, dark, stillDark] = [0.05, 0.45, 0.55, 0.95].map((phase) =>
        Number(opacityAt(tiles[i]!, animation, phase)),
      );
      expect([lit, stillLit], sign.id).toEqual([1, 1]);
      // Equal values early and late in the second half mean a hard step; a fade would differ
      // between 0.55 and 0.95.
      expect(dark, sign.id).toBe(stillDark);
      expect(dark, sign.id).toBeGreaterThan(0);
      expect(dark, sign.id).toBeLessThanOrEqual(0.3);
    }
  });

  test('under reduced motion no preview blinks, and they blink again once motion is allowed', async () => {
    // Set before the home is mounted, so the tiles are checked as they first appear under reduced
    // motion.
    await cdp().send('Emulation.setEmulatedMedia', {
      features: [{ name: 'prefers-reduced-motion', value: 'reduce' }],
    });
    const tiles = await homeWithSigns();
    expect(tiles.flatMap(animationsOf)).toEqual([]);
    // Standing still is not enough: a blink stopped in its dimmed half would leave the sign hard
    // to read.
    for (const tile of tiles)
      expect(getComputedStyle(tile.querySelector('.signs__text')!).opacity).toBe('1');
    // The home stays mounted: the same tiles must take up their blink when the setting changes.
    await cdp().send('Emulation.setEmulatedMedia', { features: [] });
    await vi.waitFor(() =>
      expect(tiles.flatMap(animationsOf)).toHaveLength(SIGNS.filter((s) => s.looks.blink).length),
    );
  });

  test.each([PHONES.small, sideways(PHONES.large)])(
    'at $width×$height an LED sign has the dot grid over its whole tile, a dot at a time seen; no other has one',
    async ({ width, height }) => {
      await page.viewport(width, height);
      const tiles = await homeWithSigns();
      // Without at least one LED sign the loop would never reach the checks of the grid.
      expect(SIGNS.some((s) => s.looks.ledDots)).toBe(true);
      for (const [i, sign] of SIGNS.entries()) {
        const tile = tiles[i]!;
        const dots = tile.querySelector<HTMLElement>('[data-testid=sign-dots]');
        if (!sign.looks.ledDots) {
          expect(dots, sign.id).toBeNull();
          continue;
        }
        expect(dots, sign.id).not.toBeNull();
        const style = getComputedStyle(dots!);
        expect(style.backgroundImage).toMatch(/^radial-gradient/);
        // Dots two device pixels or more apart at a density of 2, so each one is seen.
        const [pitchX, pitchY] = style.backgroundSize.split(' ').map(Number.parseFloat);
        expect(pitchX).toBeGreaterThanOrEqual(2);
        expect(pitchY).toBe(pitchX);
        expect(style.pointerEvents).toBe('none');
        // Over the text, covering the tile inside its border.
        const box = dots!.getBoundingClientRect();
        const inner = tile.getBoundingClientRect();
        // The 2 px are the tile's border, one on each side.
        expect(box.width).toBeCloseTo(inner.width - 2, 0);
        expect(box.height).toBeCloseTo(inner.height - 2, 0);
        // The result describes the text as seen from the dots: it comes earlier in the document.
        // The exact match also rules out nesting, which would set a further bit.
        expect(dots!.compareDocumentPosition(tile.querySelector('.signs__text')!)).toBe(
          Node.DOCUMENT_POSITION_PRECEDING,
        );
        // The tile still reads as the sign and opens it: the grid is not a target.
        expect(tile.textContent).toBe(tile.querySelector('.signs__text')!.textContent);
      }
    },
  );
});

test.each([
  PHONES.small,
  PHONES.medium,
  PHONES.large,
  sideways(PHONES.small),
  sideways(PHONES.large),
])(
  'at $width×$height the row fills the place kept for it: nothing under it moves when it comes',
  async ({ width, height }) => {
    await page.viewport(width, height);
    await homeWithSigns();
    // The slot is part of the home itself and is there before the row's chunk arrives; its
    // min-height is the space kept.
    const slot = host.querySelector<HTMLElement>('.page-home__signs')!;
    const kept = Number.parseFloat(getComputedStyle(slot).minHeight);
    const row = host.querySelector<HTMLElement>('.signs')!;
    // offsetHeight leaves margins out, so the top margin is added: a row 200 px high with a margin
    // of 24 px needs 224 px kept.
    const rowHeight = row.offsetHeight + Number.parseFloat(getComputedStyle(row).marginTop);
    // Close in both directions: a taller row would push down what follows, a shorter one would
    // leave a gap.
    expect(rowHeight).toBeCloseTo(kept, 0);
  },
);
