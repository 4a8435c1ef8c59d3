import type { VNode } from 'preact';
import { useState } from 'preact/hooks';
import { useLoaded } from '../app/lazyPage';
import { type Argb, argbToCss, withOpacity } from '../platform/argb';
import { loadOnce } from '../platform/loadOnce';
import { startColors as palette } from '../platform/startColors';
import { Icon, type IconGlyph } from '../ui/Icon';
import { diagonalGradient } from './diagonalGradient';
import './FancyButton.css';
import { arrowForwardIosRounded } from '../ui/icons/arrowForwardIosRounded';

/** Card height in px; its width is 80 % of the screen's. */
export const FANCY_BUTTON_HEIGHT = 100;
export const FANCY_BUTTON_WIDTH_FRACTION = 0.8;

/**
 * The touch ripples' code, loaded apart (when the start-up is idle, or at the first touch): a
 * touch made before it has come ripples as soon as it is there.
 */
export const loadTouchRipples = loadOnce(() =>
  import('./TouchRipples').then((m) => m.TouchRipples),
);

interface FancyButtonProps {
  colors: readonly [Argb, Argb];
  icon: IconGlyph;
  onTap: () => void;
  glow: Argb;
  subtitle: string;
  title: string;
  screenWidth: number;
}

/** Where the card was last touched; `n` counts the touches, so that each ripples once. */
export interface CardTouch {
  readonly n: number;
  readonly x: number;
  readonly y: number;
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
  const [touch, setTouch] = useState<CardTouch>();
  const Ripples = useLoaded(loadTouchRipples, touch !== undefined);
  const touchAt = (x: number, y: number) => setTouch((t) => ({ n: (t?.n ?? 0) + 1, x, y }));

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
        touchAt(e.clientX - box.left, e.clientY - box.top);
      }}
      onClick={(e) => {
        // Keys (detail 0) have no touch point: ripple from the middle.
        if (e.detail === 0) touchAt(width / 2, FANCY_BUTTON_HEIGHT / 2);
        onTap();
      }}
    >
      <span class="fancy-button__ripples" aria-hidden="true">
        {Ripples && touch && <Ripples touch={touch} width={width} height={FANCY_BUTTON_HEIGHT} />}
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
