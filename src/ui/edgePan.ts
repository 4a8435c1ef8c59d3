/**
 * The browser takes a sideways swipe that nothing can scroll any further as a swipe back through
 * the history, and Chromium does so whatever `overscroll-behavior` says. A list that scrolls
 * sideways therefore lets the browser pan it only the ways it can still scroll: at its start a
 * finger may only push it on, at its end only pull it back, and a list that fits pans not at all
 * sideways. (Touch-action directions name the way the content scrolls, not the way the finger
 * moves: `pan-right` scrolls to the right, the finger moving left.)
 */
export function sidewaysPan(scrollLeft: number, scrollWidth: number, clientWidth: number): string {
  const max = scrollWidth - clientWidth;
  if (max < 1) return 'pan-y';
  if (scrollLeft < 1) return 'pan-right pan-y';
  if (scrollLeft > max - 1) return 'pan-left pan-y';
  return 'pan-x pan-y';
}

/**
 * Keeps a sideways list's `touch-action` to the ways it can still scroll, as it scrolls and
 * as its size changes. Returns the function that stops it.
 */
export function keepSidewaysPan(el: HTMLElement): () => void {
  const update = () => {
    el.style.touchAction = sidewaysPan(el.scrollLeft, el.scrollWidth, el.clientWidth);
  };
  update();
  el.addEventListener('scroll', update, { passive: true });
  // The panel may turn or change its width: the list then fits otherwise.
  const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : null;
  sizes?.observe(el);
  return () => {
    el.removeEventListener('scroll', update);
    sizes?.disconnect();
  };
}
