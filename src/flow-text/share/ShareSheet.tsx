import { useMemo, useRef } from 'preact/hooks';
import { BottomSheet, CODE_SHEET_MAX_HEIGHT_FRACTION } from '../../app/BottomSheet';
import { argbToCss } from '../../platform/argb';
import { colors } from '../../platform/colors';
import { qrSvg } from '../../share/qr';
import { shareUrl } from '../../share/shareLink';
import { pagesTexts } from '../../texts/pages';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import { BackgroundNotShared } from '../background/BackgroundNotShared';
import type { FlowTextPageState } from '../state/flowTextPageState';
import { pageBanner, setShareSheetOpen } from '../state/pageShare';
import './share.css';

export interface ShareSheetProps {
  state: FlowTextPageState;
}

/** Selects the link's text, so a long press (or the keyboard) copies it where the clipboard is shut. */
function selectText(el: HTMLElement | null): void {
  const selection = getSelection();
  if (!el || !selection) return;
  selection.selectAllChildren(el);
}

/**
 * The banner as a link and its QR code, both made on this phone: nothing goes over the
 * network. A banner too long for a readable code still gets its link; one too long for a link
 * (its fragment past 8 KB) gets a note instead.
 */
export function ShareSheet({ state }: ShareSheetProps) {
  const linkRef = useRef<HTMLParagraphElement>(null);
  // The page cannot change under the modal sheet: one link for as long as it is open.
  const link = useMemo(() => shareUrl(location.href, pageBanner(state)), [state]);
  const t = pagesTexts();
  // The code's name is in the language: drawn again when it changes.
  const qr = useMemo(() => (link.ok ? qrSvg(link.url, { label: t.shareQr }) : null), [link, t]);
  const close = () => setShareSheetOpen(state, false);

  const copy = async (url: string) => {
    try {
      await navigator.clipboard.writeText(url);
      state._showToast(() => pagesTexts().linkCopied);
    } catch {
      selectText(linkRef.current);
      state._showToast(() => pagesTexts().linkSelected);
    }
  };
  const canShare = typeof navigator.share === 'function';

  return (
    <BottomSheet
      onClose={close}
      background={argbToCss(colors.grey900)}
      testId="share-sheet"
      maxHeightFraction={CODE_SHEET_MAX_HEIGHT_FRACTION}
      label={t.share}
    >
      <div class="share-sheet">
        <h2 class="share-sheet__title">{t.share}</h2>
        <BackgroundNotShared state={state} />
        {link.ok ? (
          <>
            {qr === null ? (
              <p class="share-sheet__note">{t.qrTooLong}</p>
            ) : (
              // The SVG is made by our own QR code, from a link that is plain ASCII.
              <div class="share-sheet__qr" dangerouslySetInnerHTML={{ __html: qr }} />
            )}
            <div class="share-sheet__actions">
              <button
                type="button"
                class={`share-action ${TOUCH_TARGET}`}
                onClick={() => void copy(link.url)}
              >
                {t.copyLink}
              </button>
              {canShare && (
                <button
                  type="button"
                  class={`share-action ${TOUCH_TARGET}`}
                  onClick={() => {
                    navigator.share({ title: 'Lumivex', url: link.url }).catch(() => {
                      // Closed by the user, or refused: the sheet stays as it was.
                    });
                  }}
                >
                  {t.shareTo}
                </button>
              )}
            </div>
            {/* Under the buttons, whole: a long link (a long text) never pushes them away. */}
            <p ref={linkRef} class="share-sheet__link" data-testid="share-link">
              {link.url}
            </p>
          </>
        ) : (
          <p class="share-sheet__note">{t.linkTooLong}</p>
        )}
      </div>
    </BottomSheet>
  );
}
