/** Colours are 32-bit ARGB numbers (0xAARRGGBB), always kept unsigned. */
export type Argb = number;

export const alphaOf = (c: Argb): number => (c >>> 24) & 0xff;
export const redOf = (c: Argb): number => (c >>> 16) & 0xff;
export const greenOf = (c: Argb): number => (c >>> 8) & 0xff;
export const blueOf = (c: Argb): number => c & 0xff;

/** Any number (a stored integer, say) to a colour: bits above 31 are dropped. */
export function toArgb(v: number): Argb {
  return Number(BigInt.asUintN(32, BigInt(Math.trunc(v))));
}

/** The colour with its alpha byte replaced by 255 × opacity, halves rounded up. */
export function withOpacity(c: Argb, opacity: number): Argb {
  const a = Math.floor(255 * opacity + 0.5);
  return (((a & 0xff) << 24) | (c & 0xffffff)) >>> 0;
}

export function argbToCss(c: Argb): string {
  const a = alphaOf(c) / 255;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${Number(a.toFixed(4))})`;
}
