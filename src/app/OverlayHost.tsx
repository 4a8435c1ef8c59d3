import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { argbToCss, withOpacity } from '../platform/argb';
import { readText } from '../texts/language';
import { useLanguage } from '../ui/useLanguage';
import { type NoticeLayer, noticeLayer } from './noticeLayer';
import type { ScreenFrame } from './screenFrame';
import './OverlayHost.css';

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

/**
 * Draws the notice layer above all pages. Notices appear and vanish at once; they never take
 * touches, so the page under them stays usable. Screen readers hear them through one live
 * region that is there from start-up (a region inserted already filled is often not read);
 * the drawn boxes are hidden from them, so nothing is said twice.
 */
export function OverlayHost({ layer = noticeLayer }: { layer?: NoticeLayer }) {
  useLanguage();
  const [entries, setEntries] = useState(layer.entries());
  // Subscribed during mount itself, so a notice shown right after the first render is not missed.
  useLayoutEffect(() => {
    setEntries(layer.entries());
    return layer.subscribe(() => setEntries(layer.entries()));
  }, [layer]);

  const newest = entries[entries.length - 1];
  return (
    <div class="overlay-host">
      <div class="overlay-announcer" role="status" aria-live="polite" aria-atomic="true">
        {newest ? readText(newest.message) : ''}
      </div>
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
    </div>
  );
}
