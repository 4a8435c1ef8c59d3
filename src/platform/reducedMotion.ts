const REDUCE = '(prefers-reduced-motion: reduce)';

/** The system's "reduce motion" preference, live; undefined where media queries do not exist. */
export function reducedMotionQuery(): MediaQueryList | undefined {
  return typeof matchMedia === 'function' ? matchMedia(REDUCE) : undefined;
}
