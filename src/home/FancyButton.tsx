import type { VNode } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { type Argb, argbToCss, withOpacity } from '../platform/argb';
import { colors as palette } from '../platform/colors';
import { Icon, type IconGlyph } from '../ui/Icon';
import { diagonalGradient } from './diagonalGradient';
import './FancyButton.css';
import { arrowForwardIosRounded } from '../ui/icons/arrowForwardIosRounded';

/** Card height in px; its width is 80 % of the screen's. */
export const FANCY_BUTTON_HEIGHT = 100;
export const FANCY_BUTTON_WIDTH_FRACTION = 0.8;

const RIPPLE_MS = 450;

interface FancyButtonProps {
  colors: readonly [Argb, Argb];
  icon: IconGlyph;
  onTap: () => void;
  glow: Argb;
  subtitle: string;
  title: string;
  screenWidth: number;
}

interface Ripple {
  id: number;
  x: number;
  y: number;
  radius: number;
}

/** A mode card: a gradient face with a glow beneath it and a ripple from the touch point. */
function FancyButton({
  colors,
  icon,
  onTap,
  glow,
  subtitle,
  title,
  screenWidth,
}: FancyButtonProps) {
  const width = screenWidth * FANCY_BUTTON_WIDTH_FRACTION;
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const nextRipple = useRef(1);

  const addRipple = (x: number, y: number) => {
    // Large enough to cover the card from wherever it starts.
    const radius = Math.hypot(Math.max(x, width - x), Math.max(y, FANCY_BUTTON_HEIGHT - y));
    const ripple = { id: nextRipple.current++, x, y, radius };
    setRipples((rs) => [...rs, ripple]);
  };

  return (
    <button
      type="button"
      class="fancy-button"
      style={{
        width: `${width}px`,
        height: `${FANCY_BUTTON_HEIGHT}px`,
        background: diagonalGradient(width, FANCY_BUTTON_HEIGHT, colors.map(argbToCss)),
        boxShadow: `0 8px 20px ${argbToCss(glow)}`,
      }}
      onPointerDown={(e) => {
        const box = e.currentTarget.getBoundingClientRect();
        addRipple(e.clientX - box.left, e.clientY - box.top);
      }}
      onClick={(e) => {
        // Keys (detail 0) have no touch point: ripple from the middle.
        if (e.detail === 0) addRipple(width / 2, FANCY_BUTTON_HEIGHT / 2);
        onTap();
      }}
    >
      <span class="fancy-button__ripples" aria-hidden="true">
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
      </span>
      <span
        class="fancy-button__disc"
        style={{ background: argbToCss(withOpacity(palette.white, 0.2)) }}
      >
        <Icon glyph={icon} size={32} color={argbToCss(palette.white)} />
      </span>
      <span class="fancy-button__texts">
        <span class="fancy-button__title">{title}</span>
        <span
          lang="en"
          class="fancy-button__subtitle"
          style={{ color: argbToCss(withOpacity(palette.white, 0.8)) }}
        >
          {subtitle}
        </span>
      </span>
      <span class="fancy-button__spacer" />
      <Icon
        glyph={arrowForwardIosRounded}
        size={20}
        color={argbToCss(withOpacity(palette.white, 0.8))}
      />
    </button>
  );
}

/** Builds one mode button of the home screen from its parts. */
export function _buildFancyButton(
  key: string,
  colors: readonly [Argb, Argb],
  icon: IconGlyph,
  onTap: () => void,
  glow: Argb,
  subtitle: string,
  title: string,
  screenWidth: number,
): VNode {
  return (
    <FancyButton
      key={key}
      colors={colors}
      icon={icon}
      onTap={onTap}
      glow={glow}
      subtitle={subtitle}
      title={title}
      screenWidth={screenWidth}
    />
  );
}
