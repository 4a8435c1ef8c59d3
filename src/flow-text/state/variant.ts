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
 * What the banner draws at all, on either page: the widest slider ranges. Values outside them
 * come only from a damaged store or an older version (a negative size cannot be laid out, a
 * speed of 0 has no pace, 1e308 makes a pass that never ends); the page draws the nearest value
 * inside, and its chips and sliders show that value. Inside these limits the landscape page
 * draws the record's values as they are.
 */
export const DRAWABLE: Readonly<Record<'speed' | 'textSize' | 'charSpacing', Bounds>> = {
  speed: LANDSCAPE.speed,
  textSize: LANDSCAPE.textSize,
  charSpacing: LANDSCAPE.charSpacing,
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
