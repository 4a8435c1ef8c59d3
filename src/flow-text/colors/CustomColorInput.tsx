import type { Argb } from '../../platform/argb';
import { pageText } from '../../texts/pages';
import { Icon } from '../../ui/Icon';
import { colorInputValue, fromColorInput } from './customColor';
import '../../ui/colorVars';
import './BkColorSection.css';
import './CustomColorInput.css';
import { colorize } from '../../ui/icons/colorize';

interface CustomColorInputProps {
  /** The colour the picker opens at. */
  value: Argb;
  /** A colour the user settled on in the picker. */
  onPick: (color: Argb) => void;
}

/**
 * "自定义颜色": the platform's own colour picker (a full picker on phones, nothing to download),
 * drawn as a small button. The input itself covers the button, so a tap opens the picker
 * directly; its change (the user settled on a colour) counts as a swatch tap.
 */
export function CustomColorInput({ value, onPick }: CustomColorInputProps) {
  return (
    <label class="bk-opener-button custom-color">
      <input
        class="custom-color__input"
        type="color"
        aria-label={pageText('customColor')}
        value={colorInputValue(value)}
        onChange={(e) => {
          const color = fromColorInput(e.currentTarget.value);
          if (color !== undefined) onPick(color);
        }}
      />
      <Icon glyph={colorize} size={18} />
      <span aria-hidden="true">{pageText('customColor')}</span>
    </label>
  );
}
