import type { ScreenPicture } from '../support/seams';

/**
 * Functions run inside the page (their source is sent to the engine, so each stands alone).
 */

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The box of the first shown control with this role whose accessible name is `name` (its
 * aria-label, else the text of what labels it, else its own text), or starts with it.
 */
export function controlBox(role: string, name: string): Box | null {
  const selectors: Record<string, string> = {
    button: 'button, [role="button"]',
    switch: '[role="switch"]',
    textbox: 'input:not([type]), input[type="text"], textarea',
    radio: '[role="radio"]',
  };
  const nameOf = (el: Element) => {
    const label = el.getAttribute('aria-label');
    if (label !== null) return label.trim();
    const by = el.getAttribute('aria-labelledby');
    if (by)
      return by
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim();
    return (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  };
  const named = [...document.querySelectorAll(selectors[role] ?? `[role="${role}"]`)]
    .map((el) => ({ el, name: nameOf(el) }))
    .filter(({ el }) => el.getBoundingClientRect().width > 0);
  const hit = named.find((c) => c.name === name) ?? named.find((c) => c.name.startsWith(name));
  if (!hit) return null;
  // Scrolled into view, as a person would before touching it.
  hit.el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  const { x, y, width, height } = hit.el.getBoundingClientRect();
  const cx = x + width / 2;
  const cy = y + height / 2;
  if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) return null;
  return { x, y, width, height };
}

/** Whether the page shows an element with this test id. */
export function hasTestId(id: string): boolean {
  return [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  });
}

/** What the banner and the page show now, in one read. */
export function pageNow() {
  const cells = [...document.querySelectorAll('[data-testid="banner-cell"]')];
  const field = document.querySelector(
    '[data-testid="control-panel"] input, [data-testid="control-panel"] textarea',
  );
  const frame = document.querySelector('[data-turn]');
  const scroller = document.querySelector('.banner-scroller');
  const scroll = scroller ? getComputedStyle(scroller).transform : 'none';
  return {
    text: cells.map((c) => c.textContent ?? '').join(''),
    cells: cells.length,
    field: field ? (field as HTMLInputElement).value : null,
    panel: document.querySelector('[data-testid="control-panel"]') !== null,
    unlock: document.querySelector('[data-testid="unlock-button"]') !== null,
    home: [...document.querySelectorAll('button')].some((b) =>
      /横屏弹幕/.test(b.textContent ?? ''),
    ),
    turn: frame?.getAttribute('data-turn') ?? null,
    scroll,
    guest: document.body.textContent?.includes('来自分享') ?? false,
    problems: (
      (window as unknown as { __engineProblems?: string[] }).__engineProblems ?? []
    ).slice(),
  };
}

export type PageNow = ReturnType<typeof pageNow>;

/** The switch's state by its name, or null when it is not shown. */
export function switchChecked(name: string): string | null {
  const el = [...document.querySelectorAll('[role="switch"]')].find(
    (s) => (s.getAttribute('aria-label') ?? s.textContent ?? '').trim() === name,
  );
  return el ? el.getAttribute('aria-checked') : null;
}

/**
 * Whether `text` draws in the first banner cell's font with a glyph of its own: its pixels
 * differ from a character no font has (drawn as the missing-glyph box).
 */
export function drawsWithGlyph(text: string): boolean {
  const cell = document.querySelector('[data-testid="banner-cell"]');
  if (!cell) return false;
  const style = getComputedStyle(cell);
  const size = 64;
  const pixels = (t: string) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = size * 2;
    const ctx = canvas.getContext('2d')!;
    ctx.font = `${size}px ${style.fontFamily}`;
    ctx.fillStyle = '#fff';
    ctx.fillText(t, 4, size * 1.5);
    return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  };
  const glyph = pixels(text);
  const missing = pixels('\u{10fffd}');
  let inked = 0;
  let differ = 0;
  for (let i = 3; i < glyph.length; i += 4) {
    if (glyph[i]! > 128) inked++;
    if (Math.abs(glyph[i]! - missing[i]!) > 64) differ++;
  }
  return inked > 100 && differ > 100;
}

/**
 * Stops the endless animations (scroll, blink) where the app's own start times put them at
 * the true instant `instant` (ms since the epoch, as `Date.now()` reads it), and returns the
 * cells as laid out then.
 */
export function freezeAt(instant: number, axis: 'x' | 'y'): ScreenPicture {
  // The wall's own mapping of the true time onto the document timeline.
  const t = instant - (Date.now() - performance.now());
  const floorMod = (v: number, p: number) => ((v % p) + p) % p;
  for (const a of document.getAnimations()) {
    const timing = a.effect?.getTiming();
    if (timing?.iterations !== Infinity || a.startTime === null) continue;
    const period = Number(timing.duration);
    if (!(period > 0)) continue;
    const phase = floorMod(t - Number(a.startTime), period);
    a.pause();
    a.currentTime = phase;
  }
  const cells = [...document.querySelectorAll('[data-testid="banner-cell"]')].map((el) => {
    const r = el.getBoundingClientRect();
    return {
      text: el.textContent ?? '',
      at: axis === 'x' ? r.left : r.top,
      size: axis === 'x' ? r.width : r.height,
      color: getComputedStyle(el).color,
    };
  });
  return { cells, blinkPhase: null };
}
