// Measures the built app in headless Chromium: steady scroll cost (main thread, renderer and
// GPU process), each as a ratio to a reference banner measured in the same run, text-change
// latency, page opening, memory, leaks over repeated visits, bundle size, first paint and start-up.
// Usage: npm run bench  (builds first; BENCH_QUICK=1 runs one repetition of fewer cases;
// BENCH_ONLY=looks,startup runs only those groups of cases, see GROUPS)
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { startPreviewServer, stopPreviewServer } from '../scripts/preview-server.mjs';
import { measureBackgroundRows } from './backgrounds.mjs';
import { CHINESE, OPEN_FROM_HOME, phoneContext, SEED_STORE } from './lib/phone.mjs';
import { measureSpeedRows, SPEED_GROUPS } from './lib/speedRows.mjs';
import { measureLiveValueRows } from './liveValues.mjs';
import { LOOK_PROBE, LOOKS } from './looks.mjs';
import { measurePlaylistRows } from './playlist.mjs';
import { measureTextStyleRows, TEXT_STYLE_GROUP } from './textStyles.mjs';

// BENCH_PORT moves it off its usual port when another preview holds that one.
const PORT = Number(process.env.BENCH_PORT ?? 4179);
const BASE = `http://localhost:${PORT}`;
const QUICK = process.env.BENCH_QUICK === '1';
const REPS = QUICK ? 1 : 3;
const SCROLL_SECONDS = QUICK ? 2 : 5;
const LENGTHS = QUICK ? [8, 10000] : [8, 100, 1000, 10000];
/**
 * Also measured locked, the banner as it is held up: panel and chips gone, only the banner
 * drawn, as in the reference.
 */
const LOCKED_LENGTHS = LENGTHS;
const PAGES = [
  { name: 'landscape', button: '横屏弹幕', axis: 'x', viewport: { width: 915, height: 412 } },
  { name: 'portrait', button: '竖屏弹幕', axis: 'y', viewport: { width: 412, height: 915 } },
];
/** The LED looks, each alone and all together, scrolled at these lengths on both pages. */
const LOOK_LENGTHS = [100, 10000];
/** 32 rows of looks: one run each unless asked for more (BENCH_LOOK_REPS=3 gives medians). */
const LOOK_REPS = Number(process.env.BENCH_LOOK_REPS ?? 1);
/**
 * The windows of the locked looks and the backgrounds (BENCH_LOOK_SECONDS=10 for longer ones on
 * a loaded machine); the backgrounds also take BENCH_LOOK_REPS when it is given.
 */
const LOOK_SECONDS = Number(process.env.BENCH_LOOK_SECONDS ?? SCROLL_SECONDS);
const BACKGROUND_REPS = process.env.BENCH_LOOK_REPS ? LOOK_REPS : REPS;
/**
 * More switches for the browser, e.g. GPU compositing through SwiftShader where headless
 * Chromium composites in software: BENCH_BROWSER_ARGS="--use-angle=swiftshader
 * --enable-unsafe-swiftshader" (a CPU rasteriser too: read its ratios, not its times).
 */
const BROWSER_ARGS = (process.env.BENCH_BROWSER_ARGS ?? '').split(' ').filter(Boolean);
/**
 * The groups of cases. scroll: the plain banner at every length (with its locked rows); looks:
 * the LED looks; playlist: five texts in turn against one, locked; leaks: repeated visits;
 * startup: bundle, first paint and cold starts; backgrounds: the locked banner over a picture
 * and a video beside the solid colour, and the memory of a large photo (bench/backgrounds.mjs);
 * live: the locked banner with a clock or a countdown in its text beside a plain text of the
 * same length (bench/liveValues.mjs).
 */
const GROUPS = [
  'scroll',
  'looks',
  'playlist',
  'leaks',
  'startup',
  'backgrounds',
  'live',
  ...SPEED_GROUPS,
  TEXT_STYLE_GROUP,
];
const ONLY = (process.env.BENCH_ONLY ?? GROUPS.join(',')).split(',').map((g) => g.trim());
for (const g of ONLY) {
  if (!GROUPS.includes(g)) throw new Error(`BENCH_ONLY: no group "${g}" (${GROUPS.join(', ')})`);
}
const wanted = (group) => ONLY.includes(group);
/** Not part of the app: the bench hands it out itself at this address. */
const REFERENCE_URL = `${BASE}/__bench/reference.html`;
const REFERENCE_HTML = readFileSync(new URL('./reference.html', import.meta.url), 'utf8');

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const round = (v, d = 1) => Math.round(v * 10 ** d) / 10 ** d;

