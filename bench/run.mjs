// Measures the built app in headless Chromium: steady scroll cost, text-change latency,
// page opening, memory, leaks over repeated visits, bundle size and first paint.
// Usage: npm run bench  (builds first; BENCH_QUICK=1 runs one repetition of fewer cases)
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { chromiumPath } from '../scripts/chromium-path.mjs';

const PORT = 4179;
const BASE = `http://localhost:${PORT}`;
const QUICK = process.env.BENCH_QUICK === '1';
const REPS = QUICK ? 1 : 3;
const SCROLL_SECONDS = QUICK ? 2 : 5;
const LENGTHS = QUICK ? [8, 10000] : [8, 100, 1000, 10000];
const PAGES = [
  { name: 'landscape', button: '横屏弹幕', viewport: { width: 915, height: 412 } },
  { name: 'portrait', button: '竖屏弹幕', viewport: { width: 412, height: 915 } },
];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const round = (v, d = 1) => Math.round(v * 10 ** d) / 10 ** d;

function textOf(n) {
  const base = 'LED弹幕欢迎使用流动文本Lumivex';
  return Array.from({ length: n }, (_, i) => [...base][i % [...base].length]).join('');
}

function startServer() {
  // Its own port, so a preview or test server already running for the project is no obstacle.
  const child = spawn(
    'npx',
    ['vite', 'preview', '--port', String(PORT), '--strictPort', '--bypass-lock'],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('preview server did not start')), 30000);
    child.stdout.on('data', (d) => {
      if (String(d).includes(String(PORT))) {
        clearTimeout(timer);
        resolve(child);
      }
    });
    child.on('exit', (code) => reject(new Error(`preview server exited with ${code}`)));
  });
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
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript(INSTRUMENT);
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('bench.seeded')) return;
    sessionStorage.setItem('bench.seeded', '1');
    for (const [key, type, value] of entries) {
      localStorage.setItem(`lumivex.${key}`, JSON.stringify({ type, value }));
    }
  }, settings);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(BASE);
  await page.getByRole('button', { name: /横屏弹幕/ }).waitFor();
  return { context, page, cdp };
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Taps a home button and resolves with the time until a banner cell has been painted. */
async function openPage(page, button) {
  return page.evaluate(async (label) => {
    const target = [...document.querySelectorAll('button, [role=button]')].find((b) =>
      (b.textContent ?? '').includes(label),
    );
    const t0 = performance.now();
    target.click();
    await new Promise((resolve) => {
      const poll = () =>
        document.querySelector('[data-testid=banner-cell]')
          ? resolve()
          : requestAnimationFrame(poll);
      poll();
    });
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return performance.now() - t0;
  }, button);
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

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const m = await metrics(cdp);
  return m.JSHeapUsedSize / 1048576;
}

async function measureCase(browser, pageDef, length) {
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

  const before = await metrics(cdp);
  const raf0 = await page.evaluate(() => window.__bench.raf);
  await page.waitForTimeout(SCROLL_SECONDS * 1000);
  const after = await metrics(cdp);
  const raf1 = await page.evaluate(() => window.__bench.raf);
  const secs = after.Timestamp - before.Timestamp;
  const mainMs = ((after.TaskDuration - before.TaskDuration) * 1000) / secs;
  const recalcs = (after.RecalcStyleCount - before.RecalcStyleCount) / secs;
  const layouts = (after.LayoutCount - before.LayoutCount) / secs;
  const rafs = (raf1 - raf0) / secs;

  const keys = [];
  for (let i = 0; i < 3; i++) keys.push(await typeOneKey(page));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const slowKeys = [];
  for (let i = 0; i < 3; i++) slowKeys.push(await typeOneKey(page));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const nodes = (await metrics(cdp)).Nodes;
  await context.close();
  return {
    mainMs,
    recalcs,
    layouts,
    rafs,
    keyMs: median(keys),
    keyMs4x: median(slowKeys),
    openMs,
    heap,
    nodes,
  };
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
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(BASE);
    await page.getByRole('button', { name: /横屏弹幕/ }).waitFor();
    runs.push(
      await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      ),
    );
    await context.close();
  }
  return median(runs);
}

async function main() {
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
  const rows = [];
  try {
    for (const pageDef of PAGES) {
      for (const length of LENGTHS) {
        const reps = [];
        for (let r = 0; r < REPS; r++) reps.push(await measureCase(browser, pageDef, length));
        const pick = (k) => median(reps.map((x) => x[k]));
        rows.push({
          case: `${pageDef.name} ${length} chars`,
          mainMsPerS: round(pick('mainMs')),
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
    }
    const leaks = {};
    for (const pageDef of PAGES)
      leaks[pageDef.name] = await measureLeaks(browser, pageDef, QUICK ? 10 : 50);
    const bundle = bundleSizes();
    const homeFirstPaintMs = round(await firstPaint(browser));

    console.log('\nSteady scroll (glow on), text change and page opening; medians of', REPS);
    console.table(rows);
    console.log('Open and close', QUICK ? 10 : 50, 'times (random colours on):');
    console.table(leaks);
    console.log(
      `Bundle: JS ${round(bundle.jsGzipKb)} KB gzip, CSS ${round(bundle.cssGzipKb)} KB gzip; ` +
        `home first paint ${homeFirstPaintMs} ms`,
    );
    writeFileSync(
      'bench/results.json',
      `${JSON.stringify({ date: new Date().toISOString(), rows, leaks, bundle, homeFirstPaintMs }, null, 2)}\n`,
    );
  } finally {
    await browser.close();
    try {
      process.kill(-server.pid);
    } catch {
      server.kill();
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
