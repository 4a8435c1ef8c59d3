import type { ButtonHTMLAttributes } from 'preact';
import { TOUCH_TARGET } from './touchTarget';
import './RadioButton.css';

export interface RadioButtonProps
  extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'role' | 'checked'> {
  checked: boolean;
}

/**
 * One choice of a radio group: a button in the radio role rather than a native radio, so that
 * it takes a tap while already checked (choosing the current option again still reaches its
 * handler, which saves again) and carries `aria-checked`.
 */
export function RadioButton({ checked, class: className, ...rest }: RadioButtonProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: see above
    <button
      type="button"
      role="radio"
      aria-checked={checked ? 'true' : 'false'}
      class={
        className ? `${TOUCH_TARGET} radio-button ${className}` : `${TOUCH_TARGET} radio-button`
      }
      {...rest}
    />
  );
}
