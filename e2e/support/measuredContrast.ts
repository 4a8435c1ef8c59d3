import type { ElementHandle, Page } from '@playwright/test';
import { pngPixels } from './screenReads';

/** The properties that hide a text while what is under it is captured. */
const HIDING = ['color', 'text-shadow', '-webkit-text-fill-color'];

/** The lowest contrast of a text against what is painted under it, with what it was read from. */
export interface MeasuredContrast {
  ratio: number;
  /** The AA minimum for this text: 3 for large text, else 4.5. */
  required: number;
  color: string;
  /** What was under the text, as captured. */
  png: Buffer;
}

/**
 * Measures a text's  contrast the way a reader meets it: the text is hidden for a moment, the
 * box it covers is captured, and its colour (blended over each pixel when translucent) is
 * compared with every pixel found there. The lowest ratio is the text's contrast: over a
 * gradient or a translucent box above the banner's characters, the worst place counts.
 */
export async function measureTextContrast(
  page: Page,
  text: ElementHandle<Element>,
): Promise<MeasuredContrast | null> {
  const prepared = await text.evaluate((el, HIDING) => {
    const style = getComputedStyle(el);
    const range = document.createRange();
    range.selectNodeContents(el);
    const box = range.getBoundingClientRect();
    const size = Number.parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700;
    const large = size >= 24 || (bold && size >= 18.66);
    // Only the part actually seen counts: inside the screen and every clipping ancestor (a
    // scrolled list shows the banner where its items have scrolled away).
    let left = Math.max(0, box.left);
    let top = Math.max(0, box.top);
    let right = Math.min(innerWidth, box.right);
    let bottom = Math.min(innerHeight, box.bottom);
    for (let a = el.parentElement; a; a = a.parentElement) {
      if (getComputedStyle(a).overflow === 'visible') continue;
      const clip = a.getBoundingClientRect();
      left = Math.max(left, clip.left);
      top = Math.max(top, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    if (right - left < 1 || bottom - top < 1) return null;
    // A text under something else (the panel over a chip, a sheet's barrier) is not what a
    // reader sees there. The hit test finds it even where it leaves touches to the page.
    const hidden = el as HTMLElement;
    const pointerEvents = hidden.style.getPropertyValue('pointer-events');
    hidden.style.setProperty('pointer-events', 'auto', 'important');
    const topmost = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    hidden.style.setProperty('pointer-events', pointerEvents);
    if (!topmost || !el.contains(topmost)) return null;
    const color = style.color; // read before hiding: the computed style is live
    const saved: [string, string, string][] = HIDING.map((p) => [
      p,
      hidden.style.getPropertyValue(p),
      hidden.style.getPropertyPriority(p),
    ]);
    hidden.dataset.contrastSaved = JSON.stringify(saved);
    for (const p of HIDING)
      hidden.style.setProperty(p, p === 'text-shadow' ? 'none' : 'transparent', 'important');
    return {
      color,
      box: { x: left, y: top, width: right - left, height: bottom - top },
      required: large ? 3 : 4.5,
    };
  }, HIDING);
  if (!prepared) return null;
  let png: Buffer;
  let stayed = false;
  try {
    png = await page.screenshot({ clip: prepared.box, scale: 'css' });
  } finally {
    stayed = await text.evaluate((el) => {
      const shown = el as HTMLElement;
      const saved = JSON.parse(shown.dataset.contrastSaved ?? '[]') as [string, string, string][];
      delete shown.dataset.contrastSaved;
      for (const [p, value, priority] of saved) {
        if (value) shown.style.setProperty(p, value, priority);
        else shown.style.removeProperty(p);
      }
      return el.isConnected;
    });
  }
  // A notice that went while the screen was taken (on a busy machine a screenshot can take
  // longer than what is left of its two seconds) left the banner under its place: what was
  // taken is not what its text stood on.
  if (!stayed) return null;
  const [r, g, b, a = 1] = (prepared.color.match(/[\d.]+/g) ?? []).map(Number) as number[];
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const lum = (R: number, G: number, B: number) =>
    0.2126 * lin(R) + 0.7152 * lin(G) + 0.0722 * lin(B);
  const { data } = await pngPixels(page, png);
  let ratio = Number.POSITIVE_INFINITY;
  for (let i = 0; i < data.length; i += 4) {
    const [R, G, B] = [data[i]!, data[i + 1]!, data[i + 2]!];
    const fg = lum(r! * a + R * (1 - a), g! * a + G * (1 - a), b! * a + B * (1 - a));
    const bg = lum(R, G, B);
    ratio = Math.min(ratio, (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05));
  }
  return { ratio, required: prepared.required, color: prepared.color, png };
}
