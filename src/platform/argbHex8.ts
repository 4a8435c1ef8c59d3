import type { Argb } from './argb';

/**
 * Eight lower-case hex digits, as used in test ids. Apart from `argb.ts`, which the start-up
 * carries: only the display pages' colour controls write these.
 */
export function argbHex8(c: Argb): string {
  return (c >>> 0).toString(16).padStart(8, '0');
}
