// The rows of the short-comings still open in speed, each beside what the browser alone spends:
// keys: real key presses at the end of the text field, key to next paint by Event Timing and
//   by the frame after the key, beside a bare text field holding the same text;
// colors: random colours, locked: the rounds' style and layout passes and main thread, beside
//   the same banner in one colour and the reference banner;
// lockedLooks: the looks locked, each one's GPU time against no look in the same run (fill the
//   screen against the same character size set by the slider), beside the reference banner,
//   and the dot layer shown against hidden in one page;
// start5: five cold starts at 4x CPU, the longest task of each.
// The helpers of bench/run.mjs are handed in, so a case here is set up exactly as one there.

import { loadNow, pairedRatio, spread, toggledWindows } from './paired.mjs';

/** The groups this module adds to BENCH_ONLY. */
export const SPEED_GROUPS = ['keys', 'colors', 'lockedLooks', 'start5'];

const LED_DOTS = ['ledDots', 'bool', true];
const MIRROR = ['mirror', 'bool', true];
const FIT_SCREEN = ['fitScreen', 'bool', true];
const ALL_LOOKS = [
  ['blink', 'string', 'fast'],
  LED_DOTS,
  MIRROR,
  ['repeatGap', 'double', 2],
  FIT_SCREEN,
  ['constantSpeed', 'bool', true],
];

/**
 * The screens of the locked looks. On each, filling the screen draws characters the page's
 * slider can set as well (landscape: 80 % of 375 px = 300, the slider's top; portrait: (300 −
 * 40) / 1.3 = 200, its slider's top: on a wider phone the portrait fill is past what its slider
 * reaches), so fill the screen is compared with that same size set by the slider.
 */
const LOOK_PAGES = [
  {
    name: 'landscape',
    button: '横屏弹幕',
    axis: 'x',
    viewport: { width: 812, height: 375 },
    fillSize: 0.8 * 375,
  },
  {
    name: 'portrait',
    button: '竖屏弹幕',
    axis: 'y',
    viewport: { width: 300, height: 650 },
    fillSize: (300 - 40) / 1.3,
  },
];

/**
 * A bare text field with the same text: what a key press costs the browser alone. `moving` adds a
 * line of large text under the field, moved by a compositor animation as the banner runs behind
 * the panel: what a key costs when a moving layer is drawn at every frame, whatever the page.
 */
function fieldPage(moving) {
  const line = moving ? `<div id="moving">${'LED弹幕欢迎使用流动文本Lumivex'.repeat(4)}</div>` : '';
  const run = moving
    ? `document.getElementById('moving').animate([{ transform: 'translateX(0)' },
  { transform: 'translateX(-5000px)' }], { duration: 20000, iterations: Infinity });`
    : '';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Reference field</title>
<style>body{margin:0;background:#000}textarea{box-sizing:border-box;width:100%;font:16px sans-serif}
#moving{position:fixed;left:0;top:40%;white-space:nowrap;font:bold 144px sans-serif;color:#fff;will-change:transform}</style>
</head><body>${line}<textarea rows="3" aria-label="field"></textarea><script>
document.querySelector('textarea').value = decodeURIComponent(location.hash.slice(1));
${run}
document.body.dataset.ready = '1';
</script></body></html>`;
}

export const FIELD_HTML = fieldPage(false);
export const MOVING_FIELD_HTML = fieldPage(true);

/** In the page: keeps every Event Timing entry (the ones over 16 ms: shorter ones are not reported). */
export const EVENT_PROBE = () => {
  const w = window;
  w.__events = [];
  w.__keys = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) w.__events.push({ id: e.interactionId, name: e.name, d: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // Key to the end of the frame after it: the task right after that frame's rendering.
  document.addEventListener(
    'keydown',
    (e) => {
      const at = e.timeStamp;
      requestAnimationFrame(() => setTimeout(() => w.__keys.push(performance.now() - at), 0));
    },
    true,
  );
};

const KEYS = 10;

/** Presses KEYS keys at the end of the focused field; per key, Event Timing and key to frame. */
export async function pressKeys(page) {
  await page.evaluate(() => {
    const f = document.querySelector('textarea');
    f.focus();
    f.setSelectionRange(f.value.length, f.value.length);
    window.__events.length = 0;
    window.__keys.length = 0;
  });
  for (let i = 0; i < KEYS; i++) {
    await page.keyboard.press('A');
    await page.waitForFunction((n) => window.__keys.length >= n, i + 1);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 20))));
  }
  // Event Timing reports after the paint: give the last entries time to land.
  await page.waitForTimeout(300);
  return page.evaluate((keys) => {
    const byId = new Map();
    for (const e of window.__events) byId.set(e.id, Math.max(byId.get(e.id) ?? 0, e.d));
    return { eventMs: [...byId.values()], frameMs: window.__keys.slice(0, keys), keys };
  }, KEYS);
}

/**
 * Event Timing's figure for a run of keys: the median over the keys, a key with no entry (it
 * took under 16 ms, the shortest Event Timing reports) counted as 16.
 */
export function eventTimingMedian(r, median) {
  const all = [...r.eventMs, ...Array(Math.max(0, r.keys - r.eventMs.length)).fill(16)];
  return median(all);
}

async function keyCase(h, browser, pageDef, length, rate) {
  // A full field cuts what is typed: start KEYS short of the limit so every key lands.
  const n = Math.min(length, 10_000 - KEYS);
  const { context, page, cdp } = await h.newPage(browser, pageDef.viewport, [
    ['text', 'string', h.textOf(n)],
    ['textLight', 'bool', true],
  ]);
  await page.evaluate(EVENT_PROBE);
  await h.openPage(page, pageDef.button);
  await page.waitForTimeout(800);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const r = await pressKeys(page);
  await context.close();
  return r;
}

async function fieldCase(h, browser, pageDef, length, rate) {
  const n = Math.min(length, 10_000 - KEYS);
  const context = await browser.newContext({
    viewport: pageDef.viewport,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  await context.route(`${h.BASE}/__bench/field.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: FIELD_HTML }),
  );
  await context.addInitScript(EVENT_PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${h.BASE}/__bench/field.html#${encodeURIComponent(h.textOf(n))}`);
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const r = await pressKeys(page);
  await context.close();
  return r;
}

