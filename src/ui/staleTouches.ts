/**
 * A control surface that appears under a finger already down (the panel coming back when an
 * unlock hold completes) must not act when that finger lifts: the release, and the mouse events
 * and click the browser derives from it, would otherwise land on whatever control is there now.
 * Only a press the surface itself saw may act on it.
 */
export class StaleTouchFilter {
  /** Pointers pressed on the surface and not yet released. */
  private readonly pressed = new Set<number>();
  /** A pointer released here that was pressed elsewhere (or before the surface existed). */
  private stale: number | undefined;

  pointerDown(pointerId: number): void {
    this.pressed.add(pointerId);
    this.stale = undefined;
  }

  /** True when the release must be swallowed. */
  pointerUp(pointerId: number): boolean {
    if (this.pressed.delete(pointerId)) return false;
    this.stale = pointerId;
    return true;
  }

  pointerCancel(pointerId: number): void {
    this.pressed.delete(pointerId);
  }

  /** True for the compatibility mouse press and release that follow a stale release. */
  mouseButton(): boolean {
    return this.stale !== undefined;
  }

  /** True for the click of a stale release; a keyboard click (pointer -1) always passes. */
  click(pointerId: number): boolean {
    if (this.stale === undefined || pointerId !== this.stale) return false;
    this.stale = undefined;
    return true;
  }

  /** The keyboard is in use: nothing that follows belongs to the stale release any more. */
  key(): void {
    this.stale = undefined;
  }
}

const guarded = new WeakSet<Element>();

function swallow(e: Event): void {
  e.preventDefault();
  e.stopPropagation();
}

/**
 * A ref callback: from the moment the element is in the document, presses that began before it
 * (or outside it) cannot click, toggle or focus anything inside it. The listeners live on the
 * element, in the capture phase so they come before any control's own, and go with it.
 */
export function ignoreStaleTouches(el: Element | null): void {
  if (el === null || guarded.has(el)) return;
  guarded.add(el);
  const filter = new StaleTouchFilter();
  const options = { capture: true } as const;
  el.addEventListener('pointerdown', (e) => filter.pointerDown((e as PointerEvent).pointerId), {
    ...options,
    passive: true,
  });
  el.addEventListener(
    'pointerup',
    (e) => {
      if (filter.pointerUp((e as PointerEvent).pointerId)) swallow(e);
    },
    options,
  );
  el.addEventListener('pointercancel', (e) => filter.pointerCancel((e as PointerEvent).pointerId), {
    ...options,
    passive: true,
  });
  const onMouseButton = (e: Event) => {
    if (filter.mouseButton()) swallow(e);
  };
  el.addEventListener('mousedown', onMouseButton, options);
  el.addEventListener('mouseup', onMouseButton, options);
  el.addEventListener(
    'click',
    (e) => {
      const id = e instanceof PointerEvent ? e.pointerId : -1;
      if (filter.click(id)) swallow(e);
    },
    options,
  );
  el.addEventListener('keydown', () => filter.key(), { ...options, passive: true });
}
