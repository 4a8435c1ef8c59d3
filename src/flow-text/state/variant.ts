import { DIRECTION_FIELD } from '../../config/directionField';
import type { PageKind } from '../../config/pageKind';
import type { WallAxis } from '../../wall/wallGeometry';
import type { PageOrientation } from './turn';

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
  /** The kind of page: what the record keeps as the page last used, and share links name. */
  kind: PageKind;
  /** The orientation the page asks the screen for; where it cannot have it, it is drawn turned. */
  orientation: PageOrientation;
  /** Closing the page lets the screen turn freely again (else its lock stays in place). */
  unlocksOnClose: boolean;
  /** The axis the text runs along, and the screens of a wall are laid along. */
  axis: WallAxis;
  /** Run length in pixels above which a pass takes proportionally longer. */
  durationDivisor: number;
  /** Each side's inset of a notice, as a fraction of the screen width. */
  toastInsetFraction: number;
  /** Characters are drawn no larger than 80 % of this screen extent. */
  fontCapExtent: 'width' | 'height';
  /** The record's flag that turns this page's scroll the other way. */
  directionField: (typeof DIRECTION_FIELD)[PageKind];
  speed: SliderRange;
  textSize: SliderRange;
  charSpacing: SliderRange;
  /** The empty space after each copy, in cells. */
  repeatGap: SliderRange;
  /** How far a picture or video background is darkened, as a fraction. */
  bkDim: SliderRange;
  /**
   * The largest characters the page can draw, for filling the screen: (extent − inset) × scale
   * of the screen's `extent`.
   */
  fill: { extent: 'width' | 'height'; inset: number; scale: number };
  /**
   * With constant speed on, how far the banner moves per second at speed 1.0: the default
   * text's speed on this page (1200 px in 8 s on landscape, in 16 s on portrait).
   */
  pxPerSecond: number;
}

const REPEAT_GAP: SliderRange = { min: 0, max: 5, divisions: 10, step: 0.5 };
const BK_DIM: SliderRange = { min: 0, max: 0.8, divisions: 16, step: 0.05 };

export const LANDSCAPE: FlowTextVariant = {
  kind: 'landscape',
  orientation: 'landscape',
  unlocksOnClose: true,
  axis: 'x',
  durationDivisor: 1000,
  toastInsetFraction: 0.35,
  fontCapExtent: 'height',
  directionField: DIRECTION_FIELD.landscape,
  speed: { min: 0.2, max: 3.0, divisions: 28, step: 0.1 },
  textSize: { min: 40, max: 300, divisions: 26, step: 10 },
  charSpacing: { min: 0, max: 100, divisions: 50, step: 2 },
  repeatGap: REPEAT_GAP,
  bkDim: BK_DIM,
  // The font cap: 80 % of the page's height.
  fill: { extent: 'height', inset: 0, scale: 0.8 },
  pxPerSecond: 150,
};

export const PORTRAIT: FlowTextVariant = {
  kind: 'portrait',
  orientation: 'portrait',
  // The home screen below stands upright too.
  unlocksOnClose: false,
  axis: 'y',
  durationDivisor: 500,
  toastInsetFraction: 0.1,
  fontCapExtent: 'width',
  directionField: DIRECTION_FIELD.portrait,
  speed: { min: 0.2, max: 3.0, divisions: 28, step: 0.1 },
  textSize: { min: 40, max: 200, divisions: 16, step: 10 },
  charSpacing: { min: 0, max: 50, divisions: 50, step: 1 },
  repeatGap: REPEAT_GAP,
  bkDim: BK_DIM,
  // A cell 1.3 characters wide spanning the column inside its 20 px margins.
  fill: { extent: 'width', inset: 40, scale: 1 / 1.3 },
  pxPerSecond: 75,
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

/** The ranges a received banner is brought into, per page: each page's own sliders. */
export const SHARE_RANGES = {
  landscape: {
    speed: LANDSCAPE.speed,
    textSize: LANDSCAPE.textSize,
    spacing: LANDSCAPE.charSpacing,
  },
  portrait: { speed: PORTRAIT.speed, textSize: PORTRAIT.textSize, spacing: PORTRAIT.charSpacing },
} as const;
