import { FlowTextColorMode } from '../../config/enums';
import { DEFAULT_LOOKS } from '../../config/looks';
import type { SharedBanner, ShareRanges } from '../banner';

/** The pages' slider ranges, as the display pages pass them in. */
export const TEST_RANGES: ShareRanges = {
  landscape: {
    speed: { min: 0.2, max: 3 },
    textSize: { min: 40, max: 300 },
    spacing: { min: 0, max: 100 },
  },
  portrait: {
    speed: { min: 0.2, max: 3 },
    textSize: { min: 40, max: 200 },
    spacing: { min: 0, max: 50 },
  },
};

/** The banner of a first start on the landscape page. */
export const DEFAULT_BANNER: Readonly<SharedBanner> = {
  page: 'landscape',
  text: '欢迎使用流动文本',
  speed: 1,
  textSize: 120,
  charSpacing: 30,
  direction: false,
  textColorMode: FlowTextColorMode.stand,
  textColor: 0xffffffff,
  textShadow: false,
  textLight: false,
  bkColor: 0xff000000,
  looks: { ...DEFAULT_LOOKS },
};
