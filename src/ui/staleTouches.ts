/**
 * A control surface that appears under a finger already down (the panel coming back when an
 * unlock hold completes) must not act when that finger lifts: the mouse press and click the
 * browser derives from the release would otherwise land on whatever control is there now.
 * Only a press the surface itself saw may act on it. (The release itself is let through: window
 * listeners of drags elsewhere need it, and the slider, the one control here that acts on
 * pointer events, follows only presses it saw.)
 */

/** Presses kept per surface; a few are enough, older ones can no longer click. */
const REMEMBERED = 16;

export class StaleTouchFilter {
  /** Pointers pressed on the surface, oldest first. */
  private readonly pressed = new Set<number>();

  pointerDown(pointerId: number): void {
    this.pressed.delete(pointerId);
    this.pressed.add(pointerId);
    if (this.pressed.size > REMEMBERED) {
      const oldest = this.pressed.values().next().value;
      if (oldest !== undefined) this.pressed.delete(oldest);
    }
  }

  pointerCancel(pointerId: number): void {
    this.pressed.delete(pointerId);
  }

  /** True when a click belongs to a press made elsewhere or earlier. */
  isStale(pointerId: number): boolean {
    // -1: a click from the keyboard or from script, which no press precedes.
    return pointerId >= 0 && !this.pressed.has(pointerId);
  }

  /**
   * True for a mouse press or release that follows a press made elsewhere or earlier. Those
   * events carry no pointer id: they belong to the latest primary pointer (undefined when none
   * was seen at all, as in a script's own events).
   */
  isStaleMouse(latestPrimary: number | undefined): boolean {
    return latestPrimary !== undefined && this.isStale(latestPrimary);
  }
}

/** The latest primary pointer pressed anywhere in the document, since this module loaded. */
let latestPrimary: number | undefined;
if (typeof window !== 'undefined') {
  window.addEventListener(
    'pointerdown',
    (e) => {
      if (e.isPrimary) latestPrimary = e.pointerId;
    },
    { capture: true, passive: true },
  );
}

const guarded = new WeakSet<Element>();

function swallow(e: Event): void {
  e.preventDefault();
  e.stopPropagation();
}

/**
 * A ref callback: from the moment the element is in the document, presses that began before it
 * (or outside it) cannot click, toggle or focus anything inside it. The listeners live on the
 * element, in the capture phase so that they come before any control's own, and go with it.
 */
export function ignoreStaleTouches(el: Element | null): void {
  if (el === null || guarded.has(el)) return;
  guarded.add(el);
  const filter = new StaleTouchFilter();
  const capture = { capture: true } as const;
  const passive = { capture: true, passive: true } as const;
  const idOf = (e: Event) => (e as PointerEvent).pointerId;
  el.addEventListener('pointerdown', (e) => filter.pointerDown(idOf(e)), passive);
  el.addEventListener('pointercancel', (e) => filter.pointerCancel(idOf(e)), passive);
  const onMouseButton = (e: Event) => filter.isStaleMouse(latestPrimary) && swallow(e);
  el.addEventListener('mousedown', onMouseButton, capture);
  el.addEventListener('mouseup', onMouseButton, capture);
  el.addEventListener(
    'click',
    (e) => filter.isStale(e instanceof PointerEvent ? e.pointerId : -1) && swallow(e),
    capture,
  );
}
