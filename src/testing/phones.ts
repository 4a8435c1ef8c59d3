/** A screen size in CSS pixels. */
export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The phone sizes every test and check runs on, held upright. `large` is the default phone of
 * the tests; `small` and `medium` are the other ends of the range we support.
 */
export const PHONES = {
  small: { width: 360, height: 640 },
  medium: { width: 390, height: 844 },
  large: { width: 412, height: 915 },
} as const satisfies Record<string, ScreenSize>;

/** The same phone held sideways. */
export function sideways(size: ScreenSize): ScreenSize {
  return { width: Math.max(size.width, size.height), height: Math.min(size.width, size.height) };
}

/** The same phone held upright. */
export function upright(size: ScreenSize): ScreenSize {
  return { width: Math.min(size.width, size.height), height: Math.max(size.width, size.height) };
}

/** Each page's default screen: the large phone, held the way the page runs. */
export const PAGE_SCREENS = {
  landscape: sideways(PHONES.large),
  portrait: upright(PHONES.large),
} as const;
