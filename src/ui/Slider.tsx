import { useEffect, useState } from 'preact/hooks';
import './Slider.css';

export interface SliderRange {
  min: number;
  max: number;
  step: number;
}

export interface SliderProps {
  /** Accessible name. */
  label: string;
  value: number;
  range: SliderRange;
  /** CSS colour of the thumb, the active track and the popup. */
  accent: string;
  /** Every new value while the thumb moves. */
  onChange: (value: number) => void;
  /** Once, when the user lets go (or after each keyboard step). */
  onChangeEnd: (value: number) => void;
  /** When given, a popup above the thumb shows this text while the thumb is dragged. */
  popup?: string | undefined;
}

/** Diameter of the thumb in CSS pixels; the popup is placed with the same figure. */
const THUMB = 20;

/** The fraction of the track left of the thumb, with the value held inside the range. */
function fractionOf(value: number, { min, max }: SliderRange): number {
  if (!(max > min) || Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

/**
 * A native range input styled as the panel's slider: `input` events are the changes of a drag,
 * `change` is its end, so the keyboard works too.
 */
export function Slider({ label, value, range, accent, onChange, onChangeEnd, popup }: SliderProps) {
  const [dragging, setDragging] = useState(false);
  const fraction = fractionOf(value, range);
  const thumbCenter = `calc(${THUMB / 2}px + (100% - ${THUMB}px) * ${fraction})`;

  useEffect(() => {
    if (!dragging) return undefined;
    const stop = () => setDragging(false);
    window.addEventListener('pointerup', stop);
    window.addEventListener('pointercancel', stop);
    return () => {
      window.removeEventListener('pointerup', stop);
      window.removeEventListener('pointercancel', stop);
    };
  }, [dragging]);

  return (
    <div class="slider" style={{ '--slider-accent': accent, '--slider-fill': thumbCenter }}>
      <input
        class="slider__input"
        type="range"
        aria-label={label}
        min={range.min}
        max={range.max}
        step={range.step}
        // A string, as the element holds it, so a render during a drag does not set it again.
        value={String(value)}
        onPointerDown={() => setDragging(true)}
        onInput={(e) => onChange(Number(e.currentTarget.value))}
        onChange={(e) => {
          setDragging(false);
          onChangeEnd(Number(e.currentTarget.value));
        }}
      />
      {popup !== undefined && dragging ? (
        <div class="slider__popup" aria-hidden="true" style={{ left: thumbCenter }}>
          {popup}
        </div>
      ) : null}
    </div>
  );
}
