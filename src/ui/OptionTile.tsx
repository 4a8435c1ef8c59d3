import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import { Icon, type IconGlyph } from './Icon';
import { RadioButton } from './RadioButton';
import { RadioGroup } from './RadioGroup';
import './colorVars';
import './OptionTile.css';

export interface OptionGroupProps {
  /** Accessible name of the group (usually the section title). */
  label: string;
  /** The id of a note that says more about the choice. */
  describedBy?: string | undefined;
  /** Whether the arrow keys also choose (see `RadioGroup`); they do unless said otherwise. */
  chooseOnArrow?: boolean;
  children: ComponentChildren;
}

/** A row of option tiles sharing the width equally; one of them is the chosen one. */
export function OptionGroup({ label, describedBy, chooseOnArrow, children }: OptionGroupProps) {
  return (
    <RadioGroup
      class="option-group"
      label={label}
      describedBy={describedBy}
      chooseOnArrow={chooseOnArrow}
    >
      {children}
    </RadioGroup>
  );
}

export interface OptionTileProps {
  selected: boolean;
  icon: IconGlyph;
  label: string;
  onSelect: () => void;
  /** `column`: icon above the label; `row`: icon left of the label. */
  layout?: 'column' | 'row';
  iconSize?: number;
  /** The selected label is also bold. */
  boldWhenSelected?: boolean;
  /** A disabled tile takes no taps at all and is drawn at this opacity. */
  disabled?: boolean;
  disabledOpacity?: number;
  /** An unselected disabled tile also draws its icon and label paler. */
  paleWhenDisabled?: boolean;
  /** A small line under the label (only drawn for disabled tiles). */
  badge?: string | undefined;
  /** The font the label is drawn in, when not the panel's. */
  labelFont?: string | undefined;
}

/**
 * One choice of a radio group in the panel's two looks: selected (blue tint, blue border, blue
 * accent icon and label) or not (faint white tile, dimmed white). Choosing the current option
 * again still calls `onSelect`: handlers never compare old and new values.
 */
export function OptionTile({
  selected,
  icon,
  label,
  onSelect,
  layout = 'column',
  iconSize = 24,
  boldWhenSelected = false,
  disabled = false,
  disabledOpacity = 0.4,
  paleWhenDisabled = false,
  badge,
  labelFont,
}: OptionTileProps) {
  const badgeId = useId();
  const showBadge = disabled && badge !== undefined;
  const classes = ['option-tile', `option-tile--${layout}`];
  if (selected) classes.push('option-tile--selected');
  if (selected && boldWhenSelected) classes.push('option-tile--bold');
  if (disabled) classes.push('option-tile--disabled');
  if (disabled && paleWhenDisabled && !selected) classes.push('option-tile--pale');
  return (
    <RadioButton
      checked={selected}
      class={classes.join(' ')}
      aria-disabled={disabled ? 'true' : undefined}
      // Named by the label alone; the badge is its description.
      aria-label={label}
      aria-describedby={showBadge ? badgeId : undefined}
      style={disabled ? { opacity: disabledOpacity } : undefined}
      onClick={(e) => {
        if (disabled) {
          e.preventDefault();
          return;
        }
        onSelect();
      }}
    >
      <span class="option-tile__icon">
        <Icon glyph={icon} size={iconSize} />
      </span>
      <span class="option-tile__text">
        <span class="option-tile__label" style={labelFont ? { fontFamily: labelFont } : undefined}>
          {label}
        </span>
        {showBadge ? (
          <span class="option-tile__badge" id={badgeId}>
            {badge}
          </span>
        ) : null}
      </span>
    </RadioButton>
  );
}
