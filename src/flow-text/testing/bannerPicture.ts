/**
 * The element's markup without what draws nothing: the banner's name for assistive technology
 * (and its test id), the drawing hidden from it, and the invisible hit areas of small controls.
 */
function drawnMarkup(el: Element | null): string | undefined {
  if (!el) return undefined;
  const copy = el.cloneNode(true) as Element;
  if (copy.classList.contains('banner')) {
    for (const name of ['role', 'aria-label', 'data-testid']) copy.removeAttribute(name);
  }
  copy.querySelector('.banner-scroller')?.removeAttribute('aria-hidden');
  for (const node of [copy, ...copy.querySelectorAll('.touch-target')]) {
    node.classList.remove('touch-target');
  }
  return copy.outerHTML;
}

/**
 * What a display page draws outside its panel, as plain data: the banner's and the chips'
 * markup (inline styles included), the page's layers, and every animation running on it.
 * Two pages draw the same picture when these are equal.
 */
export function bannerPicture(): unknown {
  const frame = document.querySelector('.flow-text-page');
  if (!frame) return null;
  const layers = [...frame.children]
    .filter((el) => !el.classList.contains('flow-text-page__panel'))
    .map((el) => el.className);
  const animations = document.getAnimations().map((a) => {
    const effect = a.effect as KeyframeEffect | null;
    const target = effect?.target;
    const timing = effect?.getTiming();
    return {
      target: target instanceof Element ? target.className : null,
      keyframes: effect?.getKeyframes().map(({ computedOffset: _c, ...k }) => k),
      duration: timing?.duration,
      iterations: timing?.iterations,
      easing: timing?.easing,
    };
  });
  return {
    layers,
    banner: drawnMarkup(frame.querySelector('.banner')),
    chips: drawnMarkup(frame.querySelector('[data-testid="status-chips"]')),
    animations,
  };
}
