import type { Argb } from '../platform/argb';
import { RadioGroup } from './RadioGroup';
import { Swatch, type SwatchProps } from './Swatch';

export interface SwatchGroupProps extends Pick<SwatchProps, 'size' | 'shape' | 'checkSize'> {
  /** Accessible name of the group. */
  label: string;
  class: string;
  colors: readonly Argb[];
  /** The swatch value-equal to this colour is marked; omitted, none is. */
  current?: Argb;
  /** Colour of the mark on the given swatch. */
  checkColor?: (color: Argb) => Argb;
  onSelect: (color: Argb) => void;
  /** Whether the arrow keys also choose the colour they move to (see `RadioGroup`). */
  chooseOnArrow?: boolean;
}

/** A radio group of colour swatches, one per colour, in order. */
export function SwatchGroup({
  label,
  class: className,
  colors,
  current,
  checkColor,
  onSelect,
  chooseOnArrow,
  ...look
}: SwatchGroupProps) {
  // Compared as unsigned 32-bit values: bit operations can hand the same colour back negative.
  const marked = current === undefined ? undefined : current >>> 0;
  return (
    <RadioGroup class={className} label={label} chooseOnArrow={chooseOnArrow}>
      {colors.map((color) => (
        <Swatch
          key={color}
          color={color}
          checked={color >>> 0 === marked}
          checkColor={checkColor?.(color)}
          onSelect={() => onSelect(color)}
          {...look}
        />
      ))}
    </RadioGroup>
  );
}
