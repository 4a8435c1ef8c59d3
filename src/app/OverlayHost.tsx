import { useLayoutEffect, useState } from 'preact/hooks';
import { type LoadOnce, loadOnce } from '../platform/loadOnce';
import { readText } from '../texts/language';
import { useLanguage } from '../ui/useLanguage';
import { useLoaded } from './lazyPage';
import { type NoticeLayer, noticeLayer } from './noticeLayer';
import type { OverlayToasts } from './OverlayToasts';
import './OverlayHost.css';

/**
 * The drawn notices' code, loaded apart: the start-up carries only the live region. A notice
 * shown before it has come is heard at once and drawn as soon as it is there.
 */
export const loadNoticeDrawing = loadOnce(() =>
  import('./OverlayToasts').then((m) => m.OverlayToasts),
);

/**
 * Draws the notice layer above all pages. Notices appear and vanish at once; they never take
 * touches, so the page under them stays usable. Screen readers hear them through one live
 * region that is there from start-up (a region inserted already filled is often not read);
 * the drawn boxes are hidden from them, so nothing is said twice.
 */
export function OverlayHost({
  layer = noticeLayer,
  drawing = loadNoticeDrawing,
}: {
  layer?: NoticeLayer;
  /** Tests can load the drawing their own way. */
  drawing?: LoadOnce<typeof OverlayToasts>;
}) {
  useLanguage();
  const [entries, setEntries] = useState(layer.entries());
  // Subscribed during mount itself, so a notice shown right after the first render is not missed.
  useLayoutEffect(() => {
    setEntries(layer.entries());
    return layer.subscribe(() => setEntries(layer.entries()));
  }, [layer]);

  const newest = entries[entries.length - 1];
  const Toasts = useLoaded(drawing, entries.length > 0);
  return (
    <div class="overlay-host">
      <div class="overlay-announcer" role="status" aria-live="polite" aria-atomic="true">
        {newest ? readText(newest.message) : ''}
      </div>
      {Toasts && <Toasts entries={entries} />}
    </div>
  );
}
