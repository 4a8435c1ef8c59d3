/** A slider's range and step. */
export interface SliderRange {
  min: number;
  max: number;
  divisions: number;
  step: number;
}

/** What differs between the twin pages as plain data. */
export interface FlowTextVariant {
  /** The page a share link of this page names. */
  sharePage: 'landscape' | 'portrait';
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
  sharePage: 'landscape',
  durationDivisor: 1000,
  toastInsetFraction: 0.35,
  fontCapExtent: 'height',
  directionField: 'rightOrLeft',
  speed: { min: 0.2, max: 3.0, divisions: 28, step: 0.1 },
  textSize: { min: 40, max: 300, divisions: 26, step: 10 },
  charSpacing: { min: 0, max: 100, divisions: 50, step: 2 },
};

export const PORTRAIT: FlowTextVariant = {
  sharePage: 'portrait',
  durationDivisor: 500,
  toastInsetFraction: 0.1,
  fontCapExtent: 'width',
  directionField: 'downOrUp',
  speed: { min: 0.2, max: 3.0, divisions: 28, step: 0.1 },
  textSize: { min: 40, max: 200, divisions: 16, step: 10 },
  charSpacing: { min: 0, max: 50, divisions: 50, step: 1 },
};

export function clamp(v: number, range: SliderRange): number {
  if (Number.isNaN(v)) return range.min;
  return Math.min(range.max, Math.max(range.min, v));
}

/** The ranges a received banner is brought into, per page: each page's own sliders. */
export const SHARE_RANGES = {
  landscape: {
    speed: LANDSCAPE.speed,
    textSize: LANDSCAPE.textSize,
    spacing: LANDSCAPE.charSpacing,
  },
  portrait: { speed: PORTRAIT.speed, textSize: PORTRAIT.textSize, spacing: PORTRAIT.charSpacing },
} as const;
