import { useLayoutEffect, useState } from 'preact/hooks';
import type { CardTouch } from './FancyButton';

const RIPPLE_MS = 450;

interface Ripple {
  id: number;
  x: number;
  y: number;
  radius: number;
}

/** A card's touch ripples: one from each touch point, gone when its animation ends. */
export function TouchRipples({
  touch,
  width,
  height,
}: {
  touch: CardTouch;
  width: number;
  height: number;
}) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  useLayoutEffect(() => {
    const { n: id, x, y } = touch;
    // Large enough to cover the card from wherever it starts.
    const radius = Math.hypot(Math.max(x, width - x), Math.max(y, height - y));
    setRipples((rs) => [...rs, { id, x, y, radius }]);
  }, [touch]);

  return (
    <>
      {ripples.map((r) => (
        <span
          key={r.id}
          class="fancy-button__ripple"
          style={{
            left: `${r.x - r.radius}px`,
            top: `${r.y - r.radius}px`,
            width: `${2 * r.radius}px`,
            height: `${2 * r.radius}px`,
            '--ripple-ms': `${RIPPLE_MS}ms`,
          }}
          onAnimationEnd={() => setRipples((rs) => rs.filter((x) => x.id !== r.id))}
        />
      ))}
    </>
  );
}
