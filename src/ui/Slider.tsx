import type { TargetedPointerEvent } from 'preact';
import { useRef, useState } from 'preact/hooks';
import {
  type GestureOutput,
  SliderGesture,
  type SliderRange,
  type TrackPoint,
  type TrackSize,
} from './sliderGesture';
import './Slider.css';

export type { SliderRange } from './sliderGesture';

export interface SliderProps {
  /** Accessible name. */
  label: string;
  value: number;
  range: SliderRange;
  /** CSS colour of the thumb, the active track and the popup. */
  accent: string;
  /** Every new value while the thumb moves. */
  onChange: (value: number) => void;
  /** Once per release of a drag or a tap, whatever the value, and after each keyboard step. */
  onChangeEnd: (value: number) => void;
  /** When given, a popup above the thumb shows this text while the thumb is dragged. */
  popup?: string | undefined;
  /** What a screen reader says for the value, when the number alone is not what is shown. */
  valueText?: string | undefined;
  /** Shown but not movable (another setting overrides it). */
  disabled?: boolean | undefined;
}

/** Diameter of the thumb in CSS pixels (as drawn in Slider.css); the popup is placed with it. */
const THUMB = 20;

/** The fraction of the track left of the thumb, with the value held inside the range. */
function fractionOf(value: number, { min, max }: SliderRange): number {
  if (!(max > min) || Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

type TrackEvent = TargetedPointerEvent<HTMLDivElement>;

/**
 * Where the pointer is in the track's own box. The input takes no pointer events, so the
 * wrapper is always the target and `offsetX` is along the track even on a turned page.
 */
function trackPoint(e: TrackEvent): TrackPoint {
  if (e.target === e.currentTarget) return { x: e.offsetX, y: e.offsetY };
  const box = e.currentTarget.getBoundingClientRect();
  return { x: e.clientX - box.left, y: e.clientY - box.top };
}

function capture(el: Element, pointerId: number): void {
  try {
    el.setPointerCapture(pointerId);
  } catch {
    // a script's own pointer events cannot be captured; the drag then follows while inside
  }
}

function trackSize(e: TrackEvent): TrackSize {
  return { width: e.currentTarget.offsetWidth, thumb: THUMB };
}

/**
 * The panel's slider. The element is a native range input, so keyboards and screen readers get
 * a real slider (`input` events are its changes, `change` its change-end). Pointers never reach
 * it: a native input takes the value at touch-down, before the browser knows the finger is
 * scrolling the list, so the wrapper follows the pointer instead (see `sliderGesture`).
 */
export function Slider(props: SliderProps) {
  const { label, value, range, accent, onChange, onChangeEnd, popup, valueText, disabled } = props;
  const gesture = useRef<SliderGesture | null>(null);
  gesture.current ??= new SliderGesture(range);
  gesture.current.setRange(range);
  const input = useRef<HTMLInputElement>(null);
  const [dragging, setDragging] = useState(false);
  const fraction = fractionOf(value, range);
  const thumbCenter = `calc(${THUMB / 2}px + (100% - ${THUMB}px) * ${fraction})`;

  const report = (out: GestureOutput) => {
    const g = gesture.current!;
    setDragging(g.dragging);
    if (out.change === undefined && out.end === undefined) return;
    // Keyboard steps after a tap or a drag start from this slider, as after a native press.
    if (document.activeElement !== input.current) input.current?.focus({ preventScroll: true });
    if (out.change !== undefined) onChange(out.change);
    if (out.end !== undefined) onChangeEnd(out.end);
  };

  const onPointerDown = (e: TrackEvent) => {
    if (disabled || e.button !== 0 || gesture.current!.active) return;
    // A mouse is not captured to its target by itself; a touch is.
    if (e.pointerType === 'mouse') capture(e.currentTarget, e.pointerId);
    report(gesture.current!.down(e.pointerId, e.pointerType, trackPoint(e), trackSize(e), value));
  };
  const onPointerMove = (e: TrackEvent) =>
    report(gesture.current!.move(e.pointerId, trackPoint(e), trackSize(e)));
  const onPointerUp = (e: TrackEvent) =>
    report(gesture.current!.up(e.pointerId, trackPoint(e), trackSize(e)));
  const onPointerCancel = (e: TrackEvent) => report(gesture.current!.cancel(e.pointerId));
  // Once the finger drags the thumb, its moves are the slider's, not a scroll the browser may
  // act on: a fast drag lifted in motion would otherwise start a fling (kept off the list by
  // `touch-action`, but running all the same), and the browser swallows the next tap as the one
  // that stops that fling, so a tap within about half a second of the release did nothing.
  // (Pointer events come before the touch events of the same move: the gesture has seen it.)
  const onTouchMove = (e: TouchEvent) => {
    if (gesture.current!.dragging && e.cancelable) e.preventDefault();
  };

  return (
    <div
      class={disabled ? 'slider slider--disabled' : 'slider'}
      style={{ '--slider-accent': accent, '--slider-fill': thumbCenter }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onLostPointerCapture={onPointerCancel}
      onTouchMove={onTouchMove}
      // The mouse press (real, or derived from a tap) would move the focus off the input.
      onMouseDown={(e) => e.preventDefault()}
    >
      <input
        ref={input}
        class="slider__input"
        type="range"
        aria-label={label}
        aria-valuetext={valueText}
        disabled={disabled}
        min={range.min}
        max={range.max}
        step={range.step}
        // A string, as the element holds it, so a render during a drag does not set it again.
        value={String(value)}
        onInput={(e) => onChange(Number(e.currentTarget.value))}
        onChange={(e) => onChangeEnd(Number(e.currentTarget.value))}
      />
      {popup !== undefined && dragging ? (
        <div class="slider__popup" aria-hidden="true" style={{ left: thumbCenter }}>
          {popup}
        </div>
      ) : null}
    </div>
  );
}