async function keyRows(h, browser, pages) {
  const rows = [];
  for (const pageDef of pages) {
    for (const length of [100, 10_000]) {
      for (const rate of [1, 4]) {
        const app = await keyCase(h, browser, pageDef, length, rate);
        const ref = await fieldCase(h, browser, pageDef, length, rate);
        rows.push({
          case: `${pageDef.name} ${length} chars, ${rate}x`,
          eventTimingMs: h.round(eventTimingMedian(app, h.median)),
          eventTimingMaxMs: h.round(Math.max(16, ...app.eventMs)),
          keysOver16: app.eventMs.length,
          keyToFrameMs: h.round(h.median(app.frameMs)),
          refEventTimingMs: h.round(eventTimingMedian(ref, h.median)),
          refKeyToFrameMs: h.round(h.median(ref.frameMs)),
        });
      }
    }
  }
  return rows;
}

/** Locks the open page and waits until its notices and the lock's own redraws are over. */
export async function lock(h, page, cdp, settle = true) {
  await page.getByRole('button', { name: '锁定', exact: true }).click();
  await page.waitForFunction(() => !document.querySelector('textarea'));
  await page.waitForFunction(() => !document.querySelector('[data-testid=toast]'), null, {
    timeout: 10_000,
  });
  if (settle) await h.untilNoLayoutFor(cdp, 1000);
}

/** Locked, over `seconds`: ms/s of main thread, style and layout, and passes per second. */
async function lockedWindow(h, page, cdp, browserCdp, seconds) {
  const m0 = await h.metrics(cdp);
  const w = await h.steadyWindow(page, cdp, browserCdp, seconds);
  const m1 = await h.metrics(cdp);
  const secs = m1.Timestamp - m0.Timestamp;
  return {
    ...w,
    styleMs: ((m1.RecalcStyleDuration - m0.RecalcStyleDuration) * 1000) / secs,
    layoutMs: ((m1.LayoutDuration - m0.LayoutDuration) * 1000) / secs,
  };
}

const COLOR_SECONDS = 8;

async function colorCase(h, browser, browserCdp, pageDef, length, mode) {
  const { context, page, cdp } = await h.newPage(browser, pageDef.viewport, [
    ['text', 'string', h.textOf(length)],
    ['textLight', 'bool', true],
    ['textColorMode', 'string', mode],
  ]);
  await h.openPage(page, pageDef.button);
  await page.waitForTimeout(500);
  // Random rounds lay out (or not) every 2 s: waiting for a quiet second would never end.
  await lock(h, page, cdp, mode !== 'random');
  if (mode === 'random') await page.waitForTimeout(1500);
  const w = await lockedWindow(h, page, cdp, browserCdp, COLOR_SECONDS);
  await context.close();
  return w;
}

