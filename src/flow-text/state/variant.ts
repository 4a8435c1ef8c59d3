export interface Bounds {
  min: number;
  max: number;
}

/** A slider's range and step. */
export interface SliderRange extends Bounds {
  divisions: number;
  step: number;
}

/** What differs between the twin pages as plain data. */
export interface FlowTextVariant {
  /** Run length in pixels above which a pass takes proportionally longer. */
  durationDivisor: number;
  /** Each side's inset of a notice, as a fraction of the screen width. */
  toastInsetFraction: number;
  /** Characters are drawn no larger than 80 % of this screen extent. */
  fontCapExtent: 'width' | 'height';
  /** The record's flag that turns this page's scroll the other way. */
  directionField: 'rightOrLeft' | 'downOrUp';
  speed: SliderRange;
  textSize: SliderRange;
  charSpacing: SliderRange;
}

export const LANDSCAPE: FlowTextVariant = {
  durationDivisor: 1000,
  toastInsetFraction: 0.35,
  fontCapExtent: 'height',
  directionField: 'rightOrLeft',
  speed: { min: 0.2, max: 3.0, divisions: 28, step: 0.1 },
  textSize: { min: 40, max: 300, divisions: 26, step: 10 },
  charSpacing: { min: 0, max: 100, divisions: 50, step: 2 },
};

export const PORTRAIT: FlowTextVariant = {
  durationDivisor: 500,
  toastInsetFraction: 0.1,
  fontCapExtent: 'width',
  directionField: 'downOrUp',
  speed: { min: 0.2, max: 3.0, divisions: 28, step: 0.1 },
  textSize: { min: 40, max: 200, divisions: 16, step: 10 },
  charSpacing: { min: 0, max: 50, divisions: 50, step: 1 },
};

/**
 * What the banner can draw at all, on either page, for values only a damaged store or an older
 * version can hold: no slower than the slowest speed a slider offers (a pass must end, and a
 * speed of 0 or less has no pace), any faster speed (the pass has a floor), and sizes and
 * spacings within the widest slider ranges (a negative cell cannot be laid out, and a huge one
 * runs the row past what the browser can lay out). The landscape page draws any value inside
 * these limits as it is.
 */
export const DRAWABLE: Readonly<Record<'speed' | 'textSize' | 'charSpacing', Bounds>> = {
  speed: { min: LANDSCAPE.speed.min, max: Number.MAX_VALUE },
  textSize: { min: LANDSCAPE.textSize.min, max: LANDSCAPE.textSize.max },
  charSpacing: { min: LANDSCAPE.charSpacing.min, max: LANDSCAPE.charSpacing.max },
};

/**
 * The nearest value of the range. A value that is no finite number (only a damaged record can
 * hold one) has no nearest value: it takes `fallback`, the setting's default, rather than an
 * end of the range it is no closer to.
 */
export function clamp(v: number, range: Bounds, fallback = range.min): number {
  if (!Number.isFinite(v)) return fallback;
  return Math.min(range.max, Math.max(range.min, v));
}
