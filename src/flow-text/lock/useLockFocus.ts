import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

/** Whether the focus is nowhere in particular: on the body, or on an element just removed. */
function focusLost(page: HTMLElement): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected || active === page;
}

function focusFirst(page: HTMLElement, selector: string): void {
  page.querySelector<HTMLElement>(selector)?.focus({ preventScroll: true });
}

/**
 * Keeps the keyboard focus on something that exists as the page locks and unlocks: the locked
 * screen once the panel is gone, the unlock button while it is shown, the panel again after
 * unlocking. Focus somewhere else on purpose is left where it is.
 */
export function useLockFocus(
  page: RefObject<HTMLElement | null>,
  locked: boolean,
  unlockShown: boolean,
): void {
  const wasLocked = useRef(locked);
  useLayoutEffect(() => {
    const el = page.current;
    const before = wasLocked.current;
    wasLocked.current = locked;
    if (!el) return;
    const active = document.activeElement;
    const onSurface = active instanceof Element && active.matches('[data-testid="lock-surface"]');
    if (unlockShown) {
      if (onSurface || focusLost(el)) focusFirst(el, '.unlock-button');
    } else if (locked) {
      if (focusLost(el)) focusFirst(el, '[data-testid="lock-surface"]');
    } else if (before && focusLost(el)) {
      focusFirst(el, '[data-testid="control-panel"] button');
    }
  }, [locked, unlockShown]);
}
