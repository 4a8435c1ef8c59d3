import { useMemo } from 'preact/hooks';
import { qrSvg } from '../../share/qr';
import { pagesTexts } from '../../texts/pages';
import './wallUi.css';

/** One code per screen, in position order, each with its link as text under it. */
export function WallCodes({ urls }: { urls: readonly string[] }) {
  const t = pagesTexts();
  // The codes' names are in the language: drawn again when it changes.
  const svgs = useMemo(
    () => urls.map((url, k) => qrSvg(url, { label: t.screenQr(k + 1) })),
    [urls, t],
  );
  return (
    <ol class="wall-codes">
      {urls.map((url, k) => {
        const svg = svgs[k];
        return (
          <li key={url} class="wall-code">
            <h3 class="wall-code__title">{t.screenTitle(k + 1)}</h3>
            {svg ? (
              // Our own drawing of the code: its only text is the escaped label.
              <div class="wall-code__qr" dangerouslySetInnerHTML={{ __html: svg }} />
            ) : (
              <p class="wall-code__none">{t.codeTooLong}</p>
            )}
            <p class="wall-code__link" data-testid="wall-link">
              {url}
            </p>
          </li>
        );
      })}
    </ol>
  );
}
