import type { ConfigFlowText } from './configFlowText';
import type { PageKind } from './pageKind';

/**
 * The record's flag that turns each page's scroll the other way. Apart from `pageKind.ts`,
 * which the start-up carries: only the display pages and shared banners read it.
 */
export const DIRECTION_FIELD = {
  landscape: 'rightOrLeft',
  portrait: 'downOrUp',
} as const satisfies Readonly<Record<PageKind, keyof ConfigFlowText>>;
