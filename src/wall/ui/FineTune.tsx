import { FINE_STEPS, offsetText } from '../wallOffsets';
import '../../ui/colorVars';
import './wallUi.css';
import { TOUCH_TARGET } from '../../ui/touchTarget';

const amountOf = (step: number): string =>
  Math.abs(step) >= 1000 ? `${Math.abs(step) / 1000} 秒` : `${Math.abs(step)} 毫秒`;

/** What a step's button shows: "−1 秒", "+10 毫秒". */
const stepText = (step: number): string => `${step > 0 ? '+' : '−'}${amountOf(step)}`;

/** Its spoken name: "减 1 秒", "加 10 毫秒". */
const stepName = (step: number): string => `${step > 0 ? '加' : '减'} ${amountOf(step)}`;

export interface FineTuneProps {
  /** This phone's correction for the wall, ms. */
  offset: number;
  onStep: (step: number) => void;
}

/**
 * "微调": moves this screen's clock in 10 ms steps, or a second at a time, until it lines up
 * with its neighbours. The correction is shown as it stands.
 */
export function FineTune({ offset, onStep }: FineTuneProps) {
  return (
    <fieldset class="fine-tune">
      <legend class="fine-tune__title">微调</legend>
      <output class="fine-tune__value" aria-live="polite" aria-label="时钟修正">
        {offsetText(offset)}
      </output>
      <div class="fine-tune__steps">
        {FINE_STEPS.map((step) => (
          <button
            key={step}
            type="button"
            class={`fine-tune__step ${TOUCH_TARGET}`}
            aria-label={stepName(step)}
            onClick={() => onStep(step)}
          >
            {stepText(step)}
          </button>
        ))}
      </div>
    </fieldset>
  );
}