function textOf(n) {
  const base = 'LED弹幕欢迎使用流动文本Lumivex';
  return Array.from({ length: n }, (_, i) => [...base][i % [...base].length]).join('');
}

// Counts animation-frame callbacks and live timers from inside the page.
const INSTRUMENT = () => {
  const w = window;
  w.__bench = { raf: 0, intervals: new Set(), timeouts: new Set() };
  const raf = w.requestAnimationFrame.bind(w);
  w.requestAnimationFrame = (cb) =>
    raf((t) => {
      w.__bench.raf++;
      cb(t);
    });
  const si = w.setInterval.bind(w);
  const ci = w.clearInterval.bind(w);
  w.setInterval = (...a) => {
    const id = si(...a);
    w.__bench.intervals.add(id);
    return id;
  };
  w.clearInterval = (id) => {
    w.__bench.intervals.delete(id);
    ci(id);
  };
  const st = w.setTimeout.bind(w);
  const ct = w.clearTimeout.bind(w);
  w.setTimeout = (fn, ms, ...a) => {
    const id = st(
      (...b) => {
        w.__bench.timeouts.delete(id);
        if (typeof fn === 'function') fn(...b);
      },
      ms,
      ...a,
    );
    if ((ms ?? 0) >= 1000) w.__bench.timeouts.add(id);
    return id;
  };
  w.clearTimeout = (id) => {
    w.__bench.timeouts.delete(id);
    ct(id);
  };
};

async function newPage(browser, viewport, settings) {
  const context = await phoneContext(browser, viewport);
  await context.addInitScript(INSTRUMENT);
  await context.addInitScript(SEED_STORE, settings);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(BASE);
  await page.getByRole('button', { name: /横屏弹幕/ }).waitFor();
  return { context, page, cdp };
}

