import type { RefObject } from 'preact';
import { capturePointer, trackAxisDrag } from './axisDrag';
import { dragReleasePops } from './edgeDragRelease';
import { coverIfAtRest, uncover } from './pageCovering';
import { useScreenFrame } from './screenFrame';

/** Width of the strip along the left edge of a pushed page where a back drag can start. */
export const EDGE_DRAG_WIDTH = 20;

/**
 * A strip along the left edge of the top pushed page (of the page's own frame, when it is drawn
 * turned: the page then draws the strip inside that frame itself). Dragging it moves the page with the
 * finger; the release either pops the page or lets it spring back. The strip blocks the
 * browser's own touch panning there, so a plain tap on it is passed on as a click to whatever
 * lies beneath.
 */
export function EdgeDrag({
  layer,
  onPop,
}: {
  layer: RefObject<HTMLElement | null>;
  onPop: () => void;
}) {
  const frame = useScreenFrame();
  const onPointerDown = (down: PointerEvent) => {
    const el = layer.current;
    const strip = down.currentTarget as HTMLElement;
    if (!el || !down.isPrimary || down.button !== 0) return;
    // Inside a turned frame the strip moves the page's content; covering is the stack page's.
    const page = el.closest<HTMLElement>('.nav-page') ?? el;
    down.preventDefault();
    capturePointer(strip, down.pointerId);
    trackAxisDrag(down, {
      axis: 'x',
      moved: el,
      frameAngle: frame?.angle ?? 0,
      // The page under this one is drawn from the first frame the finger moves this one.
      onDragStart: () => uncover(page),
      onSprungBack: () => coverIfAtRest(page),
      dismisses: ({ offset, samples, time }) => {
        const width = frame?.width ?? (el.getBoundingClientRect().width || window.innerWidth);
        return dragReleasePops(offset, width, samples, time);
      },
      onDismiss: onPop,
      onTap: (up) => forwardTap(strip, up.clientX, up.clientY),
    });
  };

  return (
    <div
      class={frame ? 'nav-edge nav-edge--in-frame' : 'nav-edge'}
      style={{ width: `${EDGE_DRAG_WIDTH}px` }}
      data-testid="edge-drag"
      onPointerDown={onPointerDown}
    />
  );
}

/** Hands a tap on the strip to the element under it, as the click it would have received. */
function forwardTap(strip: HTMLElement, x: number, y: number): void {
  strip.style.pointerEvents = 'none';
  const target = document.elementFromPoint(x, y);
  strip.style.pointerEvents = '';
  if (!target || target === strip) return;
  const focusable = target.closest<HTMLElement>(
    'input, textarea, select, button, [tabindex]:not(.nav-page)',
  );
  focusable?.focus({ preventScroll: true });
  target.dispatchEvent(
    new MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      composed: true,
      clientX: x,
      clientY: y,
      view: window,
      detail: 1,
    }),
  );
}
