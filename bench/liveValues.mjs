// The live values' rows: the locked banner with a clock `{时间}` and with a countdown under an
// hour (a new value every second) in its text, each beside a plain text drawing the same number
// of characters, measured in the same run. The clock changes once a minute, so it and its plain
// text are measured over a whole minute, which always holds one change: its steady cost (a
// shorter window would miss what the page does less often than it, in both). The countdown and
// its plain text take the usual window. What one change costs (the worst few seconds) is a
// column of its own.

/**
 * Drawn lengths: the countdown's token is the longest typed, and the whole text fits the cap.
 * BENCH_LIVE_LENGTHS=9995 runs one of them (each length of both pages takes some 8 minutes).
 */
const LENGTHS = (process.env.BENCH_LIVE_LENGTHS ?? '100,9995').split(',').map(Number);

/** Five characters, as `{时间}` (HH:MM) and a countdown under an hour (MM:SS) are drawn. */
const PLAIN_VALUE = '12:34';

/** Local HH:MM half an hour from now: a countdown to it shows 29:59 … 29:5x all along. */
function halfAnHourAhead() {
  const t = new Date(Date.now() + 30 * 60_000);
  const two = (n) => String(n).padStart(2, '0');
  return `${two(t.getHours())}:${two(t.getMinutes())}`;
}

/** Each live case with the plain case it is compared with (by index). */
const CASES = [
  { name: 'plain', head: () => PLAIN_VALUE },
  { name: 'plain, a minute', head: () => PLAIN_VALUE, minute: true },
  { name: '{时间}, a minute', head: () => '{时间}', minute: true, plain: 1 },
  { name: '{倒计时} under an hour', head: () => `{倒计时 ${halfAnHourAhead()}}`, plain: 0 },
];

/**
 * In the page: counts the cells whose text changed in place (a value's digits), apart from the
 * chunks built and dropped as the text scrolls by.
 */
const WATCH_CELLS = () => {
  const w = window;
  w.__cells = { changed: 0, redraws: 0 };
  new MutationObserver((records) => {
    const cells = records.filter((r) =>
      r.target.parentElement?.closest('[data-testid=banner-cell]'),
    );
    w.__cells.changed += cells.length;
    // One batch of records is one redraw: a value's new digits in every copy at once.
    if (cells.length > 0) w.__cells.redraws++;
  }).observe(document.body, { subtree: true, characterData: true });
};

async function liveCase(bench, browser, browserCdp, pageDef, length, c) {
  const { newPage, openPage, steadyWindow, untilNoLayoutFor, textOf, seconds } = bench;
  const text = c.head() + textOf(length - PLAIN_VALUE.length);
  const { context, page, cdp } = await newPage(browser, pageDef.viewport, [
    ['text', 'string', text],
    ['textLight', 'bool', true],
  ]);
  await openPage(page, pageDef.button);
  // The text's first cells: the value, drawn in place of its token.
  const drawn = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid=banner-cell]')]
      .slice(0, 5)
      .map((cell) => cell.lastChild?.textContent)
      .join(''),
  );
  if (!/^\d{1,2}:\d\d$/.test(drawn))
    throw new Error(`${pageDef.name} ${c.name}: not a value in front: ${drawn}`);
  await page.getByRole('button', { name: '锁定', exact: true }).click();
  await page.waitForFunction(() => !document.querySelector('textarea'));
  await page.waitForFunction(() => !document.querySelector('[data-testid=toast]'), null, {
    timeout: 10_000,
  });
  await untilNoLayoutFor(cdp, 1000);
  await page.evaluate(WATCH_CELLS);
  const w = await steadyWindow(page, cdp, browserCdp, c.minute ? 60 : seconds);
  const { changed, redraws } = await page.evaluate(() => window.__cells);
  await context.close();
  return { ...w, changed, redraws };
}

/**
 * One row per page, length and case: locked main thread, renderer and GPU, style and layout
 * passes, the cells whose text changed in the window, and the main thread against the plain text's.
 * `bench` gives run.mjs's own helpers.
 */
export async function measureLiveValueRows(browser, browserCdp, bench) {
  const { pages, reps, seconds, median, round } = bench;
  const rows = [];
  for (const pageDef of pages) {
    for (const length of LENGTHS) {
      const runs = CASES.map(() => []);
      // Interleaved: each repetition measures the plain text and both live ones side by side.
      for (let r = 0; r < reps; r++) {
        for (const [i, c] of CASES.entries()) {
          runs[i].push(await liveCase(bench, browser, browserCdp, pageDef, length, c));
        }
      }
      for (const [i, c] of CASES.entries()) {
        const pick = (k) => median(runs[i].map((x) => x[k]));
        const plainMain = median(runs[c.plain ?? i].map((x) => x.mainMs));
        const redraws = pick('redraws');
        const windowS = c.minute ? 60 : seconds;
        rows.push({
          case: `${pageDef.name} ${length} chars locked, ${c.name}`,
          mainMsPerS: round(pick('mainMs')),
          mainXPlain: round(pick('mainMs') / plainMain, 2),
          // What one redraw of a value costs the main thread over the plain text's window.
          extraMsPerRedraw:
            redraws > 0 ? round(((pick('mainMs') - plainMain) * windowS) / redraws) : undefined,
          rendererGpuMsPerS: round(pick('rendererGpuMs')),
          recalcsPerS: round(pick('recalcs'), 2),
          layoutsPerS: round(pick('layouts'), 2),
          rafPerS: round(pick('rafs')),
          windowS,
          redrawsInWindow: redraws,
          cellChangesInWindow: pick('changed'),
        });
      }
    }
  }
  return rows;
}
