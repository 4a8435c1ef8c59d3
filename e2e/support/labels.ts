import type { Page } from '@playwright/test';

/**
 * Labels cut or pushed off: a text holder whose words overflow its own box (an ellipsis or a
 * clip), or that reaches past the screen's sides or the box that clips it. Lists scroll along
 * the page's length, so only the page's sides are checked against the clipping boxes: on a page
 * drawn turned, those are the screen's top and bottom.
 */
export async function cutLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const turned = (el: Element) => {
      for (let a: Element | null = el; a; a = a.parentElement) {
        const t = getComputedStyle(a).transform;
        if (t !== 'none' && Math.abs(new DOMMatrixReadOnly(t).b) > 0.5) return true;
      }
      return false;
    };
    const holders = [...document.body.querySelectorAll<HTMLElement>('*')].filter(
      (el) =>
        !el.closest('.banner, [data-testid="banner-cell"], [data-testid="share-link"]') &&
        !el.closest('[data-testid="wall-link"], .message-chip, .page-home__message') &&
        // Heard, not seen: the live region is a clipped point on purpose.
        !el.closest('.overlay-announcer') &&
        [...el.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim()),
    );
    for (const el of holders) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      const name = `"${el.textContent?.trim().slice(0, 40)}"`;
      // The words themselves (not the box's icons or its enlarged touch area) inside the box's
      // content, along the page's width: cut by it, or spilling over what lies beside it.
      const style = getComputedStyle(el);
      const along = turned(el)
        ? (r: DOMRect) => [r.top, r.bottom] as const
        : (r: DOMRect) => [r.left, r.right] as const;
      const [boxFrom, boxTo] = along(box);
      const pad = Number.parseFloat(style.paddingLeft) + Number.parseFloat(style.paddingRight);
      for (const text of el.childNodes) {
        if (text.nodeType !== Node.TEXT_NODE || !text.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const [wordsFrom, wordsTo] = along(range.getBoundingClientRect());
        if (
          wordsTo - wordsFrom > boxTo - boxFrom - pad + 1 ||
          wordsFrom < boxFrom - 1 ||
          wordsTo > boxTo + 1
        )
          cut.push(`${name} overflows its box (${el.className})`);
      }
      // The page's sides, on the screen.
      const side = turned(el)
        ? (r: DOMRect) => [r.top, r.bottom] as const
        : (r: DOMRect) => [r.left, r.right] as const;
      const [from, to] = side(box);
      const screenEnd = turned(el) ? innerHeight : innerWidth;
      if (from < -1 || to > screenEnd + 1) cut.push(`${name} leaves the screen`);
      for (let a = el.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const [clipFrom, clipTo] = side(a.getBoundingClientRect());
        if (from < clipFrom - 1 || to > clipTo + 1) cut.push(`${name} is cut by ${a.className}`);
        break;
      }
    }
    return cut;
  });
}