/** Waits (at most 10 s) until the page has run no style or layout pass for `ms`. */
async function untilNoLayoutFor(cdp, ms) {
  const passes = async () => {
    const m = await metrics(cdp);
    return m.RecalcStyleCount + m.LayoutCount;
  };
  let last = await passes();
  let quietSince = Date.now();
  const end = Date.now() + 10_000;
  while (Date.now() - quietSince < ms && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await passes();
    if (now !== last) quietSince = Date.now();
    last = now;
  }
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Taps a home button and resolves with the time until a banner cell has been painted. */
async function openPage(page, button) {
  return page.evaluate(OPEN_FROM_HOME, { label: button, running: false });
}

async function closePage(page) {
  await page.evaluate(() => history.back());
  await page.waitForFunction(() => !document.querySelector('[data-testid=banner-cell]'));
}

/** One keystroke in the panel's text field; resolves with the time to the next painted frame. */
async function typeOneKey(page) {
  return page.evaluate(async () => {
    const field = document.querySelector('textarea');
    if (!field) return Number.NaN;
    const t0 = performance.now();
    field.value += 'A';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return performance.now() - t0;
  });
}

/** Cumulative CPU seconds of every renderer and of the GPU process, from the browser session. */
async function processCpu(browserCdp) {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  const sum = (type) =>
    processInfo.filter((p) => p.type === type).reduce((s, p) => s + p.cpuTime, 0);
  return { renderer: sum('renderer'), gpu: sum('GPU') };
}

/** Main-thread, renderer and GPU-process ms per second over `seconds` of doing nothing. */
async function steadyWindow(page, cdp, browserCdp, seconds) {
  const before = await metrics(cdp);
  const cpu0 = await processCpu(browserCdp);
  const raf0 = await page.evaluate(() => window.__bench?.raf ?? 0);
  await page.waitForTimeout(seconds * 1000);
  const after = await metrics(cdp);
  const cpu1 = await processCpu(browserCdp);
  const raf1 = await page.evaluate(() => window.__bench?.raf ?? 0);
  const secs = after.Timestamp - before.Timestamp;
  return {
    mainMs: ((after.TaskDuration - before.TaskDuration) * 1000) / secs,
    rendererMs: ((cpu1.renderer - cpu0.renderer) * 1000) / secs,
    gpuMs: ((cpu1.gpu - cpu0.gpu) * 1000) / secs,
    recalcs: (after.RecalcStyleCount - before.RecalcStyleCount) / secs,
    layouts: (after.LayoutCount - before.LayoutCount) / secs,
    rafs: (raf1 - raf0) / secs,
    rendererGpuMs: ((cpu1.renderer - cpu0.renderer + cpu1.gpu - cpu0.gpu) * 1000) / secs,
  };
}

/** The reference banner with the same text length, screen and glow, measured like a case. */
async function measureReference(browser, browserCdp, pageDef, length) {
  const context = await phoneContext(browser, pageDef.viewport);
  await context.route(`${BASE}/__bench/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: REFERENCE_HTML }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${REFERENCE_URL}?n=${length}&axis=${pageDef.axis}`);
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  await page.waitForTimeout(500);
  const w = await steadyWindow(page, cdp, browserCdp, SCROLL_SECONDS);
  // Four times slower, as the case is: what the browser alone spends on a scrolling banner.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(500);
  const slow = await steadyWindow(page, cdp, browserCdp, SCROLL_SECONDS);
  await context.close();
  return { ...w, mainMs4x: slow.mainMs };
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const m = await metrics(cdp);
  return m.JSHeapUsedSize / 1048576;
}

async function measureCase(browser, browserCdp, pageDef, length) {
  const settings = [
    ['text', 'string', textOf(length)],
    ['textLight', 'bool', true],
  ];
  const { context, page, cdp } = await newPage(browser, pageDef.viewport, settings);
  const openMs = await openPage(page, pageDef.button);
  // Only the heap reading needs the profiler; switched on earlier it slows the first frame.
  await cdp.send('HeapProfiler.enable');
  await page.waitForTimeout(500);
  const heap = await heapMb(cdp);

  const steady = await steadyWindow(page, cdp, browserCdp, SCROLL_SECONDS);
  // The same scroll on a phone four times slower: what the main thread still spends on it.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(500);
  const slow = await steadyWindow(page, cdp, browserCdp, SCROLL_SECONDS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const keys = [];
  for (let i = 0; i < 3; i++) keys.push(await typeOneKey(page));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const slowKeys = [];
  for (let i = 0; i < 3; i++) slowKeys.push(await typeOneKey(page));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const nodes = (await metrics(cdp)).Nodes;
  // Locked, the panel and the chips are gone: what the banner alone costs.
  let locked;
  if (LOCKED_LENGTHS.includes(length)) {
    await page.getByRole('button', { name: '锁定', exact: true }).click();
    await page.waitForFunction(() => !document.querySelector('textarea'));
    // The typing at the longest length shows "text cut" notices, and the lock its own hint:
    // each leaves 2 s later, a redraw that is the typing's and the lock's, not the banner's.
    await page.waitForFunction(() => !document.querySelector('[data-testid=toast]'), null, {
      timeout: 10_000,
    });
    // Steady means after the typing's and the lock's own tail: no style or layout pass for 1 s.
    await untilNoLayoutFor(cdp, 1000);
    locked = await steadyWindow(page, cdp, browserCdp, SCROLL_SECONDS);
  }
  await context.close();
  return {
    ...steady,
    mainMs4x: slow.mainMs,
    locked,
    keyMs: median(keys),
    keyMs4x: median(slowKeys),
    openMs,
    heap,
    nodes,
  };
}

/** Steady scroll of the banner with a look on (glow on too, as in the plain rows). */
async function measureLook(browser, browserCdp, pageDef, length, look) {
  const settings = [
    ['text', 'string', textOf(length)],
    ['textLight', 'bool', true],
    ...look.settings,
  ];
  const { context, page, cdp } = await newPage(browser, pageDef.viewport, settings);
  await openPage(page, pageDef.button);
  const missing = await page.evaluate(LOOK_PROBE, look.settings);
  if (missing.length > 0) {
    throw new Error(`${pageDef.name} ${look.name}: not in effect after seeding: ${missing}`);
  }
  await page.waitForTimeout(500);
  const steady = await steadyWindow(page, cdp, browserCdp, SCROLL_SECONDS);
  const animations = await page.evaluate(() => document.getAnimations().length);
  await context.close();
  return { ...steady, animations };
}

async function measureLeaks(browser, pageDef, visits) {
  const { context, page, cdp } = await newPage(browser, pageDef.viewport, [
    ['textColorMode', 'string', 'random'],
  ]);
  await cdp.send('HeapProfiler.enable');
  const listeners = async () => {
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'window' });
    const { listeners: l } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
    });
    const doc = await cdp.send('Runtime.evaluate', { expression: 'document' });
    const { listeners: d } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: doc.result.objectId,
    });
    return l.length + d.length;
  };
  // One visit first so lazily created, long-lived things (fonts, the sheet code) are in place.
  await openPage(page, pageDef.button);
  await closePage(page);
  await page.waitForTimeout(2500);
  const heap0 = await heapMb(cdp);
  const listeners0 = await listeners();
  for (let i = 0; i < visits; i++) {
    await openPage(page, pageDef.button);
    await closePage(page);
  }
  await page.waitForTimeout(2500);
  const heap1 = await heapMb(cdp);
  const state = await page.evaluate(() => ({
    animations: document.getAnimations().length,
    intervals: window.__bench.intervals.size,
    timeouts: window.__bench.timeouts.size,
  }));
  const listeners1 = await listeners();
  await context.close();
  return { ...state, listenersAdded: listeners1 - listeners0, heapDeltaMb: heap1 - heap0 };
}

