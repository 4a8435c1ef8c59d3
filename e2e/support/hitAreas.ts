import type { Page } from '@playwright/test';

/** Everything a finger can press on a screen. */
export const TOUCH_TARGETS =
  'button, [role="radio"], [role="switch"], [role="button"], .slider, textarea, input[type="text"], input[type="color"]';

/** How far a control takes touches, measured through the browser's own hit test. */
export interface HitArea {
  name: string;
  width: number;
  height: number;
}

/**
 * The hit area of every touch target now on screen. Each target is scrolled into view in its list, then
 * points are tried outward from its centre, one pixel at a time, along both axes; a point
 * counts while the browser's hit test lands on the target (or inside it). A neighbour whose
 * own area reached into this one's would stop the walk early, so overlapping areas show as
 * too small. Walks stop at 60 px each way: more is plenty.
 */
export function measureHitAreas(page: Page, within = 'body'): Promise<HitArea[]> {
  return page.evaluate(
    ({ selector, within }) => {
      const root = document.querySelector(within);
      if (!root) return [];
      const targets = [...root.querySelectorAll<HTMLElement>(selector)].filter(
        (el) => !el.parentElement?.closest(selector) && el.getClientRects().length > 0,
      );
      const owner = (x: number, y: number): Element | null => {
        const hit = document.elementFromPoint(x, y);
        return hit?.closest(selector) ?? null;
      };
      return targets.map((el) => {
        // Into view within its own scrolling list only: scrolling the page itself would move
        // everything else off its place.
        const list = el.parentElement?.closest<HTMLElement>(
          '.control-panel__list, .wall-sheet, .sheet, .page-home__safe',
        );
        if (list) {
          const at = el.getBoundingClientRect().top - list.getBoundingClientRect().top;
          list.scrollTop += at - list.clientHeight / 2;
        }
        // And along a row that scrolls sideways (the message chips).
        const row = el.parentElement?.closest<HTMLElement>('.message-row');
        if (row) {
          const at = el.getBoundingClientRect().left - row.getBoundingClientRect().left;
          row.scrollLeft += at - row.clientWidth / 2;
        }
        const box = el.getBoundingClientRect();
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        const reach = (dx: number, dy: number) => {
          let d = 0;
          while (d < 60 && owner(cx + dx * (d + 1), cy + dy * (d + 1)) === el) d++;
          return d;
        };
        const name =
          el.getAttribute('aria-label') ||
          el.textContent?.trim() ||
          el.querySelector('[aria-label]')?.getAttribute('aria-label') ||
          el.className;
        return {
          name,
          width: owner(cx, cy) === el ? reach(-1, 0) + reach(1, 0) + 1 : 0,
          height: owner(cx, cy) === el ? reach(0, -1) + reach(0, 1) + 1 : 0,
        };
      });
    },
    { selector: TOUCH_TARGETS, within },
  );
}
