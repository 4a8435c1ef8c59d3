/**
 * Runs once after the next frame has been painted: a rAF callback runs just before paint,
 * so the task queued from it runs after. Without rAF (Node tests) a plain task stands in.
 */
export function afterNextPaint(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}

/** The clock that Web Animations run on, so controller times and animation times agree. */
export function now(): number {
  if (typeof document !== 'undefined' && document.timeline?.currentTime != null) {
    return Number(document.timeline.currentTime);
  }
  return performance.now();
}
