import { type Argb, blueOf, greenOf, redOf } from './argb';

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2.0 relative luminance of the colour's sRGB components. */
export function relativeLuminance(c: Argb): number {
  return 0.2126 * linear(redOf(c)) + 0.7152 * linear(greenOf(c)) + 0.0722 * linear(blueOf(c));
}

/** Black on light colours, white on dark ones (exactly 0.5 counts as dark). */
export function checkMarkColorFor(c: Argb): Argb {
  return relativeLuminance(c) > 0.5 ? 0xff000000 : 0xffffffff;
}
