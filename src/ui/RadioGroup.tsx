import type { ComponentChildren, TargetedKeyboardEvent } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

const RADIO = '[role="radio"]';

function enabledRadios(group: HTMLElement): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>(RADIO)].filter(
    (r) => r.getAttribute('aria-disabled') !== 'true' && !r.hasAttribute('disabled'),
  );
}

/**
 * The group's one Tab stop: the radio holding the focus, else the checked one, else the first
 * that can be chosen. Every other radio is reached with the arrow keys.
 */
function placeTabStop(group: HTMLElement): void {
  const all = [...group.querySelectorAll<HTMLElement>(RADIO)];
  const enabled = enabledRadios(group);
  const focused = all.find((r) => r === document.activeElement);
  const stop =
    focused ?? enabled.find((r) => r.getAttribute('aria-checked') === 'true') ?? enabled[0];
  for (const r of all) r.tabIndex = r === stop ? 0 : -1;
}

const STEP: Record<string, number | 'first' | 'last'> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
  Home: 'first',
  End: 'last',
};

export interface RadioGroupProps {
  label: string;
  class: string;
  /**
   * Whether moving with the arrow keys also chooses the option, as radios do. A group whose
   * choice has a larger effect (closing a sheet) only moves the focus; Space or Enter chooses.
   */
  chooseOnArrow?: boolean;
  /** The id of a text describing the group. */
  describedBy?: string | undefined;
  children: ComponentChildren;
}

/**
 * A radio group with one Tab stop: the arrow keys move between its options (wrapping, and
 * skipping disabled ones), Home and End go to the ends. Its options are any `role="radio"`
 * elements inside it, so every group of the app gets the same keys.
 */
export function RadioGroup({
  label,
  class: className,
  chooseOnArrow = true,
  describedBy,
  children,
}: RadioGroupProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (ref.current) placeTabStop(ref.current);
  });

  const onKeyDown = (e: TargetedKeyboardEvent<HTMLDivElement>) => {
    const step = STEP[e.key];
    if (step === undefined || e.altKey || e.ctrlKey || e.metaKey) return;
    const radios = enabledRadios(e.currentTarget);
    if (radios.length === 0) return;
    e.preventDefault();
    const at = radios.indexOf(document.activeElement as HTMLElement);
    const n = radios.length;
    const next = step === 'first' ? 0 : step === 'last' ? n - 1 : at < 0 ? 0 : (at + step + n) % n;
    const target = radios[next]!;
    target.focus();
    placeTabStop(e.currentTarget);
    if (chooseOnArrow) target.click();
  };

  return (
    <div
      ref={ref}
      class={className}
      role="radiogroup"
      aria-label={label}
      aria-describedby={describedBy}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
