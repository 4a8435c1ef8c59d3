import './colorVars';
import './Switch.css';

export interface SwitchProps {
  /** Accessible name; the visible label is drawn by the caller next to the switch. */
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** An on/off switch: a checkbox with the switch role, drawn as a track and a thumb. */
export function Switch({ label, checked, onChange }: SwitchProps) {
  return (
    <span class={checked ? 'switch switch--on' : 'switch'}>
      <input
        class="switch__input"
        type="checkbox"
        role="switch"
        aria-label={label}
        aria-checked={checked ? 'true' : 'false'}
        checked={checked}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
      <span class="switch__track" aria-hidden="true">
        <span class="switch__thumb" />
      </span>
    </span>
  );
}
