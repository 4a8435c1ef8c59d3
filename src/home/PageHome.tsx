import { useState } from 'preact/hooks';
import { useScreenSize } from '../app/useScreenSize';
import { type Argb, argbToCss, withOpacity } from '../platform/argb';
import { colors } from '../platform/colors';
import { requestPortraitUpOnly } from '../platform/screenOrientationManager';
import { diagonalGradient } from './diagonalGradient';
import { _buildFancyButton } from './FancyButton';
import './PageHome.css';
import { phoneAndroid } from '../ui/icons/phoneAndroid';
import { stayCurrentLandscape } from '../ui/icons/stayCurrentLandscape';

const BACKGROUND: readonly Argb[] = [0xff1a1a2e, 0xff16213e, colors.black];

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
              color: argbToCss(colors.white),
              textShadow: `0 0 20px ${argbToCss(withOpacity(colors.blue, 0.8))}, 0 0 40px ${argbToCss(withOpacity(colors.blue, 0.4))}`,
            }}
          >
            Lumivex
          </h1>
          <p
            class="page-home__subtitle"
            style={{ color: argbToCss(withOpacity(colors.white, 0.5)) }}
          >
            LED Scroller
          </p>
          <div class="page-home__buttons">
            {_buildFancyButton(
              [colors.blueAccent, colors.cyanAccent],
              stayCurrentLandscape,
              () => onOpenLandscape?.(),
              withOpacity(colors.blueAccent, 0.4),
              'Landscape Mode',
              '横屏弹幕',
              width,
            )}
            {_buildFancyButton(
              [colors.purpleAccent, colors.pinkAccent],
              phoneAndroid,
              () => onOpenPortrait?.(),
              withOpacity(colors.purpleAccent, 0.4),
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
