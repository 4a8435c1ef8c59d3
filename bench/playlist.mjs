// The playlist's row: the steady cost of a locked banner playing five texts in turn against the
// same banner holding one text, and the longest task a switch from one text to the next takes
// (at 1x and at 4x CPU throttle). Both at speed 3, so a 5 s window sees two or three switches.

const SPEED = ['speed', 'double', 3];
const TEXTS = ['接机', '王小明', '营业中', '欢迎光临', '今日特价'];
export const PLAYLIST_CASES = [
  { name: 'one text', settings: [SPEED, ['text', 'string', TEXTS[0]]] },
  {
    name: 'five-text playlist',
    settings: [
      SPEED,
      ['playlist', 'string', JSON.stringify(TEXTS.map((text) => ({ text, passes: 1 })))],
      ['playlistOn', 'bool', true],
    ],
  },
];

/**
 * Runs in the home page before the display page opens: times every timer callback together
 * with the microtasks it queues (the page re-renders in one), and counts the banner's switches.
 */
const WATCH_SWITCHES = () => {
  const w = window;
  w.__switches = { longest: 0, count: 0 };
  const st = w.setTimeout.bind(w);
  w.setTimeout = (cb, ms, ...a) =>
    st(() => {
      const t0 = performance.now();
      cb(...a);
      // Queued after the callback's own microtasks: runs once the re-render has committed.
      queueMicrotask(() =>
        queueMicrotask(() => {
          w.__switches.longest = Math.max(w.__switches.longest, performance.now() - t0);
        }),
      );
    }, ms);
  let last = null;
  new MutationObserver(() => {
    const label = document.querySelector('[data-testid=banner]')?.getAttribute('aria-label');
    if (label && last !== null && label !== last) w.__switches.count++;
    if (label) last = label;
  }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-label'] });
};

/**
 * One row per page and case: steady main-thread, renderer and GPU time, locked, and the
 * switches seen with the longest timer task among them. `bench` gives run.mjs's own helpers.
 */
export async function measurePlaylistRows(browser, browserCdp, bench) {
  const { pages, reps, seconds, newPage, openPage, steadyWindow, untilNoLayoutFor, median, round } =
    bench;
  const rows = [];
  for (const pageDef of pages) {
    for (const c of PLAYLIST_CASES) {
      const runs = [];
      for (let r = 0; r < reps; r++) {
        const { context, page, cdp } = await newPage(browser, pageDef.viewport, c.settings);
        await page.evaluate(WATCH_SWITCHES);
        await openPage(page, pageDef.button);
        await page.getByRole('button', { name: '锁定', exact: true }).click();
        await page.waitForFunction(() => !document.querySelector('[data-testid=toast]'), null, {
          timeout: 10_000,
        });
        await untilNoLayoutFor(cdp, 500);
        const reset = () =>
          page.evaluate(() => Object.assign(window.__switches, { longest: 0, count: 0 }));
        const read = () => page.evaluate(() => ({ ...window.__switches }));
        await reset();
        const steady = await steadyWindow(page, cdp, browserCdp, seconds);
        const fast = await read();
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.waitForTimeout(500);
        await reset();
        const slow = await steadyWindow(page, cdp, browserCdp, seconds);
        const slowSwitches = await read();
        await context.close();
        runs.push({ steady, slow, fast, slowSwitches });
      }
      const pick = (f) => round(median(runs.map(f)));
      rows.push({
        case: `${pageDef.name} locked, ${c.name}`,
        mainMsPerS: pick((x) => x.steady.mainMs),
        mainMsPerS4x: pick((x) => x.slow.mainMs),
        rendererGpuMsPerS: pick((x) => x.steady.rendererGpuMs),
        layoutsPerS: round(median(runs.map((x) => x.steady.layouts)), 2),
        rafPerS: pick((x) => x.steady.rafs),
        switches: median(runs.map((x) => x.fast.count)),
        longestTimerTaskMs: pick((x) => x.fast.longest),
        switches4x: median(runs.map((x) => x.slowSwitches.count)),
        longestTimerTaskMs4x: pick((x) => x.slowSwitches.longest),
      });
    }
  }
  return rows;
}
