import type { LanguageSetting } from '../texts/language';

/**
 * Each value's name is what the store writes and what loading compares against, exactly. The
 * declaration order is the order names are tried in, and the first value is what an unknown
 * stored name falls back to.
 */
export enum FlowTextColorMode {
  stand = 'stand',
  random = 'random',
  /** A rainbow across the text, red to violet, each character the colour of its place. */
  gradient = 'gradient',
}

export enum FlowTextBkMode {
  stand = 'stand',
  video = 'video',
  image = 'image',
}

/**
 * The font the banner is drawn in: the system's, or one that ships with the app (a pixel face,
 * a rounded and a brush face that draw Chinese, a bold display face for Latin text).
 */
export enum FlowTextFont {
  system = 'system',
  pixel = 'pixel',
  rounded = 'rounded',
  brush = 'brush',
  display = 'display',
}

/** How the banner blinks: steady, about once a second, or about two and a half times. */
export enum FlowTextBlink {
  off = 'off',
  slow = 'slow',
  fast = 'fast',
}

/** The interface language the user chose; `auto` follows the system's languages. */
export const LanguageChoice = {
  auto: 'auto',
  zh: 'zh',
  en: 'en',
} as const satisfies Record<string, LanguageSetting>;
export type LanguageChoice = LanguageSetting;
