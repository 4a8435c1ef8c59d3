import type { IconGlyph } from './icons/glyph';
import './Icon.css';

export type { IconGlyph } from './icons/glyph';

export interface IconProps {
  glyph: IconGlyph;
  /** Edge length in px; 24 unless given. */
  size?: number;
  /** Any CSS colour; the surrounding text colour unless given. */
  color?: string;
  class?: string;
}

export function Icon({ glyph, size = 24, color, class: className }: IconProps) {
  return (
    <span
      class={className ? `icon ${className}` : 'icon'}
      data-icon={glyph.name}
      aria-hidden="true"
      style={{ width: `${size}px`, height: `${size}px`, color }}
    >
      <svg viewBox={glyph.viewBox} aria-hidden="true" focusable="false" fill="currentColor">
        {/* An icon's shapes never change: their place is their key. */}
        {glyph.shapes.map(({ tag: Shape, attributes }, i) => (
          <Shape key={i} {...attributes} />
        ))}
      </svg>
    </span>
  );
}
