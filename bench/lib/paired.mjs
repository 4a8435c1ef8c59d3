// Ratios that hold up on a shared, loaded machine: each repetition's figure against the figure
// measured beside it in the same repetition (not a median against a median taken minutes apart),
// and one layer's cost read in one page, shown and hidden in turn, so that nothing but the layer
// differs between the windows compared.
import { loadavg } from 'node:os';

/** The machine's one-minute load average, to print beside the figures measured under it. */
export const loadNow = () => Math.round(loadavg()[0] * 10) / 10;

/** "low–high" of a list of numbers, rounded to `d` places. */
export function spread(xs, d = 2) {
  const r = (v) => Math.round(v * 10 ** d) / 10 ** d;
  return `${r(Math.min(...xs))}–${r(Math.max(...xs))}`;
}

/**
 * Each repetition's `key` over the same repetition's reference: the median and the range.
 * `runs` and `refs` are lists of windows, one per repetition, in the same order.
 */
export function pairedRatio(runs, refs, key, median) {
  const ratios = runs.map((x, i) => x[key] / refs[i][key]);
  return { median: median(ratios), range: spread(ratios) };
}

/**
 * In one page: windows of `seconds` with the elements matched by `selector` hidden and shown in
 * turn (hidden, shown, shown, hidden, …, so neither side always comes first), `pairs` of each.
 * Returns the windows of each side, paired by position.
 */
export async function toggledWindows(h, page, cdp, browserCdp, { selector, pairs, seconds }) {
  const show = (shown) =>
    page.evaluate(
      ({ selector, shown }) => {
        for (const el of document.querySelectorAll(selector))
          el.style.display = shown ? '' : 'none';
      },
      { selector, shown },
    );
  const hidden = [];
  const shown = [];
  for (let i = 0; i < pairs; i++) {
    for (const on of i % 2 === 0 ? [false, true] : [true, false]) {
      await show(on);
      // A frame for the change to reach the screen before the window opens.
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      );
      (on ? shown : hidden).push(await h.steadyWindow(page, cdp, browserCdp, seconds));
    }
  }
  await show(true);
  return { hidden, shown };
}
