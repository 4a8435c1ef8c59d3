import type { ComponentChildren } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { capturePointer, trackAxisDrag } from './axisDrag';
import { releaseVelocity } from './dragVelocity';
import { slideOrFade } from './motion';
import { ModalHostContext } from './navigatorContext';
import { useScreenFrame } from './screenFrame';
import { useScreenSize } from './useScreenSize';
import './BottomSheet.css';

/**
 * Gives a modal (a bottom sheet) its own History entry while it is mounted, so the back button
 * or gesture closes the modal instead of the page under it. `onBack` runs when that happens.
 * Outside a Navigator it does nothing.
 */
export function useModalBackEntry(onBack: () => void): void {
  const host = useContext(ModalHostContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  // A layout effect: the entry exists from the frame the modal is first drawn in, so a back
  // pressed then already closes the modal rather than the page under it.
  useLayoutEffect(() => {
    if (!host) return undefined;
    const entry = host.openModal(() => latest.current());
    return () => entry.close();
  }, [host]);
}

/** No sheet is taller than this fraction of the screen height, unless it asks for more. */
export const SHEET_MAX_HEIGHT_FRACTION = 9 / 16;
/**
 * Sheets that show a code to scan may take this much of the screen's height: at 9/16 of a phone
 * held sideways (202 px of 360) a code and what goes with it could not both be seen.
 */
export const CODE_SHEET_MAX_HEIGHT_FRACTION = 0.9;
/** A downward drag past this fraction of the sheet's height closes it. */
const CLOSE_DRAG_FRACTION = 1 / 4;
/** A downward flick faster than this (px/ms) closes the sheet however short it was. */
const CLOSE_FLING_PX_PER_MS = 0.7;

export interface BottomSheetProps {
  /** Called when the barrier is tapped, the sheet is dragged down, Escape or back is pressed. */
  onClose: () => void;
  /** The content asks for this fraction of the screen height; omitted, the sheet is as tall as
   *  its content. Either way the 9/16 cap applies. */
  heightFraction?: number;
  /** The cap, when a sheet's content needs more than 9/16 of a low screen (a QR code to scan). */
  maxHeightFraction?: number;
  /** CSS background of the sheet's panel. */
  background: string;
  testId?: string;
  /** Accessible name of the dialog. */
  label: string;
  children?: ComponentChildren;
}

/** Drags that start on these stay theirs: sliders, text fields, or a list that can scroll. */
function ownsDrag(target: EventTarget | null, sheet: HTMLElement): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest('input, textarea, select, [contenteditable="true"]')) return true;
  for (let el: Element | null = target; el && el !== sheet; el = el.parentElement) {
    const oy = getComputedStyle(el).overflowY;
    if ((oy === 'auto' || oy === 'scroll') && el.scrollHeight > el.clientHeight) return true;
  }
  return false;
}

/**
 * A modal sheet sliding up from the bottom of the page: a dimming barrier covers the rest, and a
 * tap on the barrier, a downward drag of the sheet, Escape or the back action closes it (the
 * owner unmounts it from `onClose`).
 */
export function BottomSheet({
  onClose,
  heightFraction,
  maxHeightFraction = SHEET_MAX_HEIGHT_FRACTION,
  background,
  testId,
  label,
  children,
}: BottomSheetProps) {
  const sheetRef = useRef<HTMLDivElement>(null);
  const { height: screenHeight } = useScreenSize();
  const frameAngle = useScreenFrame()?.angle ?? 0;
  const close = useRef(onClose);
  close.current = onClose;
  // Read as the sheet is first drawn, before the page behind it turns inert (and the browser
  // moves the focus off whatever it held).
  const [opener] = useState(() => document.activeElement);

  useModalBackEntry(() => close.current());

  // Set up before the first paint, like the back entry: Escape closes the sheet from the frame
  // it is first drawn in.
  useLayoutEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented) {
        e.preventDefault();
        close.current();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  useLayoutEffect(() => {
    const sheet = sheetRef.current;
    if (!sheet) return undefined;
    slideOrFade(
      sheet,
      [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
      { duration: 250, easing: 'cubic-bezier(0.2, 0, 0, 1)' },
      'in',
    );
    sheet.focus({ preventScroll: true });
    return () => {
      // Once the sheet is gone and the page behind has left its inert state, where the focus
      // could not go.
      queueMicrotask(() => {
        if (opener instanceof HTMLElement && opener.isConnected)
          opener.focus({ preventScroll: true });
      });
    };
  }, []);

  const maxHeight = screenHeight * maxHeightFraction;
  const height =
    heightFraction === undefined ? undefined : Math.min(screenHeight * heightFraction, maxHeight);

  const onPointerDown = (down: PointerEvent) => {
    const sheet = sheetRef.current;
    if (!sheet || !down.isPrimary || down.button !== 0 || ownsDrag(down.target, sheet)) return;
    trackAxisDrag(down, {
      axis: 'y',
      moved: sheet,
      frameAngle,
      // From here on the drag is the sheet's: the press no longer counts as a tap on a child.
      onDragStart: () => capturePointer(sheet, down.pointerId),
      dismisses: ({ offset, samples, time }) => {
        const v = releaseVelocity(samples, time);
        const sheetHeight = sheet.offsetHeight;
        return (
          v >= CLOSE_FLING_PX_PER_MS ||
          (v > -CLOSE_FLING_PX_PER_MS && offset > sheetHeight * CLOSE_DRAG_FRACTION)
        );
      },
      onDismiss: () => close.current(),
    });
  };

  return (
    <div class="sheet-root">
      <div class="sheet-barrier" data-testid="sheet-barrier" onClick={() => close.current()} />
      <div
        ref={sheetRef}
        class="sheet"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-testid={testId}
        tabIndex={-1}
        style={{
          background,
          height: height === undefined ? undefined : `${height}px`,
          maxHeight: `${maxHeight}px`,
          // What the content may size itself by (a QR code as large as the sheet allows).
          '--sheet-max-height': `${maxHeight}px`,
        }}
        onPointerDown={onPointerDown}
      >
        {children}
      </div>
    </div>
  );
}
