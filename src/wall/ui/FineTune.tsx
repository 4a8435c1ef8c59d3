import { pagesTexts } from '../../texts/pages';
import { FINE_STEPS } from '../wallOffsets';
import '../../ui/colorVars';
import './wallUi.css';
import { TOUCH_TARGET } from '../../ui/touchTarget';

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
  const t = pagesTexts();
  return (
    <fieldset class="fine-tune">
      <legend class="fine-tune__title">{t.fineTune}</legend>
      <output class="fine-tune__value" aria-live="polite" aria-label={t.clockCorrection}>
        {t.offsetText(offset)}
      </output>
      <div class="fine-tune__steps">
        {FINE_STEPS.map((step) => (
          <button
            key={step}
            type="button"
            class={`fine-tune__step ${TOUCH_TARGET}`}
            aria-label={t.stepName(step)}
            onClick={() => onStep(step)}
          >
            {t.stepText(step)}
          </button>
        ))}
      </div>
    </fieldset>
  );
}
