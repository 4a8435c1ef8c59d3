import type { VNode } from 'preact';
import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { EdgeDrag } from './EdgeDrag';
import { slideOrFade } from './motion';
import { PageContexts, type Stack } from './navigatorContext';
import { coverIfAtRest, uncover } from './pageCovering';
import type { PageStack } from './pageStack';
import { PAGE_TRANSITION_MS } from './pageTransition';

const EASING = 'cubic-bezier(0.2, 0, 0, 1)';

export interface PushedPageLayerProps {
  id: number;
  stack: Stack;
  isTop: boolean;
  leaving: boolean;
  canDrag: boolean;
  render: () => VNode;
}

function currentOffsetX(el: HTMLElement): number {
  const t = getComputedStyle(el).transform;
  return t && t !== 'none' ? new DOMMatrixReadOnly(t).m41 : 0;
}

/**
 * A page pushed above the root: it slides in from the right, covers the pages under it once it
 * is fully in, can be dragged back by its left edge while on top, and slides out when popped.
 * Only needed once a page is opened, so the home screen's start-up does not carry it.
 */
export function PushedPageLayer({
  id,
  stack,
  isTop,
  leaving,
  canDrag,
  render,
}: PushedPageLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Rendering the page once and reusing its element keeps the stack's updates from re-rendering
  // pages; a page still updates itself and through its contexts.
  const [page] = useState(render);
  const { pop } = stack;
  const popThis = useCallback(() => pop(id), [pop, id]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const slide = slideOrFade(
      el,
      [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
      { duration: PAGE_TRANSITION_MS, easing: EASING },
      'in',
    );
    // Fully in: the pages below are hidden from now on. A slide cut short (the page left or was
    // dragged) rejects, and covers nothing.
    slide.finished.then(
      () => coverIfAtRest(el),
      () => {},
    );
    // Keyboard focus moves onto the new page unless the page already took it itself.
    if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!leaving || !el) return;
    uncover(el);
    // Slide out from wherever the page is now: mid-drag or mid-entry.
    const width = el.getBoundingClientRect().width || window.innerWidth;
    const from = Math.min(1, Math.max(0, currentOffsetX(el) / width));
    for (const a of el.getAnimations()) a.cancel();
    el.style.transform = '';
    slideOrFade(
      el,
      [{ transform: `translateX(${from * 100}%)` }, { transform: 'translateX(100%)' }],
      { duration: Math.max(1, PAGE_TRANSITION_MS * (1 - from)), easing: EASING, fill: 'forwards' },
      'out',
    );
  }, [leaving]);

  return (
    <div
      ref={ref}
      class={`nav-page nav-page--pushed${leaving ? ' nav-page--leaving' : ''}`}
      inert={!isTop}
      tabIndex={-1}
    >
      <PageContexts id={id} stack={stack} isTop={isTop} leaving={leaving} pop={popThis}>
        {page}
      </PageContexts>
      {canDrag && !leaving && <EdgeDrag layer={ref} onPop={popThis} />}
    </div>
  );
}

/** The pages above the root, each in its layer; focus goes back where it was when one closes. */
export function PushedPages({ stack, api }: { stack: PageStack; api: Stack }) {
  useLayoutEffect(() => {
    const el = stack.takeFocusToRestore();
    if (el instanceof HTMLElement && el.isConnected) el.focus({ preventScroll: true });
  });
  const topId = stack.topId;
  return (
    <>
      {stack.pages.map((p) => (
        <PushedPageLayer
          key={p.id}
          id={p.id}
          stack={api}
          isTop={p.id === topId}
          leaving={p.leaving}
          canDrag={p.id === topId && stack.canDrag(p.id)}
          render={p.render}
        />
      ))}
    </>
  );
}