function bundleSizes() {
  const dir = 'dist/assets';
  let js = 0;
  let css = 0;
  for (const f of readdirSync(dir)) {
    const gz = gzipSync(readFileSync(join(dir, f))).length;
    if (f.endsWith('.js')) js += gz;
    else if (f.endsWith('.css')) css += gz;
  }
  const raw = readdirSync(dir).reduce((s, f) => s + statSync(join(dir, f)).size, 0);
  return { jsGzipKb: js / 1024, cssGzipKb: css / 1024, assetsRawKb: raw / 1024 };
}

async function firstPaint(browser) {
  const runs = [];
  for (let i = 0; i < REPS; i++) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      locale: CHINESE,
    });
    const page = await context.newPage();
    await page.goto(BASE);
    await page.getByRole('button', { name: /横屏弹幕/ }).waitFor();
    // The paint's entry is queued once the frame is presented, which can come after the
    // button is in the page: wait for it (NaN if none comes).
    runs.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const none = setTimeout(() => resolve(Number.NaN), 5000);
            new PerformanceObserver((list, observer) => {
              const entry = list.getEntriesByName('first-contentful-paint')[0];
              if (!entry) return;
              clearTimeout(none);
              observer.disconnect();
              resolve(entry.startTime);
            }).observe({ type: 'paint', buffered: true });
          }),
      ),
    );
    await context.close();
  }
  return median(runs);
}

/**
 * The start-up is measured on a Chinese phone and on an English one: the app starts in the
 * phone's language, and an English start also loads the English table.
 */
const START_LANGUAGES = [
  { name: 'zh', locale: 'zh-CN', portraitButton: '竖屏弹幕' },
  { name: 'en', locale: 'en-US', portraitButton: 'Portrait' },
];

