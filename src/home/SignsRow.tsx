import { type Argb, argbToCss, withOpacity } from '../platform/argb';
import { colors } from '../platform/colors';
import { signTexts } from '../texts/signs';
import { useLanguage } from '../ui/useLanguage';
import { SIGNS, type Sign, type SignOpening, signOpening } from './signs';
import './SignsRow.css';

export interface SignsRowProps {
  /** Opens the sign, running, as a banner that is not the user's own until saved. */
  onOpenSign?: (sign: SignOpening) => void;
}

/** The banner's halo in the text's colour, and its soft drop when unlit, as the cells draw them. */
function previewShadow(sign: Sign): string {
  const c: Argb = sign.looks.textColor ?? colors.white;
  const shadows = sign.looks.textLight
    ? [`0 0 8px ${argbToCss(withOpacity(c, 0.7))}`, `0 0 16px ${argbToCss(withOpacity(c, 0.3))}`]
    : [`0 2px 6px ${argbToCss(withOpacity(colors.black, 0.8))}`];
  // The shadow copy: the character again, half-black, two pixels down and right.
  if (sign.looks.textShadow)
    shadows.unshift(`2px 2px 0 ${argbToCss(withOpacity(colors.black, 0.5))}`);
  return shadows.join(', ');
}

/**
 * The ready-made signs: each a small still picture of the sign in its own looks (its text in its
 * colour on its background, with its glow or shadow), one tap from the home screen.
 */
export function SignsRow({ onOpenSign }: SignsRowProps) {
  const texts = signTexts(useLanguage());
  return (
    <section class="signs" aria-labelledby="signs-heading">
      <h2 id="signs-heading" class="signs__heading">
        {texts.signsHeading}
      </h2>
      <ul class="signs__list">
        {SIGNS.map((sign) => (
          <li key={sign.id}>
            <button
              type="button"
              class="signs__tile"
              data-sign={sign.id}
              style={{
                color: argbToCss(sign.looks.textColor ?? colors.white),
                background: argbToCss(sign.looks.bkColor ?? colors.black),
                textShadow: previewShadow(sign),
              }}
              onClick={() => onOpenSign?.(signOpening(sign, texts))}
            >
              {texts[sign.text]}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
