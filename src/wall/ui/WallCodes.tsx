import { useMemo } from 'preact/hooks';
import { qrSvg } from '../../share/qr';
import './wallUi.css';

/** The title of screen i's code, and of its QR image with "二维码" after it. */
export const screenTitle = (position: number): string => `第 ${position} 块屏`;

/** One code per screen, in position order, each with its link as text under it. */
export function WallCodes({ urls }: { urls: readonly string[] }) {
  const svgs = useMemo(
    () => urls.map((url, k) => qrSvg(url, { label: `${screenTitle(k + 1)}二维码` })),
    [urls],
  );
  return (
    <ol class="wall-codes">
      {urls.map((url, k) => {
        const svg = svgs[k];
        return (
          <li key={url} class="wall-code">
            <h3 class="wall-code__title">{screenTitle(k + 1)}</h3>
            {svg ? (
              // Our own drawing of the code: its only text is the escaped label.
              <div class="wall-code__qr" dangerouslySetInnerHTML={{ __html: svg }} />
            ) : (
              <p class="wall-code__none">链接太长，无法生成二维码</p>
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
