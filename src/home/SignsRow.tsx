import { usePageRoute } from '../app/navigatorContext';
import { BLINK_PERIOD_MS, ledDotsBackground } from '../config/ledLooks';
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
 * The dot pitch of a preview's LED panel. The banner's (a sixteenth of a character) would be under
 * a pixel on a tile's small text, a grey veil rather than dots; at 2.5 px the dots are seen and a
 * character is still some six dots high.
 */
const PREVIEW_DOT_PITCH = 2.5;
const previewDots = ledDotsBackground(PREVIEW_DOT_PITCH);

/** The sign's text, blinking at the banner's own rate when the sign blinks and `moving`. */
function PreviewText({ sign, text, moving }: { sign: Sign; text: string; moving: boolean }) {
  const period = sign.looks.blink && BLINK_PERIOD_MS[sign.looks.blink];
  return period && moving ? (
    <span class="signs__text signs__text--blink" style={{ animationDuration: `${period}ms` }}>
      {text}
    </span>
  ) : (
    <span class="signs__text">{text}</span>
  );
}

/**
 * The ready-made signs: each a small picture of the sign in its own looks (its text in its colour
 * on its background, with its glow or shadow, its blink and its LED dots), one tap from the home
 * screen. A blink is a CSS animation of the text's opacity, run by the compositor; it stops while
 * a page covers the home, and under reduced motion (SignsRow.css).
 */
export function SignsRow({ onOpenSign }: SignsRowProps) {
  const texts = signTexts(useLanguage());
  const { isTop } = usePageRoute();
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
              <PreviewText sign={sign} text={texts[sign.text]} moving={isTop} />
              {sign.looks.ledDots && (
                <span class="signs__dots" data-testid="sign-dots" style={previewDots} />
              )}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
