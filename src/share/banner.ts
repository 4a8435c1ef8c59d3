import type { ConfigFlowText } from '../config/configFlowText';
import { FlowTextBkMode, type FlowTextColorMode } from '../config/enums';
import type { Argb } from '../platform/argb';

export type SharePage = 'landscape' | 'portrait';
export type Blink = 'off' | 'slow' | 'fast';
export const BLINKS: readonly Blink[] = ['off', 'slow', 'fast'];

/** The looks a link carries where present; each default leaves the banner as it always was. */
export interface BannerLooks {
  blink: Blink;
  ledDots: boolean;
  mirror: boolean;
  /** Cells of the current size between repeats, 0..5 in steps of 0.5. */
  repeatGap: number;
  fitScreen: boolean;
  constantSpeed: boolean;
}

export const DEFAULT_LOOKS: Readonly<BannerLooks> = Object.freeze({
  blink: 'off',
  ledDots: false,
  mirror: false,
  repeatGap: 0,
  fitScreen: false,
  constantSpeed: false,
});

/** Everything a shared link shows: one page's banner, independent of the receiver's settings. */
export interface SharedBanner {
  page: SharePage;
  text: string;
  speed: number;
  textSize: number;
  charSpacing: number;
  /** The page's own direction flag: `rightOrLeft` on landscape, `downOrUp` on portrait. */
  direction: boolean;
  textColorMode: FlowTextColorMode;
  textColor: Argb;
  textShadow: boolean;
  textLight: boolean;
  bkColor: Argb;
  looks: BannerLooks;
}

export interface ValueRange {
  min: number;
  max: number;
}

/** The slider ranges of one page, which a received value is brought into. */
export interface PageRanges {
  speed: ValueRange;
  textSize: ValueRange;
  spacing: ValueRange;
}

export type ShareRanges = Readonly<Record<SharePage, PageRanges>>;

type BannerFields =
  | 'text'
  | 'speed'
  | 'textSize'
  | 'charSpacing'
  | 'rightOrLeft'
  | 'downOrUp'
  | 'textColorMode'
  | 'textColor'
  | 'textShadow'
  | 'textLight'
  | 'bkMode'
  | 'bkColor';

export type BannerConfig = Pick<ConfigFlowText, BannerFields>;

/** The banner a page shows from its record; looks not yet in the record come as an argument. */
export function bannerFromConfig(
  config: Readonly<BannerConfig>,
  page: SharePage,
  looks: Readonly<BannerLooks> = DEFAULT_LOOKS,
): SharedBanner {
  return {
    page,
    text: config.text,
    speed: config.speed,
    textSize: config.textSize,
    charSpacing: config.charSpacing,
    direction: page === 'landscape' ? config.rightOrLeft : config.downOrUp,
    textColorMode: config.textColorMode,
    textColor: config.textColor,
    textShadow: config.textShadow,
    textLight: config.textLight,
    bkColor: config.bkColor,
    looks: { ...looks },
  };
}

/**
 * Adopting a shared banner: its settings become the record's. The other page's direction
 * flag stays the user's own; the background becomes a solid colour because that is what the
 * banner was shown with. The looks are left to the caller (`banner.looks`).
 */
export function applyBannerToConfig(banner: Readonly<SharedBanner>, config: BannerConfig): void {
  config.text = banner.text;
  config.speed = banner.speed;
  config.textSize = banner.textSize;
  config.charSpacing = banner.charSpacing;
  if (banner.page === 'landscape') config.rightOrLeft = banner.direction;
  else config.downOrUp = banner.direction;
  config.textColorMode = banner.textColorMode;
  config.textColor = banner.textColor;
  config.textShadow = banner.textShadow;
  config.textLight = banner.textLight;
  config.bkMode = FlowTextBkMode.stand;
  config.bkColor = banner.bkColor;
}
