import { useState } from 'preact/hooks';
import { useLoaded } from '../app/lazyPage';
import { useScreenSize } from '../app/useScreenSize';
import { chooseLanguage } from '../config/language';
import type { PageKind } from '../config/pageKind';
import { type Argb, argbToCss, withOpacity } from '../platform/argb';
import { loadOnce } from '../platform/loadOnce';
import { nextTask } from '../platform/nextTask';
import { startColors as colors } from '../platform/startColors';
import { loadSystemUi } from '../platform/systemUiCode';
import { homeTexts } from '../texts/home';
import { LanguageSelect } from '../ui/LanguageSelect';
import { shortText } from '../ui/shortText';
import { useLanguage } from '../ui/useLanguage';
import { diagonalGradient } from './diagonalGradient';
import { _buildFancyButton } from './FancyButton';
import { PAGE_CARDS } from './pageCards';
import type { SignOpening } from './signs';
import './PageHome.css';

// The ready-made signs, their table and their texts are a chunk of their own, asked for once the
// home screen is drawn: the start-up script carries only the place they come into. The request
// (a link for each of the chunk's files) is a task apart from the home's build.
const signsRow = loadOnce(() =>
  nextTask()
    .then(() => import('./SignsRow'))
    .then((m) => m.SignsRow),
);

const BACKGROUND: readonly Argb[] = [0xff1a1a2e, 0xff16213e, colors.black];
/** Saved texts the list shows before it scrolls; past this a line says how many there are. */
export const HOME_VISIBLE = 4;

/** A saved text the home screen offers, pinned ones first. */
export interface HomeMessage {
  readonly text: string;
  readonly pinned: boolean;
}

export interface PageHomeProps {
  /** Opens a new display page of the kind. */
  onOpenPage?: (kind: PageKind) => void;
  /** The saved texts to offer under the buttons; none, no list. */
  messages?: readonly HomeMessage[];
  /** Opens the page last used with that text. */
  onOpenMessage?: (text: string) => void;
  /** Opens a ready-made sign, running, as a banner of its own that is saved only on "保存". */
  onOpenSign?: (sign: SignOpening) => void;
}

/** The home screen keeps no fields; creating it asks the screen to stay upright, once. */
class PageHomeState {
  initState(): void {
    // The request goes through the system-UI adapter, whose code comes apart; without it the
    // screen stays as it is, as when the platform refuses.
    loadSystemUi().then(
      ({ requestPortraitUpOnly }) => requestPortraitUpOnly(),
      () => {},
    );
  }
}

/** The first screen: the app's name and a card for each kind of display page. */
export function PageHome({ onOpenPage, messages = [], onOpenMessage, onOpenSign }: PageHomeProps) {
  useState(() => {
    const state = new PageHomeState();
    state.initState();
    return state;
  });
  const { width, height } = useScreenSize();
  const t = homeTexts(useLanguage());
  const SignsRow = useLoaded(signsRow);

  return (
    <main
      class="page-home"
      style={{ background: diagonalGradient(width, height, BACKGROUND.map(argbToCss)) }}
    >
      <div class="page-home__safe">
        <div class="page-home__column">
          <h1
            lang="en"
            class="page-home__title"
            style={{
              color: argbToCss(colors.white),
              textShadow: `0 0 20px ${argbToCss(withOpacity(colors.blue, 0.8))}, 0 0 40px ${argbToCss(withOpacity(colors.blue, 0.4))}`,
            }}
          >
            Lumivex
          </h1>
          <p
            lang="en"
            class="page-home__subtitle"
            style={{ color: argbToCss(withOpacity(colors.white, 0.5)) }}
          >
            LED Scroller
          </p>
          <div class="page-home__buttons">
            {(Object.keys(PAGE_CARDS) as PageKind[]).map((kind) => {
              const card = PAGE_CARDS[kind];
              return _buildFancyButton(
                kind,
                card.colors,
                card.icon,
                () => onOpenPage?.(kind),
                card.glow,
                t[card.subtitle],
                t[card.title],
                width,
              );
            })}
          </div>
          <div class="page-home__language">
            <LanguageSelect onChoose={chooseLanguage} />
          </div>
          {messages.length > HOME_VISIBLE && (
            <p class="page-home__more" id="page-home-more">
              {t.moreTexts(messages.length)}
            </p>
          )}
          {messages.length > 0 && (
            <ul
              class="page-home__messages"
              aria-label={t.savedTexts}
              aria-describedby={messages.length > HOME_VISIBLE ? 'page-home-more' : undefined}
              style={{ width: `${width * 0.8}px` }}
            >
              {messages.map((m) => (
                <li key={m.text}>
                  <button
                    type="button"
                    class="page-home__message"
                    aria-label={m.text}
                    onClick={() => onOpenMessage?.(m.text)}
                  >
                    {m.pinned && (
                      <span class="page-home__pin" aria-hidden="true">
                        📌
                      </span>
                    )}
                    <span class="page-home__message-text">{shortText(m.text, 60)}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
          {/* Last: the language control stays on the first screen of a phone on its side, and the
              user's own texts come before the ready-made ones. */}
          <div class="page-home__signs">{SignsRow && <SignsRow onOpenSign={onOpenSign} />}</div>
        </div>
      </div>
    </main>
  );
}
