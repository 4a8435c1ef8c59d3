import { useState } from 'preact/hooks';
import { useScreenSize } from '../app/useScreenSize';
import { type Argb, argbToCss, withOpacity } from '../platform/argb';
import { requestPortraitUpOnly } from '../platform/screenOrientationManager';
import { diagonalGradient } from './diagonalGradient';
import { _buildFancyButton } from './FancyButton';
import './PageHome.css';

const BACKGROUND: readonly Argb[] = [0xff1a1a2e, 0xff16213e, 0xff000000];
const WHITE: Argb = 0xffffffff;
const BLUE_ACCENT: Argb = 0xff448aff;
const CYAN_ACCENT: Argb = 0xff18ffff;
const PURPLE_ACCENT: Argb = 0xffe040fb;
const PINK_ACCENT: Argb = 0xffff4081;
const GLOW_BLUE: Argb = 0xff2196f3;

export interface PageHomeProps {
  onOpenLandscape?: () => void;
  onOpenPortrait?: () => void;
}

/** The home screen keeps no fields; creating it asks the screen to stay upright, once. */
class PageHomeState {
  initState(): void {
    requestPortraitUpOnly();
  }
}

/** The first screen: the app's name and the two buttons that open the display pages. */
export function PageHome({ onOpenLandscape, onOpenPortrait }: PageHomeProps) {
  useState(() => {
    const state = new PageHomeState();
    state.initState();
    return state;
  });
  const { width, height } = useScreenSize();

  return (
    <div
      class="page-home"
      style={{ background: diagonalGradient(width, height, BACKGROUND.map(argbToCss)) }}
    >
      <div class="page-home__safe">
        <div class="page-home__column">
          <h1
            class="page-home__title"
            style={{
              color: argbToCss(WHITE),
              textShadow: `0 0 20px ${argbToCss(withOpacity(GLOW_BLUE, 0.8))}, 0 0 40px ${argbToCss(withOpacity(GLOW_BLUE, 0.4))}`,
            }}
          >
            Lumivex
          </h1>
          <p class="page-home__subtitle" style={{ color: argbToCss(withOpacity(WHITE, 0.5)) }}>
            LED Scroller
          </p>
          <div class="page-home__buttons">
            {_buildFancyButton(
              [BLUE_ACCENT, CYAN_ACCENT],
              'stay_current_landscape',
              () => onOpenLandscape?.(),
              withOpacity(BLUE_ACCENT, 0.4),
              'Landscape Mode',
              '横屏弹幕',
              width,
            )}
            {_buildFancyButton(
              [PURPLE_ACCENT, PINK_ACCENT],
              'phone_android',
              () => onOpenPortrait?.(),
              withOpacity(PURPLE_ACCENT, 0.4),
              'Portrait Mode',
              '竖屏弹幕',
              width,
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
