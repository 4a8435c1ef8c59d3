import type { Page } from '@playwright/test';

/** What the banner shows of the LED looks, read off the page in one go. */
export interface LooksState {
  /** Opacity animations of the banner itself: their period, ms. */
  blinkPeriods: number[];
  /** The dot grid layer's pitch, px, or null without one. */
  dotPitch: number | null;
  /** The banner's own transform (the moving layer is never turned). */
  bannerTransform: string;
  /** The transform each cell is drawn with: the mirror's, or none. */
  cellTransform: string;
  /** The drawn font size of the first cell, px. */
  fontSize: number;
  /** Where each copy of the text starts along the page's axis, px from the first (mirrored, leftwards). */
  copyStarts: number[];
  /** The scroll's pass, ms, and its distance, px. */
  pass: { duration: number; distance: number };
}

export function looksState(page: Page, axis: 'x' | 'y'): Promise<LooksState> {
  return page.evaluate((along) => {
    const banner = document.querySelector<HTMLElement>('.banner')!;
    const animations = document.getAnimations();
    const blinkPeriods = animations
      .filter((a) => (a.effect as KeyframeEffect).target === banner)
      .map((a) => Number(a.effect?.getTiming().duration));
    const dots = document.querySelector<HTMLElement>('[data-testid="led-dots"]');
    const scroll = animations.find((a) =>
      (a.effect as KeyframeEffect).target?.classList.contains('banner-scroller'),
    );
    const frames = (scroll?.effect as KeyframeEffect | undefined)?.getKeyframes() ?? [];
    const shift = (t: unknown) => new DOMMatrixReadOnly(String(t))[along === 'x' ? 'm41' : 'm42'];
    const copies = [
      ...document.querySelectorAll<HTMLElement>('.banner-row-box, .banner-column-box'),
    ];
    // A mirrored row places its copies from the right.
    const starts = copies.map((c) =>
      Number.parseFloat(along === 'x' ? c.style.left || c.style.right : c.style.top),
    );
    const cell = document.querySelector('[data-testid="banner-cell"]');
    return {
      blinkPeriods,
      dotPitch: dots ? Number.parseFloat(getComputedStyle(dots).backgroundSize) : null,
      bannerTransform: getComputedStyle(banner).transform,
      cellTransform: cell ? getComputedStyle(cell).transform : 'none',
      fontSize: cell ? Number.parseFloat(getComputedStyle(cell).fontSize) : 0,
      copyStarts: starts.map((s) => s - (starts[0] ?? 0)),
      pass: {
        duration: Number(scroll?.effect?.getTiming().duration ?? 0),
        distance:
          frames.length === 2
            ? Math.abs(shift(frames[1]!.transform) - shift(frames[0]!.transform))
            : 0,
      },
    };
  }, axis);
}

/** Holds every animation of the page still: the scroll at `fraction` of its pass, blinks lit. */
export function holdStill(page: Page, fraction: number): Promise<void> {
  return page.evaluate((f) => {
    for (const a of document.getAnimations()) {
      a.pause();
      const duration = Number(a.effect?.getTiming().duration ?? 0);
      const isScroll = (a.effect as KeyframeEffect).target?.classList.contains('banner-scroller');
      a.currentTime = isScroll ? f * duration : 0;
    }
  }, fraction);
}
