import { reducedMotionQuery } from '../platform/reducedMotion';

/** How long a fade standing in for a slide lasts, ms. */
export const REDUCED_MOTION_FADE_MS = 120;

/** Whether the system asks for less motion. */
export function prefersReducedMotion(): boolean {
  return reducedMotionQuery()?.matches ?? false;
}

/**
 * Plays a slide of the element, or, when the system asks for less motion, a short fade in its
 * place (`in`: from transparent, `out`: to transparent) with the same fill.
 */
export function slideOrFade(
  el: Element,
  slide: Keyframe[],
  options: KeyframeAnimationOptions & { duration: number },
  fade: 'in' | 'out',
): Animation {
  if (!prefersReducedMotion()) return el.animate(slide, options);
  const frames =
    fade === 'in' ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];
  return el.animate(frames, {
    ...options,
    duration: Math.min(options.duration, REDUCED_MOTION_FADE_MS),
    easing: 'linear',
  });
}
