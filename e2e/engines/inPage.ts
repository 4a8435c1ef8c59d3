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
 * The box of the first control with this role whose accessible name is `name` (its
 * aria-label, else the text of what labels it, else its own text), or else starts with it,
 * that a finger at its centre would touch; while there is none, why not.
 */
export function controlBox(role: string, name: string): Box | string {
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
  const exact = named.filter((c) => c.name === name);
  let why = 'none shown';
  for (const { el } of exact.length > 0 ? exact : named.filter((c) => c.name.startsWith(name))) {
    // Scrolled into view, as a person would before touching it.
    el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const { x, y, width, height } = el.getBoundingClientRect();
    const cx = x + width / 2;
    const cy = y + height / 2;
    if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) {
      why = `off the screen at ${Math.round(cx)},${Math.round(cy)}`;
      continue;
    }
    // What a finger there would touch: the control itself, not something over it.
    const top = document.elementFromPoint(cx, cy);
    if (!top || !el.contains(top)) {
      why = `under ${top?.tagName}.${top?.className}`;
    } else if (el.closest('[inert]')) {
      why = 'inert';
    } else {
      return { x, y, width, height };
    }
  }
  return why;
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

/** The option tile's state by its name, or null when it is not shown. */
export function radioChecked(name: string): string | null {
  const el = [...document.querySelectorAll('[role="radio"]')].find(
    (r) => (r.getAttribute('aria-label') ?? r.textContent ?? '').trim() === name,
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

/** Whether every animation running is an endless one (the slides and springs are over). */
export function onlyEndless(): boolean {
  return document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity);
}

/** Every animation running: what it moves and how long it runs, where it is. */
export function runningAnimations(): string[] {
  return document.getAnimations().map((a) => {
    const target = (a.effect as KeyframeEffect | null)?.target;
    const timing = a.effect?.getComputedTiming();
    return `${target?.className ?? '?'} ${a.playState} ${Math.round(Number(timing?.localTime))}/${timing?.endTime}`;
  });
}

/** The start times of the endless animations (scroll, blink), as the app set them. */
export function endlessStarts(): (number | null)[] {
  return document
    .getAnimations()
    .filter((a) => a.effect?.getTiming().iterations === Infinity)
    .map((a) => (a.startTime === null ? null : Number(a.startTime)));
}

/**
 * Stops the endless animations (scroll, blink) where the app's own start times put them at
 * each true instant of `instants` (ms since the epoch, as `Date.now()` reads it), and returns
 * the cells as laid out at each.
 */
export function freezeAt(instants: number[], axis: 'x' | 'y'): ScreenPicture[] {
  type Kept = Animation & { appStart?: number | null };
  // The wall's own mapping of the true time onto the document timeline.
  const base = Date.now() - performance.now();
  const floorMod = (v: number, p: number) => ((v % p) + p) % p;
  const endless = (document.getAnimations() as Kept[]).filter(
    (a) => a.effect?.getTiming().iterations === Infinity,
  );
  // Pausing clears the start time: the app's is kept on the animation.
  for (const a of endless) if (a.appStart === undefined) a.appStart = a.startTime as number | null;
  return instants.map((instant) => {
    for (const a of endless) {
      const period = Number(a.effect?.getTiming().duration);
      if (a.appStart == null || !(period > 0)) continue;
      a.pause();
      a.currentTime = floorMod(instant - base - a.appStart, period);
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
  });
}

/**
 * How many loads the page has finished (and -1 until the document itself has): the same
 * number twice a while apart, and it has loaded what it loads.
 */
export function loadsSoFar(): number {
  if (document.readyState !== 'complete') return -1;
  return performance.getEntriesByType('resource').length;
}

/**
 * Hands the page's file input for `accept` the file (base64) as the phone's picker does once
 * the user has chosen one; false when the page has no such input.
 */
export function pickFile(accept: string, base64: string, type: string, name: string): boolean {
  const input = document.querySelector<HTMLInputElement>(`input[type="file"][accept="${accept}"]`);
  if (!input) return false;
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const chosen = new DataTransfer();
  chosen.items.add(new File([bytes], name, { type }));
  input.files = chosen.files;
  input.dispatchEvent(new Event('change', { bubbles: true }));
  return true;
}

/** Whether a picture is drawn behind the banner. */
export function pictureDrawn(): boolean {
  return document.querySelector('img[data-testid="page-background"][data-drawn]') !== null;
}