/** Records long tasks and the moment the home screen's buttons exist, from the first script on. */
const STARTUP_PROBE = (portraitButton) => {
  const w = window;
  let homeShown;
  w.__startup = { longest: 0, longTasks: 0, homeAt: Number.NaN, tasks: [] };
  w.__homeShown = new Promise((resolve) => {
    homeShown = resolve;
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      w.__startup.longTasks++;
      w.__startup.longest = Math.max(w.__startup.longest, e.duration);
      w.__startup.tasks.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const seen = () => {
    if (!Number.isNaN(w.__startup.homeAt)) return;
    const buttons = [...document.querySelectorAll('[role=button], button')];
    if (buttons.some((b) => (b.textContent ?? '').includes(portraitButton))) {
      w.__startup.homeAt = performance.now();
      homeShown();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
};

/**
 * A cold start at the given CPU slow-down: navigation to the home screen's buttons being in
 * place, then until the main thread has been free of long tasks for a while; the longest task.
 */
async function startUp(browser, rate, language) {
  const context = await phoneContext(
    browser,
    { width: 412, height: 915 },
    {
      locale: language.locale,
    },
  );
  await context.addInitScript(STARTUP_PROBE, language.portraitButton);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // Waited on and read through bare CDP: a Playwright locator or evaluate would first inject
  // its own script, a long task of its own at 4x that would be counted as the app's.
  const read = async (expression) =>
    (await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }))
      .result.value;
  await page.goto(BASE, { waitUntil: 'commit' });
  await read(
    'new Promise((r) => { const t = () => (window.__homeShown ? window.__homeShown.then(r) : setTimeout(t, 20)); t(); })',
  );
  // Long tasks are reported after they end; give the start-up's tail time to land.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const r = await read(
    `({ ...window.__startup, fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN })`,
  );
  await context.close();
  return r;
}

/**
 * Gzip size of the scripts the home screen loads before it can start: entry plus preloads, and
 * for an English start the English table's chunk too (fetched while the settings load).
 */
function homeScriptGzipKb(language = 'zh') {
  const html = readFileSync('dist/index.html', 'utf8');
  const urls = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  if (language === 'en') {
    const english = readdirSync('dist/assets').find((f) => /^en-[\w-]+\.js$/.test(f));
    if (english) urls.push(`./assets/${english}`);
  }
  let bytes = 0;
  for (const u of new Set(urls)) bytes += gzipSync(readFileSync(join('dist', u))).length;
  return bytes / 1024;
}

/** The plain banner at every length, each beside its reference; with the locked rows. */
async function measureScrollRows(browser, browserCdp) {
  const rows = [];
  const referenceRows = [];
  const lockedRows = [];
  const cases = PAGES.flatMap((pageDef) => LENGTHS.map((length) => ({ pageDef, length })));
  const runs = cases.map(() => ({ app: [], ref: [] }));
  // Interleaved: every repetition measures each case and its reference side by side, so a
  // slow moment of the machine falls on both.
  for (let r = 0; r < REPS; r++) {
    for (const [i, { pageDef, length }] of cases.entries()) {
      runs[i].app.push(await measureCase(browser, browserCdp, pageDef, length));
      runs[i].ref.push(await measureReference(browser, browserCdp, pageDef, length));
    }
  }
  for (const [i, { pageDef, length }] of cases.entries()) {
    const pick = (k) => median(runs[i].app.map((x) => x[k]));
    const ref = (k) => median(runs[i].ref.map((x) => x[k]));
    const ratio = (a, b) => round(a / b, 2);
    const refRg = median(runs[i].ref.map((x) => x.rendererMs + x.gpuMs));
    const appRg = median(runs[i].app.map((x) => x.rendererMs + x.gpuMs));
    if (runs[i].app[0].locked) {
      const lk = (f) => median(runs[i].app.map((x) => f(x.locked)));
      lockedRows.push({
        case: `${pageDef.name} ${length} chars, locked`,
        mainMsPerS: round(lk((x) => x.mainMs)),
        rendererMsPerS: round(lk((x) => x.rendererMs)),
        gpuMsPerS: round(lk((x) => x.gpuMs)),
        mainX: ratio(
          lk((x) => x.mainMs),
          ref('mainMs'),
        ),
        gpuX: ratio(
          lk((x) => x.gpuMs),
          ref('gpuMs'),
        ),
        rendererGpuX: ratio(
          lk((x) => x.rendererMs + x.gpuMs),
          refRg,
        ),
      });
    }
    referenceRows.push({
      case: `reference ${pageDef.name} ${length} chars`,
      mainMsPerS: round(ref('mainMs')),
      rendererMsPerS: round(ref('rendererMs')),
      gpuMsPerS: round(ref('gpuMs')),
      mainMsPerS4x: round(ref('mainMs4x')),
    });
    rows.push({
      case: `${pageDef.name} ${length} chars`,
      mainMsPerS: round(pick('mainMs')),
      rendererMsPerS: round(pick('rendererMs')),
      gpuMsPerS: round(pick('gpuMs')),
      mainMsPerS4x: round(pick('mainMs4x')),
      mainX: ratio(pick('mainMs'), ref('mainMs')),
      mainX4x: ratio(pick('mainMs4x'), ref('mainMs4x')),
      gpuX: ratio(pick('gpuMs'), ref('gpuMs')),
      rendererGpuX: ratio(appRg, refRg),
      recalcsPerS: round(pick('recalcs')),
      layoutsPerS: round(pick('layouts')),
      rafPerS: round(pick('rafs')),
      textChangeMs: round(pick('keyMs')),
      textChangeMs4x: round(pick('keyMs4x')),
      openMs: round(pick('openMs')),
      heapMb: round(pick('heap'), 2),
      domNodes: pick('nodes'),
    });
  }
  return { rows, lockedRows, referenceRows };
}

/**
 * Every look at each of its lengths on both pages. For each page and length the reference is
 * measured first, then the looks; a repetition goes through all of them before the next.
 */
async function measureLookRows(browser, browserCdp) {
  const groups = PAGES.flatMap((pageDef) => LOOK_LENGTHS.map((length) => ({ pageDef, length })));
  const ref = groups.map(() => []);
  const app = groups.map(() => LOOKS.map(() => []));
  for (let r = 0; r < LOOK_REPS; r++) {
    for (const [g, { pageDef, length }] of groups.entries()) {
      ref[g].push(await measureReference(browser, browserCdp, pageDef, length));
      for (const [l, look] of LOOKS.entries()) {
        app[g][l].push(await measureLook(browser, browserCdp, pageDef, length, look));
      }
    }
  }
  const looks = [];
  for (const [g, { pageDef, length }] of groups.entries()) {
    const refOf = (k) => median(ref[g].map((x) => x[k]));
    for (const [l, look] of LOOKS.entries()) {
      const pick = (k) => median(app[g][l].map((x) => x[k]));
      looks.push({
        case: `${pageDef.name} ${length} chars, ${look.name}`,
        mainMsPerS: round(pick('mainMs')),
        rendererMsPerS: round(pick('rendererMs')),
        gpuMsPerS: round(pick('gpuMs')),
        mainX: round(pick('mainMs') / refOf('mainMs'), 2),
        gpuX: round(pick('gpuMs') / refOf('gpuMs'), 2),
        rendererGpuX: round(pick('rendererGpuMs') / refOf('rendererGpuMs'), 2),
        recalcsPerS: round(pick('recalcs'), 2),
        layoutsPerS: round(pick('layouts'), 2),
        rafPerS: round(pick('rafs')),
        animations: pick('animations'),
      });
    }
  }
  return looks;
}

/** What the row modules set their cases up with: the same pages, repeats and helpers as here. */
const CASE_HELPERS = {
  pages: PAGES,
  reps: REPS,
  seconds: SCROLL_SECONDS,
  newPage,
  openPage,
  steadyWindow,
  untilNoLayoutFor,
  textOf,
  median,
  round,
};

async function main() {
  const server = await startPreviewServer(PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--no-sandbox',
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
      ...BROWSER_ARGS,
    ],
  });
  const browserCdp = await browser.newBrowserCDPSession();
  // Only the groups that ran are written; `groups` says which.
  const results = { date: new Date().toISOString(), groups: ONLY };
  try {
    if (wanted('scroll')) {
      const { rows, lockedRows, referenceRows } = await measureScrollRows(browser, browserCdp);
      console.log(
        '\nSteady scroll (glow on; main thread also at 4x CPU throttle), text change and page opening; medians of',
        REPS,
      );
      console.table(rows);
      console.log('Locked (no panel, no chips), ratios to the same reference:');
      console.table(lockedRows);
      console.log('Reference banner (one text row, one compositor animation), same run:');
      console.table(referenceRows);
      Object.assign(results, { rows, lockedRows, referenceRows });
    }
    if (wanted('looks')) {
      const looks = await measureLookRows(browser, browserCdp);
      console.log(
        `\nSteady scroll with each LED look (glow on), ratios to the reference measured beside them; ${
          LOOK_REPS === 1 ? 'a single run per row' : `medians of ${LOOK_REPS}`
        }, ${SCROLL_SECONDS} s each:`,
      );
      console.table(looks);
      results.looks = looks;
    }
    if (wanted('playlist')) {
      const playlist = await measurePlaylistRows(browser, browserCdp, CASE_HELPERS);
      console.log(
        `\nPlaylist, locked, speed 3: steady cost and the longest timer task (a switch), medians of ${REPS}:`,
      );
      console.table(playlist);
      results.playlist = playlist;
    }
    if (wanted('leaks')) {
      const leaks = {};
      for (const pageDef of PAGES)
        leaks[pageDef.name] = await measureLeaks(browser, pageDef, QUICK ? 10 : 50);
      console.log('Open and close', QUICK ? 10 : 50, 'times (random colours on):');
      console.table(leaks);
      results.leaks = leaks;
    }
    if (wanted('startup')) {
      const bundle = {
        ...bundleSizes(),
        homeScriptGzipKb: homeScriptGzipKb('zh'),
        homeScriptEnglishGzipKb: homeScriptGzipKb('en'),
      };
      const homeFirstPaintMs = round(await firstPaint(browser));
      const startup = {};
      for (const language of START_LANGUAGES) {
        for (const rate of [1, 4]) {
          const reps = [];
          for (let r = 0; r < REPS; r++) reps.push(await startUp(browser, rate, language));
          startup[`${language.name} ${rate}x`] = {
            homeReadyMs: round(median(reps.map((x) => x.homeAt))),
            firstPaintMs: round(median(reps.map((x) => x.fcp))),
            // Until the home's first paint (its buttons drawn, so a tap can land): the start-up proper.
            longestToInteractiveMs: round(
              median(
                reps.map((x) =>
                  Math.max(0, ...x.tasks.filter((t) => t.start < x.fcp).map((t) => t.duration)),
                ),
              ),
            ),
            // Until the start-up's tail (the display pages' code preloaded when idle) has settled.
            longestTaskMs: round(median(reps.map((x) => x.longest))),
            longTasks: median(reps.map((x) => x.longTasks)),
          };
          console.log(
            `long tasks, ${language.name} at ${rate}x, each run:`,
            reps.map(
              (x) =>
                x.tasks
                  .map((t) => `${Math.round(t.duration)} ms at ${Math.round(t.start)}`)
                  .join(', ') || 'none',
            ),
          );
        }
      }
      console.log('Start-up (navigation to home buttons; long tasks until settled):');
      console.table(startup);
      console.log(
        `Bundle: JS ${round(bundle.jsGzipKb)} KB gzip, CSS ${round(bundle.cssGzipKb)} KB gzip; ` +
          `home's initial script ${round(bundle.homeScriptGzipKb)} KB gzip ` +
          `(${round(bundle.homeScriptEnglishGzipKb)} KB with the English table); ` +
          `home first paint ${homeFirstPaintMs} ms`,
      );
      Object.assign(results, { startup, bundle, homeFirstPaintMs });
    }
    if (wanted('backgrounds')) {
      const { rows, memory } = await measureBackgroundRows({
        browser,
        browserCdp,
        lengths: [100, 10000],
        ...CASE_HELPERS,
        reps: BACKGROUND_REPS,
        seconds: LOOK_SECONDS,
      });
      console.log(
        `\nLocked over a picture and a video, ratios to the solid colour measured beside them; medians of ${BACKGROUND_REPS} (${LOOK_SECONDS} s windows; paired: each repetition against its own solid colour; load: the 1-minute load average):`,
      );
      console.table(rows);
      console.log('A 6000x4000 photo chosen on a 390x844 screen:');
      console.table(memory);
      results.backgrounds = { rows, memory };
    }
    if (wanted('live')) {
      const live = await measureLiveValueRows(browser, browserCdp, CASE_HELPERS);
      console.log(
        `\nLive values, locked: a clock (over a whole minute, one change) and a countdown under an hour, beside a plain text of the same length; medians of ${REPS}:`,
      );
      console.table(live);
      results.live = live;
    }
    // The rows of bench/lib/speedRows.mjs (keys, colors, lockedLooks, start5) and of
    // bench/textStyles.mjs, set up with these helpers.
    const helpers = {
      BASE,
      PAGES,
      LOOK_PROBE,
      LOOK_REPS,
      LOOK_SECONDS,
      SCROLL_SECONDS,
      newPage,
      openPage,
      metrics,
      steadyWindow,
      untilNoLayoutFor,
      measureReference,
      startUp,
      textOf,
      median,
      round,
    };
    Object.assign(results, await measureSpeedRows(helpers, browser, browserCdp, wanted));
    if (wanted(TEXT_STYLE_GROUP)) {
      results.textStyles = await measureTextStyleRows(helpers, browser, browserCdp);
    }
    writeFileSync('bench/results.json', `${JSON.stringify(results, null, 2)}\n`);
  } finally {
    await browser.close();
    stopPreviewServer(server);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
