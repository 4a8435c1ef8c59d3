// The text styles locked (outline, the gradient colour mode, each font of the app's own), at
// 100 and 10,000 characters on both pages, each beside the plain banner measured in the same
// run: GPU process, renderer and main thread, and their ratios to the plain banner.
// The helpers of bench/run.mjs are handed in, so a case here is set up exactly as one there.
import { lock } from './lib/speedRows.mjs';

/** The group this module adds to BENCH_ONLY. */
export const TEXT_STYLE_GROUP = 'textStyles';

const LENGTHS = [100, 10000];

/** Each style as the stored settings that switch it on; `family` is a font to wait for. */
const STYLES = [
  { name: 'plain', settings: [] },
  { name: 'outline', settings: [['textOutline', 'bool', true]] },
  { name: 'gradient', settings: [['textColorMode', 'string', 'gradient']] },
  { name: 'font=pixel', settings: [['font', 'string', 'pixel']], family: 'DotGothic16' },
  { name: 'font=rounded', settings: [['font', 'string', 'rounded']], family: 'ZCOOL KuaiLe' },
  { name: 'font=brush', settings: [['font', 'string', 'brush']], family: 'Ma Shan Zheng' },
  { name: 'font=display', settings: [['font', 'string', 'display']], family: 'Anton' },
];

/**
 * Runs in the page: what of the style is not drawn yet. A font counts once the cells name it
 * and one of its faces has loaded, so the plain system font is never measured under its name.
 */
const STYLE_PROBE = ({ name, family }) => {
  const cell = document.querySelector('[data-testid=banner-cell]');
  if (!cell) return 'no cell';
  if (name === 'outline') {
    return cell.closest('.banner-chunk--outlined') ? '' : 'no outline';
  }
  if (name === 'gradient') {
    // The rainbow runs across the whole text: at 10,000 characters neighbours differ by a
    // fraction of a degree, so the drawn cells together, not the first few, show its hues.
    const colors = new Set(
      [...document.querySelectorAll('[data-testid=banner-cell]')].map(
        (c) => getComputedStyle(c).color,
      ),
    );
    return colors.size > 3 ? '' : 'one colour';
  }
  if (!family) return '';
  if (!getComputedStyle(cell).fontFamily.includes(family)) return 'not in the font';
  const loaded = [...document.fonts].some(
    (f) => f.family.replace(/"/g, '') === family && f.status === 'loaded',
  );
  return loaded ? '' : 'font not loaded';
};

async function styleCase(h, browser, browserCdp, pageDef, length, style) {
  const { context, page, cdp } = await h.newPage(browser, pageDef.viewport, [
    ['text', 'string', h.textOf(length)],
    ...style.settings,
  ]);
  await h.openPage(page, pageDef.button);
  // A font's slices arrive after the page opens: wait (up to 20 s) until the style is drawn.
  const arg = { name: style.name, family: style.family };
  const drawn = await page
    .waitForFunction(`(${STYLE_PROBE})(${JSON.stringify(arg)}) === ''`, null, {
      timeout: 20_000,
    })
    .then(
      () => true,
      () => false,
    );
  if (!drawn) {
    throw new Error(`${pageDef.name} ${style.name}: ${await page.evaluate(STYLE_PROBE, arg)}`);
  }
  await lock(h, page, cdp);
  const w = await h.steadyWindow(page, cdp, browserCdp, h.SCROLL_SECONDS);
  await context.close();
  return w;
}

/** Every style at each length on both pages, interleaved with the plain banner per repetition. */
export async function measureTextStyleRows(h, browser, browserCdp) {
  const rows = [];
  const reps = h.LOOK_REPS;
  for (const pageDef of h.PAGES) {
    for (const length of LENGTHS) {
      const runs = STYLES.map(() => []);
      for (let r = 0; r < reps; r++) {
        for (const [i, style] of STYLES.entries()) {
          runs[i].push(await styleCase(h, browser, browserCdp, pageDef, length, style));
        }
      }
      const pick = (i, k) => h.median(runs[i].map((x) => x[k]));
      for (const [i, style] of STYLES.entries()) {
        rows.push({
          case: `${pageDef.name} ${length} chars, ${style.name}, locked`,
          gpuMsPerS: h.round(pick(i, 'gpuMs')),
          rendererMsPerS: h.round(pick(i, 'rendererMs')),
          mainMsPerS: h.round(pick(i, 'mainMs')),
          gpuXPlain: h.round(pick(i, 'gpuMs') / pick(0, 'gpuMs'), 2),
          rendererGpuXPlain: h.round(pick(i, 'rendererGpuMs') / pick(0, 'rendererGpuMs'), 2),
          mainXPlain: h.round(pick(i, 'mainMs') / pick(0, 'mainMs'), 2),
          // Locked, nothing runs per frame: no animation-frame callback, no style pass.
          rafsPerS: h.round(pick(i, 'rafs')),
          recalcsPerS: h.round(pick(i, 'recalcs')),
        });
      }
    }
  }
  console.log(
    `\nText styles, locked, against the plain banner in the same run; medians of ${reps}:`,
  );
  console.table(rows);
  return rows;
}
