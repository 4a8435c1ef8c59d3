import { type Argb, argbToCss } from '../platform/argb';
import { argbHex8 } from '../platform/argbHex8';
import { colors } from '../platform/colors';
import { colorName } from '../texts/colorNames';
import { Icon } from './Icon';
import { RadioButton } from './RadioButton';
import './colorVars';
import './Swatch.css';
import { check } from './icons/check';

export interface SwatchProps {
  color: Argb;
  /** Diameter or side in CSS pixels; omitted, the swatch fills its cell's width as a square. */
  size?: number;
  shape?: 'circle' | 'rounded';
  /** The current colour: white border and a centred check mark. */
  checked: boolean;
  /** Colour of the check mark. */
  checkColor?: Argb;
  checkSize?: number;
  onSelect: () => void;
}

/** One colour to choose, a radio named by the colour's Chinese name. */
export function Swatch({
  color,
  size,
  shape = 'circle',
  checked,
  checkColor = colors.white,
  checkSize = 20,
  onSelect,
}: SwatchProps) {
  const hex = argbHex8(color);
  const classes = ['swatch', `swatch--${shape}`];
  if (checked) classes.push('swatch--checked');
  if (size === undefined) classes.push('swatch--fluid');
  return (
    <RadioButton
      checked={checked}
      class={classes.join(' ')}
      aria-label={colorName(color)}
      data-argb={hex}
      style={{
        background: argbToCss(color),
        width: size === undefined ? undefined : `${size}px`,
        height: size === undefined ? undefined : `${size}px`,
      }}
      onClick={onSelect}
    >
      {checked ? <Icon glyph={check} size={checkSize} color={argbToCss(checkColor)} /> : null}
    </RadioButton>
  );
}