async function colorRows(h, browser, browserCdp, pages, reps) {
  const rows = [];
  for (const pageDef of pages) {
    for (const length of [100, 10_000]) {
      const runs = { random: [], fixed: [], ref: [] };
      const loads = [];
      for (let r = 0; r < reps; r++) {
        runs.ref.push(await h.measureReference(browser, browserCdp, pageDef, length));
        // Every other repetition the other way round, so neither always runs first.
        for (const mode of r % 2 === 0 ? ['fixed', 'random'] : ['random', 'fixed']) {
          runs[mode][r] = await colorCase(h, browser, browserCdp, pageDef, length, mode);
        }
        loads.push(loadNow());
      }
      const pick = (list, k) => h.median(list.map((x) => x[k]));
      // What the rounds add: each repetition's random page less its own one-colour page.
      const added = runs.random.map((x, r) => x.mainMs - runs.fixed[r].mainMs);
      rows.push({
        case: `${pageDef.name} ${length} chars, random colours, locked`,
        mainMsPerS: h.round(pick(runs.random, 'mainMs')),
        styleMsPerS: h.round(pick(runs.random, 'styleMs'), 2),
        layoutMsPerS: h.round(pick(runs.random, 'layoutMs'), 2),
        recalcsPerS: h.round(pick(runs.random, 'recalcs'), 2),
        layoutsPerS: h.round(pick(runs.random, 'layouts'), 2),
        fixedMainMsPerS: h.round(pick(runs.fixed, 'mainMs')),
        fixedLayoutsPerS: h.round(pick(runs.fixed, 'layouts'), 2),
        refMainMsPerS: h.round(pick(runs.ref, 'mainMs')),
        roundsMsPerS: h.round(h.median(added)),
        roundsRange: spread(added, 1),
        load: spread(loads, 1),
      });
    }
  }
  return rows;
}

/** The locked looks of one screen; `fill` is the slider's own size for the fill comparison. */
function lockedLooksOf(pageDef) {
  return [
    { name: 'no look', settings: [] },
    { name: 'ledDots', settings: [LED_DOTS] },
    { name: 'mirror', settings: [MIRROR] },
    { name: 'textSize=fill (slider)', settings: [['textSize', 'double', pageDef.fillSize]] },
    { name: 'fitScreen', settings: [FIT_SCREEN] },
    { name: 'all (blink=fast)', settings: ALL_LOOKS },
  ];
}

/** A page with `look` on, locked; `measure` reads it (one window of the look's seconds). */
async function lockedLookCase(h, browser, browserCdp, pageDef, length, look, measure) {
  const { context, page, cdp } = await h.newPage(browser, pageDef.viewport, [
    ['text', 'string', h.textOf(length)],
    ['textLight', 'bool', true],
    ...look.settings,
  ]);
  await h.openPage(page, pageDef.button);
  const missing = await page.evaluate(
    h.LOOK_PROBE,
    look.settings.filter(([key]) => key !== 'textSize'),
  );
  if (missing.length > 0)
    throw new Error(`${pageDef.name} ${look.name}: not in effect: ${missing}`);
  await page.waitForTimeout(500);
  await lock(h, page, cdp);
  const w = measure
    ? await measure(page, cdp)
    : await h.steadyWindow(page, cdp, browserCdp, h.LOOK_SECONDS);
  await context.close();
  return w;
}

