import type { RefObject } from 'preact';
import type { DragSample } from './dragVelocity';
import { dragReleasePops } from './edgeDragRelease';

/** Width of the strip along the left edge of a pushed page where a back drag can start. */
export const EDGE_DRAG_WIDTH = 20;
/** Movement before a press on the strip counts as a drag rather than a tap. */
const SLOP = 6;

/**
 * A strip along the left edge of the top pushed page. Dragging it moves the page with the
 * finger; the release either pops the page or lets it spring back. The strip blocks the
 * browser's own touch panning there, so a plain tap on it is passed on as a click to whatever
 * lies beneath.
 */
export function EdgeDrag({
  layer,
  onPop,
}: {
  layer: RefObject<HTMLDivElement>;
  onPop: () => void;
}) {
  const onPointerDown = (down: PointerEvent) => {
    const el = layer.current;
    const strip = down.currentTarget as HTMLElement;
    if (!el || !down.isPrimary || down.button !== 0) return;
    down.preventDefault();
    try {
      strip.setPointerCapture(down.pointerId);
    } catch {
      // synthetic pointers cannot be captured; the window listeners below still see them
    }
    const startX = down.clientX;
    const startY = down.clientY;
    const samples: DragSample[] = [{ t: down.timeStamp, pos: startX }];
    let state: 'pressed' | 'dragging' | 'ignored' = 'pressed';
    let offset = 0;

    const finish = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
    };
    const springBack = () => {
      el.style.transform = '';
      el.animate([{ transform: `translateX(${offset}px)` }, { transform: 'translateX(0)' }], {
        duration: 200,
        easing: 'cubic-bezier(0.2, 0, 0, 1)',
      });
    };
    const onMove = (e: PointerEvent) => {
      if (e.pointerId !== down.pointerId || state === 'ignored') return;
      const dx = e.clientX - startX;
      const dy = e.clientY - startY;
      if (state === 'pressed') {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        if (dx <= Math.abs(dy)) {
          state = 'ignored';
          return;
        }
        state = 'dragging';
        for (const a of el.getAnimations()) a.finish();
      }
      offset = Math.max(0, dx);
      samples.push({ t: e.timeStamp, pos: e.clientX });
      el.style.transform = `translateX(${offset}px)`;
    };
    const onUp = (e: PointerEvent) => {
      if (e.pointerId !== down.pointerId) return;
      finish();
      if (state === 'pressed') {
        forwardTap(strip, e.clientX, e.clientY);
        return;
      }
      if (state !== 'dragging') return;
      offset = Math.max(0, e.clientX - startX);
      samples.push({ t: e.timeStamp, pos: e.clientX });
      const width = el.getBoundingClientRect().width || window.innerWidth;
      if (dragReleasePops(offset, width, samples, e.timeStamp)) onPop();
      else springBack();
    };
    const onCancel = (e: PointerEvent) => {
      if (e.pointerId !== down.pointerId) return;
      finish();
      if (state === 'dragging') springBack();
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
  };

  return (
    <div
      class="nav-edge"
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
