import type { ComponentChildren } from 'preact';
import { argbToCss, withOpacity } from '../platform/argb';
import { readText } from '../texts/language';
import type { ShownNotice } from './noticeLayer';
import type { ScreenFrame } from './screenFrame';

const BOX = argbToCss(withOpacity(0xff000000, 0.3));
const TEXT = argbToCss(withOpacity(0xffffffff, 0.5));

/** A notice of a page drawn turned is drawn in that page's frame, turned with it. */
function InFrame({
  frame,
  children,
}: {
  frame: ScreenFrame | null | undefined;
  children: ComponentChildren;
}) {
  if (!frame) return <>{children}</>;
  return (
    <div
      class="overlay-frame"
      style={{
        width: `${frame.width}px`,
        height: `${frame.height}px`,
        transform: `translate(-50%, -50%) rotate(${frame.angle}deg)`,
      }}
    >
      {children}
    </div>
  );
}

/** The notices' boxes, bottom first; hidden from screen readers, which hear the live region. */
export function OverlayToasts({ entries }: { entries: readonly ShownNotice[] }) {
  return (
    <>
      {entries.map((n) => (
        <InFrame key={n.id} frame={n.frame}>
          <div
            class="overlay-toast"
            data-testid="toast"
            aria-hidden="true"
            style={{
              left: `${n.insetFraction * 100}%`,
              right: `${n.insetFraction * 100}%`,
              '--toast-bg': BOX,
              '--toast-fg': TEXT,
            }}
          >
            {readText(n.message)}
          </div>
        </InFrame>
      ))}
    </>
  );
}