async function lockedLookRows(h, browser, browserCdp, reps) {
  const rows = [];
  for (const pageDef of LOOK_PAGES) {
    const length = 1000;
    const looks = lockedLooksOf(pageDef);
    const ref = [];
    const app = looks.map(() => []);
    const loads = [];
    // Interleaved: each repetition measures the reference and every look side by side, every
    // other one in the reverse order, so no look always runs just after another.
    for (let r = 0; r < reps; r++) {
      ref.push(await h.measureReference(browser, browserCdp, pageDef, length));
      const order = [...looks.keys()];
      if (r % 2 === 1) order.reverse();
      for (const i of order) {
        app[i][r] = await lockedLookCase(h, browser, browserCdp, pageDef, length, looks[i]);
      }
      loads.push(loadNow());
    }
    // The dot layer alone: one page with the dots, the layer hidden and shown in turn.
    const dots = looks.find((l) => l.name === 'ledDots');
    const toggled = await lockedLookCase(
      h,
      browser,
      browserCdp,
      pageDef,
      length,
      dots,
      (page, cdp) =>
        toggledWindows(h, page, cdp, browserCdp, {
          selector: '[data-testid=led-dots]',
          pairs: reps,
          seconds: h.LOOK_SECONDS,
        }),
    );
    loads.push(loadNow());
    const gpu = (runs) => h.median(runs.map((x) => x.gpuMs));
    const none = gpu(app[0]);
    const slider = gpu(app[3]);
    const load = spread(loads, 1);
    for (const [i, look] of looks.entries()) {
      const paired = pairedRatio(app[i], app[0], 'gpuMs', h.median);
      rows.push({
        case: `${pageDef.name} ${pageDef.viewport.width}x${pageDef.viewport.height} ${length} chars, ${look.name}, locked`,
        gpuMsPerS: h.round(gpu(app[i])),
        rendererMsPerS: h.round(h.median(app[i].map((x) => x.rendererMs))),
        mainMsPerS: h.round(h.median(app[i].map((x) => x.mainMs))),
        gpuXNoLook: h.round(gpu(app[i]) / none, 2),
        gpuXNoLookPaired: i === 0 ? undefined : h.round(paired.median, 2),
        pairedRange: i === 0 ? undefined : paired.range,
        gpuXSlider: look.name === 'fitScreen' ? h.round(gpu(app[i]) / slider, 2) : undefined,
        gpuXRef: h.round(gpu(app[i]) / gpu(ref), 2),
        refGpuMsPerS: h.round(gpu(ref)),
        load,
      });
    }
    const paired = pairedRatio(toggled.shown, toggled.hidden, 'gpuMs', h.median);
    rows.push({
      case: `${pageDef.name} ${pageDef.viewport.width}x${pageDef.viewport.height} ${length} chars, ledDots in one page: dot layer shown against hidden, locked`,
      gpuMsPerS: h.round(gpu(toggled.shown)),
      rendererMsPerS: h.round(h.median(toggled.shown.map((x) => x.rendererMs))),
      mainMsPerS: h.round(h.median(toggled.shown.map((x) => x.mainMs))),
      gpuXNoLook: h.round(gpu(toggled.shown) / gpu(toggled.hidden), 2),
      gpuXNoLookPaired: h.round(paired.median, 2),
      pairedRange: paired.range,
      gpuXRef: h.round(gpu(toggled.shown) / gpu(ref), 2),
      refGpuMsPerS: h.round(gpu(ref)),
      load,
    });
  }
  return rows;
}

async function startRows(h, browser) {
  const runs = [];
  // In Chinese, the home the bench has always started.
  const zh = { name: 'zh', locale: 'zh-CN', portraitButton: '竖屏弹幕' };
  for (let r = 0; r < 5; r++) runs.push(await h.startUp(browser, 4, zh));
  return runs.map((x, i) => ({
    case: `cold start at 4x, run ${i + 1}`,
    longestTaskMs: h.round(x.longest),
    longTasks: x.longTasks,
    tasks: x.tasks.map((t) => `${Math.round(t.duration)}@${Math.round(t.start)}`).join(' '),
    firstPaintMs: h.round(x.fcp),
  }));
}

/**
 * Runs the wanted groups of this module and prints their tables; returns what bench/results.json
 * keeps of them.
 */
export async function measureSpeedRows(h, browser, browserCdp, wanted) {
  const out = {};
  const reps = h.LOOK_REPS;
  if (wanted('keys')) {
    out.keys = await keyRows(h, browser, h.PAGES);
    console.log(
      '\nKey presses at the end of the field (10 each; Event Timing key to next paint, a key under 16 ms counted as 16), beside a bare field with the same text:',
    );
    console.table(out.keys);
  }
  if (wanted('colors')) {
    out.colors = await colorRows(h, browser, browserCdp, h.PAGES, reps);
    console.log(
      `\nRandom colours, locked (${COLOR_SECONDS} s, medians of ${reps}; rounds: each repetition's random page less its one-colour page; load: the 1-minute load average):`,
    );
    console.table(out.colors);
  }
  if (wanted('lockedLooks')) {
    out.lockedLooks = await lockedLookRows(h, browser, browserCdp, reps);
    console.log(
      `\nLooks, locked: GPU against no look (fitScreen also against the slider's same size), medians of ${reps} (${h.LOOK_SECONDS} s windows; paired: each repetition against its own no look; load: the 1-minute load average):`,
    );
    console.table(out.lockedLooks);
  }
  if (wanted('start5')) {
    out.start5 = await startRows(h, browser);
    console.log('\nFive cold starts at 4x CPU, long tasks (duration@start ms):');
    console.table(out.start5);
  }
  return out;
}
