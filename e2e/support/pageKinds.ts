import type { PAGE_SCREENS } from '../../src/testing/phones';

/** The two display pages. */
export type PageKind = keyof typeof PAGE_SCREENS;

export const PAGE_KINDS = ['landscape', 'portrait'] as const satisfies readonly PageKind[];

/** What a user meets differently on each display page, written once for every spec. */
export const PAGE_TRAITS = {
  landscape: {
    homeButton: /横屏弹幕/,
    /** The axis the banner scrolls along. */
    axis: 'x',
    /** The direction option that turns the scroll round, and the chip it shows then. */
    reverse: { option: '往右滚动', chip: '往右' },
  },
  portrait: {
    homeButton: /竖屏弹幕/,
    axis: 'y',
    reverse: { option: '往下滚动', chip: '往下' },
  },
} as const satisfies Record<
  PageKind,
  { homeButton: RegExp; axis: 'x' | 'y'; reverse: { option: string; chip: string } }
>;
