/**
 * What a finger (or a mouse, or a pen) does on a slider, decided from its pointer events alone.
 *
 * A native range input takes the value at touch-down, before the browser knows whether the
 * finger scrolls the list the slider sits in; so the slider feeds its pointer events here
 * instead and changes only when this says so:
 *
 * - a touch that moves mainly vertically is a scroll: no change at all, whatever the browser
 *   does with it (it usually cancels the pointer as it starts scrolling);
 * - a touch that moves mainly horizontally past {@link DRAG_SLOP} is a drag: the thumb follows
 *   the finger, and the release is one change-end whatever the value then is;
 * - a touch lifted before moving that far is a tap: the value at the touch point, one change-end;
 * - a mouse drags from its press, since it never scrolls;
 * - a cancelled drag puts the value back where it started, without a change-end.
 *
 * Only the pointer whose press this gesture saw is followed; others (a second finger, a finger
 * that went down before the slider existed) change nothing.
 */

export interface SliderRange {
  min: number;
  max: number;
  step: number;
}

/** Distance in CSS pixels a touch travels before it counts as a drag or a scroll. */
export const DRAG_SLOP = 10;

/** A point in the track's own box: x along the track from its left edge, y across it. */
export interface TrackPoint {
  x: number;
  y: number;
}

/** The track's length and the thumb's diameter, in the same pixels as the points. */
export interface TrackSize {
  width: number;
  thumb: number;
}

/** What the slider reports for one pointer event: a live change, a change-end, or both. */
export interface GestureOutput {
  change?: number;
  end?: number;
}

const NOTHING: GestureOutput = Object.freeze({});

/** The value at a point on the track, with the thumb centred on it, stepped and held in range. */
export function valueAt(x: number, { width, thumb }: TrackSize, range: SliderRange): number {
  const { min, max, step } = range;
  if (!(max > min)) return min;
  const travel = width - thumb;
  const fraction = travel > 0 ? Math.min(1, Math.max(0, (x - thumb / 2) / travel)) : 0;
  const raw = min + fraction * (max - min);
  if (!(step > 0)) return raw;
  // The values a range input takes: min plus whole steps, never past max.
  const steps = Math.min(Math.round((raw - min) / step), Math.floor((max - min) / step + 1e-9));
  // Rounded to the decimals of min and step, so 0.2 + 3 × 0.1 is 0.5, not 0.5000000000000001.
  return Number(
    (min + steps * step).toFixed(Math.min(20, Math.max(decimals(min), decimals(step)))),
  );
}

function decimals(n: number): number {
  const text = String(n);
  const e = text.indexOf('e-');
  if (e >= 0) return Number(text.slice(e + 2));
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

type Phase = 'idle' | 'pending' | 'dragging' | 'scrolling';

export class SliderGesture {
  private phase: Phase = 'idle';
  private pointerId = 0;
  private start: TrackPoint = { x: 0, y: 0 };
  private startValue = 0;
  private last = 0;

  constructor(
    private range: SliderRange,
    private readonly slop = DRAG_SLOP,
  ) {}

  /** The range may change between renders (the page's ranges are data). */
  setRange(range: SliderRange): void {
    this.range = range;
  }

  /** True while the thumb follows the pointer. */
  get dragging(): boolean {
    return this.phase === 'dragging';
  }

  /** True while a pointer is being followed, whatever it turns out to be. */
  get active(): boolean {
    return this.phase !== 'idle';
  }

  down(
    pointerId: number,
    pointerType: string,
    at: TrackPoint,
    track: TrackSize,
    value: number,
  ): GestureOutput {
    if (this.phase !== 'idle') return NOTHING;
    this.pointerId = pointerId;
    this.start = at;
    this.startValue = value;
    this.last = value;
    if (pointerType !== 'mouse') {
      this.phase = 'pending';
      return NOTHING;
    }
    this.phase = 'dragging';
    return this.follow(at, track);
  }

  move(pointerId: number, at: TrackPoint, track: TrackSize): GestureOutput {
    if (this.phase === 'idle' || pointerId !== this.pointerId) return NOTHING;
    if (this.phase === 'pending') {
      const dx = at.x - this.start.x;
      const dy = at.y - this.start.y;
      if (Math.hypot(dx, dy) < this.slop) return NOTHING;
      // A diagonal counts as a scroll, as the browser decides it for `touch-action: pan-y`.
      this.phase = Math.abs(dx) > Math.abs(dy) ? 'dragging' : 'scrolling';
    }
    return this.phase === 'dragging' ? this.follow(at, track) : NOTHING;
  }

  up(pointerId: number, at: TrackPoint, track: TrackSize): GestureOutput {
    if (this.phase === 'idle' || pointerId !== this.pointerId) return NOTHING;
    const phase = this.phase;
    this.phase = 'idle';
    if (phase === 'scrolling') return NOTHING;
    if (phase === 'pending') {
      // A tap: the value where the finger went down.
      const value = valueAt(this.start.x, track, this.range);
      return value === this.last ? { end: value } : { change: value, end: value };
    }
    const out = this.follow(at, track);
    return { ...out, end: this.last };
  }

  /** The browser took the pointer (to scroll, or for a system gesture): undo a drag. */
  cancel(pointerId: number): GestureOutput {
    if (this.phase === 'idle' || pointerId !== this.pointerId) return NOTHING;
    const dragged = this.phase === 'dragging' && this.last !== this.startValue;
    this.phase = 'idle';
    this.last = this.startValue;
    return dragged ? { change: this.startValue } : NOTHING;
  }

  private follow(at: TrackPoint, track: TrackSize): GestureOutput {
    const value = valueAt(at.x, track, this.range);
    if (value === this.last) return NOTHING;
    this.last = value;
    return { change: value };
  }
}
