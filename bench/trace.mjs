// Traces 5 s of steady scroll at 1,000 characters (glow on) on both pages and accounts for the
// time: main-thread tasks by kind, the renderer's compositor and raster threads, the GPU
// process's threads, timers fired, composited layers. Needs a build (npm run build).
// Usage: node bench/trace.mjs [startup|key|colors]
//   startup: only the cold start at 4x;
//   key: key presses (TRACE_KEYS, 5) at the end of the field at 9,990 characters (TRACE_KEY_CHARS),
//     at 1x and 4x, on both pages and in a bare text field of each page's size holding the same text,
//     alone and over a line of moving text (TRACE_KEY_PAGE=landscape or portrait for one); each
//     key's main-thread time to its paint, and its way from the key to the screen (Chromium's
//     EventLatency stages);
//   colors: two random colour rounds (TRACE_COLOR_SECONDS for more), locked, at TRACE_COLOR_CHARS
//     characters: self time by event, and each round's timer task and frame (medians).
// Writes test-results/trace-*.json for chrome://tracing. TRACE_PORT moves it off its usual port.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { startPreviewServer, stopPreviewServer } from '../scripts/preview-server.mjs';
import { phoneContext, SEED_STORE } from './lib/phone.mjs';
import { FIELD_HTML, MOVING_FIELD_HTML } from './lib/speedRows.mjs';

const PORT = Number(process.env.TRACE_PORT ?? 4181);
const BASE = `http://localhost:${PORT}`;
const PAGES = [
  { name: 'landscape', button: '横屏弹幕', viewport: { width: 915, height: 412 } },
  { name: 'portrait', button: '竖屏弹幕', viewport: { width: 412, height: 915 } },
];
const text = Array.from(
  { length: 1000 },
  (_, i) => [...'LED弹幕欢迎使用流动文本Lumivex'][i % 19],
).join('');

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'blink',
  'cc',
  'gpu',
  'viz',
  'disabled-by-default-viz.quads',
];

async function trace(browser, pageDef) {
  const context = await phoneContext(browser, pageDef.viewport);
  await context.addInitScript((t) => {
    localStorage.setItem('lumivex.text', JSON.stringify({ type: 'string', value: t }));
    localStorage.setItem('lumivex.textLight', JSON.stringify({ type: 'bool', value: true }));
    const w = window;
    w.__timers = { timeouts: 0, intervals: 0, rafs: 0, wakeLocks: 0 };
    const st = w.setTimeout.bind(w);
    w.setTimeout = (...a) => {
      w.__timers.timeouts++;
      return st(...a);
    };
    const si = w.setInterval.bind(w);
    w.setInterval = (...a) => {
      w.__timers.intervals++;
      return si(...a);
    };
    const raf = w.requestAnimationFrame.bind(w);
    w.requestAnimationFrame = (cb) => {
      w.__timers.rafs++;
      return raf(cb);
    };
    if (navigator.wakeLock) {
      const req = navigator.wakeLock.request.bind(navigator.wakeLock);
      navigator.wakeLock.request = (...a) => {
        w.__timers.wakeLocks++;
        return req(...a);
      };
    }
  }, text);
  const page = await context.newPage();
  await page.goto(BASE);
  await page.getByRole('button', { name: new RegExp(pageDef.button) }).click();
  await page.getByTestId('banner-cell').first().waitFor();
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('LayerTree.enable');
  let layers = [];
  cdp.on('LayerTree.layerTreeDidChange', (e) => {
    if (e.layers) layers = e.layers;
  });
  // The tree is sent on a main-frame commit, and a compositor-only scroll makes none: nudge one.
  for (let i = 0; i < 20 && layers.length === 0; i++) {
    await page.evaluate((n) => {
      document.body.style.outlineWidth = `${n % 2}px`;
    }, i);
    await page.waitForTimeout(100);
  }
  const t0 = await page.evaluate(() => ({ ...window.__timers }));
  await browser.startTracing(page, { categories: CATEGORIES });
  await page.waitForTimeout(5000);
  const buffer = await browser.stopTracing();
  const t1 = await page.evaluate(() => ({ ...window.__timers }));
  await context.close();
  writeFileSync(`test-results/trace-${pageDef.name}.json`, buffer);
  const { traceEvents } = JSON.parse(String(buffer));
  return summarize(traceEvents, t0, t1, layers);
}

function summarize(events, t0, t1, layers) {
  const threads = new Map();
  const procs = new Map();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args.name);
    if (e.ph === 'M' && e.name === 'process_name') procs.set(e.pid, e.args.name);
  }
  const complete = events.filter((e) => e.ph === 'X' && e.dur);
  const ts = complete.map((e) => e.ts);
  const span = (Math.max(...ts) - Math.min(...ts)) / 1e6;
  // Self time is hard to get from a flat list; top-level work per thread: RunTask / ThreadControllerImpl::RunTask.
  const perThread = new Map();
  const perName = new Map();
  for (const e of complete) {
    const key = `${procs.get(e.pid) ?? e.pid} / ${threads.get(`${e.pid}:${e.tid}`) ?? e.tid}`;
    if (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') {
      perThread.set(key, (perThread.get(key) ?? 0) + e.dur / 1000);
    }
    const nk = `${key} :: ${e.name}`;
    const v = perName.get(nk) ?? { ms: 0, n: 0 };
    v.ms += e.dur / 1000;
    v.n++;
    perName.set(nk, v);
  }
  const perSecond = (ms) => Math.round((ms / span) * 10) / 10;
  const threadRows = [...perThread]
    .map(([k, ms]) => [k, perSecond(ms)])
    .sort((a, b) => b[1] - a[1]);
  const nameRows = [...perName]
    .map(([k, v]) => [k, perSecond(v.ms), Math.round((v.n / span) * 10) / 10])
    .filter(([, ms]) => ms >= 0.3)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 45);
  const frames = complete.filter(
    (e) => e.name === 'Graphics.Pipeline.DrawAndSwap' || e.name === 'DrawFrame',
  ).length;
  const timers = Object.fromEntries(Object.keys(t1).map((k) => [k, (t1[k] - t0[k]) / 5]));
  const drawn = layers.filter((l) => l.drawsContent);
  return {
    seconds: span,
    threadRows,
    nameRows,
    frames: frames / span,
    timersPerSecond: timers,
    layers: layers.length,
    layersDrawingContent: drawn.length,
    layerSizes: drawn.map((l) => `${Math.round(l.width)}x${Math.round(l.height)}`),
  };
}

/** A cold start at 4x CPU slow-down: the longest main-thread task and what it is made of. */
async function traceStartUp(browser) {
  const context = await phoneContext(browser, { width: 412, height: 915 }, { hasTouch: false });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await browser.startTracing(page, {
    categories: [
      ...CATEGORIES,
      'disabled-by-default-devtools.timeline.stack',
      ...(process.env.TRACE_MORE?.split(',') ?? []),
    ],
  });
  // Waited on through bare CDP: a Playwright locator would inject its own script first, a long
  // task of its own at 4x that would be counted as the app's.
  await page.goto(BASE, { waitUntil: 'commit' });
  const homeShown = `new Promise((r) => { const t = () => [...document.querySelectorAll('[role=button], button')].some((b) => (b.textContent ?? '').includes('竖屏弹幕')) ? r() : setTimeout(t, 20); t(); })`;
  await cdp.send('Runtime.evaluate', { expression: homeShown, awaitPromise: true });
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const buffer = await browser.stopTracing();
  await context.close();
  writeFileSync('test-results/trace-startup.json', buffer);
  const main = rendererMainEvents(buffer);
  const tasks = main
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask')
    .sort((a, b) => b.dur - a.dur);
  console.log(
    '\n=== start-up at 4x: longest main-thread tasks (ms) and what is inside the longest',
  );
  console.log(
    tasks
      .slice(0, 5)
      .map((t) => Math.round(t.dur / 100) / 10)
      .join(' '),
  );
  for (const t of tasks.slice(0, 2)) {
    console.log(`task of ${Math.round(t.dur / 1000)} ms, self time by event:`);
    for (const [k, v] of selfTimes(main, t.ts, t.ts + t.dur).slice(0, 16)) {
      console.log('  ', Math.round(v.ms * 10) / 10, `(${v.n})`, k);
    }
  }
  // Who forced a style or layout pass from script, with the script's stack.
  for (const e of main) {
    const stack = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace;
    if ((e.name === 'Layout' || e.name === 'UpdateLayoutTree') && stack?.length) {
      const where = stack
        .slice(0, 4)
        .map((f) => `${f.functionName || '?'}@${f.url.split('/').pop()}:${f.lineNumber}`);
      console.log(`forced ${e.name} ${Math.round(e.dur / 100) / 10} ms from ${where.join(' < ')}`);
    }
  }
  const total = new Map();
  for (const e of main) total.set(e.name, (total.get(e.name) ?? 0) + e.dur / 1000);
  console.log('whole start, ms by event (nested overlap):');
  for (const [k, ms] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 16)) {
    console.log('  ', Math.round(ms * 10) / 10, k);
  }
}

/** The complete events of the renderer's main thread in a trace. */
function rendererMainEvents(buffer) {
  const { traceEvents } = JSON.parse(String(buffer));
  const threads = new Map();
  for (const e of traceEvents) {
    if (e.ph === 'M' && e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args.name);
  }
  return traceEvents.filter(
    (e) => e.ph === 'X' && threads.get(`${e.pid}:${e.tid}`) === 'CrRendererMain',
  );
}

/**
 * Self time of the main thread's events inside [from, to] by name: each event's time less that
 * of the events nested in it, so the figures add up to the thread's busy time.
 */
function selfTimes(main, from, to) {
  const inside = main
    .filter((e) => e.ts >= from && e.ts + e.dur <= to)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const open = [];
  const self = new Map();
  for (const e of inside) {
    while (open.length > 0 && open.at(-1).ts + open.at(-1).dur <= e.ts) open.pop();
    const parent = open.at(-1);
    if (parent) self.set(parent, self.get(parent) - e.dur);
    self.set(e, e.dur);
    open.push(e);
  }
  const byName = new Map();
  for (const [e, us] of self) {
    const v = byName.get(e.name) ?? { ms: 0, n: 0 };
    v.ms += us / 1000;
    v.n++;
    byName.set(e.name, v);
  }
  return [...byName].sort((a, b) => b[1].ms - a[1].ms);
}

/**
 * A phone of the page's screen whose store holds a text of `length` characters, the glow on and
 * `settings` ([key, type, value] each), seeded once: a reload keeps what the page saved since.
 */
async function seededPhone(browser, pageDef, length, settings = []) {
  const context = await phoneContext(browser, pageDef.viewport);
  const long = Array.from({ length }, (_, i) => [...'LED弹幕欢迎使用流动文本Lumivex'][i % 19]).join(
    '',
  );
  const entries = [['text', 'string', long], ['textLight', 'bool', true], ...settings];
  await context.addInitScript(SEED_STORE, entries);
  return { context, long };
}

/**
 * Key presses at the end of the field at 9,990 characters (three presses before them warm the
 * page up): where the main thread's time went from each key's dispatch to the end of the paint
 * of the frame after it, the mean over the keys.
 */
async function traceKey(browser, pageDef, rate, length = 9990) {
  const { context, long } = await seededPhone(browser, pageDef, length);
  const page = await context.newPage();
  if (pageDef.field) {
    // The references: a bare text field holding the same text, what the browser alone spends,
    // alone or with a moving layer drawn at every frame.
    await context.route(`${BASE}/__bench/field.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: pageDef.field }),
    );
    await page.goto(`${BASE}/__bench/field.html#${encodeURIComponent(long)}`);
    await page.waitForFunction(() => document.body.dataset.ready === '1');
  } else {
    await page.goto(BASE);
    await page.getByRole('button', { name: new RegExp(pageDef.button) }).click();
    await page.getByTestId('banner-cell').first().waitFor();
  }
  await page.waitForTimeout(1000);
  const field = page.locator('textarea');
  await field.focus();
  await field.evaluate((f) => f.setSelectionRange(f.value.length, f.value.length));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const frame = () =>
    page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('A');
    await frame();
  }
  // An experiment's change to the page before the traced key (TRACE_KEY_EVAL, a script).
  if (process.env.TRACE_KEY_EVAL) await page.evaluate(process.env.TRACE_KEY_EVAL);
  await page.waitForTimeout(300);
  // Without the stack category: capturing stacks slows every script call several times over.
  await browser.startTracing(page, {
    categories: [...CATEGORIES, ...(process.env.TRACE_MORE?.split(',') ?? [])],
  });
  await page.waitForTimeout(200);
  // TRACE_KEYS keys (5 unless told), each followed by two frames: the figures are their mean.
  const count = Number(process.env.TRACE_KEYS ?? 5);
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('B');
    await frame();
    await frame();
  }
  await page.waitForTimeout(200);
  const buffer = await browser.stopTracing();
  await context.close();
  writeFileSync(
    `test-results/trace-key-${pageDef.name.replace(/ /g, '-')}-${length}-${rate}x.json`,
    buffer,
  );
  const main = rendererMainEvents(buffer);
  const keydowns = main.filter(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown',
  );
  if (keydowns.length === 0) {
    console.log('no keydown in the trace');
    return;
  }
  const spans = [];
  const self = new Map();
  for (const keydown of keydowns) {
    // From the key's dispatch to the end of the first frame's paint after its input event.
    const input = main.find(
      (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'input' && e.ts >= keydown.ts,
    );
    const paint = main.find(
      (e) => (e.name === 'Commit' || e.name === 'Paint') && e.ts > (input ?? keydown).ts,
    );
    const end = paint ? paint.ts + paint.dur : keydown.ts + 200_000;
    const tasks = main.filter(
      (e) =>
        e.name === 'ThreadControllerImpl::RunTask' && e.ts + e.dur >= keydown.ts && e.ts <= end,
    );
    spans.push({
      toPaint: (end - keydown.ts) / 1000,
      busy: tasks.reduce((sum, t) => sum + t.dur, 0) / 1000,
    });
    const from = Math.min(keydown.ts, ...tasks.map((t) => t.ts));
    for (const [k, v] of selfTimes(main, from, end)) {
      const had = self.get(k) ?? { ms: 0, n: 0 };
      self.set(k, { ms: had.ms + v.ms / keydowns.length, n: had.n + v.n / keydowns.length });
    }
  }
  const mean = (k) =>
    Math.round((spans.reduce((sum, x) => sum + x[k], 0) / spans.length) * 10) / 10;
  console.log(
    `\n=== ${keydowns.length} keys at ${length} characters, ${pageDef.name}, ${rate}x, mean: key to end of paint ${mean('toPaint')} ms, main thread busy ${mean('busy')} ms`,
  );
  console.log('key to end of paint, each (ms):', spans.map((x) => Math.round(x.toPaint)).join(' '));
  console.log('self time by event, mean per key (ms, count):');
  for (const [k, v] of [...self].sort((a, b) => b[1].ms - a[1].ms).slice(0, 24)) {
    console.log('  ', Math.round(v.ms * 10) / 10, `(${Math.round(v.n * 10) / 10})`, k);
  }
  const screen = keyToScreen(buffer);
  console.log(
    `key to the screen, median of ${screen.keys} keys (ms): ${screen.whole} = main thread ${screen.mainThread}` +
      ` + to the commit ${screen.toCommit} + ... + submitted to on screen ${screen.submitToScreen}` +
      ` (of which waiting to draw ${screen.waitToDraw})`,
  );
}

/**
 * Each key press's way to the screen, from Chromium's EventLatency stages (the medians over the
 * keys): the whole, the main thread's handling of the key, from there to the commit of the frame
 * that shows it (waiting for the frame, style, layout, paint), and from the compositor's
 * submitting that frame to its presentation (of which the display compositor's wait to draw it).
 */
function keyToScreen(buffer) {
  const { traceEvents } = JSON.parse(String(buffer));
  const spans = new Map();
  for (const e of traceEvents) {
    if ((e.ph !== 'b' && e.ph !== 'e') || !e.id2?.local || !e.cat?.includes('benchmark')) continue;
    const id = `${e.pid}:${e.id2.local}`;
    if (!spans.has(id)) spans.set(id, []);
    spans.get(id).push(e);
  }
  const stages = {};
  for (const events of spans.values()) {
    const root = events.find((e) => e.name === 'EventLatency' && e.ph === 'b');
    // A key press that reached the screen (not one ended without a frame of its own).
    if (root?.args?.event_latency?.event_type !== 'KEY_PRESSED') continue;
    if (!events.some((e) => e.name === 'SubmitCompositorFrameToPresentationCompositorFrame'))
      continue;
    const open = new Map();
    for (const e of events.sort((a, b) => a.ts - b.ts)) {
      if (e.ph === 'b') open.set(e.name, e.ts);
      else if (open.has(e.name)) {
        stages[e.name] = [...(stages[e.name] ?? []), (e.ts - open.get(e.name)) / 1000];
      }
    }
  }
  const median = (xs = []) => {
    const s = [...xs].sort((a, b) => a - b);
    const m = s.length >> 1;
    if (!s.length) return 0;
    return Math.round((s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2) * 10) / 10;
  };
  return {
    keys: stages.EventLatency?.length ?? 0,
    whole: median(stages.EventLatency),
    mainThread: median(stages.RendererMainProcessing),
    toCommit: median(stages.RendererMainFinishedToCommit),
    submitToScreen: median(stages.SubmitCompositorFrameToPresentationCompositorFrame),
    waitToDraw: median(stages.ReceiveCompositorFrameToStartDraw),
  };
}

/**
 * Random colours, locked, at `length` characters: two rounds traced, and where the main thread's
 * time went in the tasks of each round (the timer's task and the frame after it).
 */
async function traceColors(browser, pageDef, length) {
  const { context } = await seededPhone(browser, pageDef, length, [
    ['textColorMode', 'string', 'random'],
  ]);
  const page = await context.newPage();
  await page.goto(BASE);
  await page.getByRole('button', { name: new RegExp(pageDef.button) }).click();
  await page.getByTestId('banner-cell').first().waitFor();
  await page.getByRole('button', { name: '锁定', exact: true }).click();
  await page.waitForFunction(() => !document.querySelector('textarea'));
  await page.waitForTimeout(3000);
  await browser.startTracing(page, { categories: CATEGORIES });
  await page.waitForTimeout(COLOR_TRACE_MS);
  const buffer = await browser.stopTracing();
  await context.close();
  writeFileSync(`test-results/trace-colors-${pageDef.name}-${length}.json`, buffer);
  const main = rendererMainEvents(buffer);
  const tasks = main.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
  const busy = tasks.reduce((s, t) => s + t.dur, 0) / 1000;
  const from = Math.min(...main.map((e) => e.ts));
  const to = Math.max(...main.map((e) => e.ts + e.dur));
  const secs = (to - from) / 1e6;
  console.log(
    `\n=== random colours, locked, ${pageDef.name} ${length} characters: main thread ${Math.round((busy / secs) * 10) / 10} ms/s over ${Math.round(secs * 10) / 10} s`,
  );
  console.log(
    'tasks over 0.5 ms:',
    tasks
      .filter((t) => t.dur > 500)
      .map((t) => `${Math.round(t.dur / 100) / 10}@${Math.round((t.ts - from) / 1000)}`)
      .join(' '),
  );
  const rounds = roundTasks(main, tasks);
  const med = (k) => Math.round(median(rounds.map((x) => x[k])) * 100) / 100;
  console.log(
    `per round, median of ${rounds.length}: the timer's task ${med('timer')} ms, the frame after it ${med('frame')} ms, both ${med('both')} ms`,
  );
  console.log('self time by event over the whole trace (ms, count):');
  for (const [k, v] of selfTimes(main, from, to).slice(0, 24)) {
    console.log('  ', Math.round(v.ms * 100) / 100, `(${v.n})`, k);
  }
}

/** Two rounds unless told (TRACE_COLOR_SECONDS): medians of more rounds ride out a busy machine. */
const COLOR_TRACE_MS = Number(process.env.TRACE_COLOR_SECONDS ?? 4.1) * 1000;

function median(xs) {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted.length === 0 ? Number.NaN : sorted[Math.floor(sorted.length / 2)];
}

/** Each round's timer task and the main frame that follows it within 100 ms, in ms. */
function roundTasks(main, tasks) {
  const holds = (t, name) =>
    main.some((e) => e.name === name && e.ts >= t.ts && e.ts < t.ts + t.dur);
  const sorted = [...tasks].sort((a, b) => a.ts - b.ts);
  const rounds = [];
  sorted.forEach((t, i) => {
    if (!holds(t, 'TimerFire') || t.dur < 100) return;
    const frame = sorted
      .slice(i + 1)
      .find((x) => x.ts - t.ts < 100_000 && holds(x, 'ProxyMain::BeginMainFrame'));
    const f = frame ? frame.dur / 1000 : 0;
    rounds.push({ timer: t.dur / 1000, frame: f, both: t.dur / 1000 + f });
  });
  return rounds;
}

const server = await startPreviewServer(PORT);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
try {
  if (process.argv.includes('colors')) {
    const length = Number(process.env.TRACE_COLOR_CHARS ?? 10000);
    for (const p of PAGES) await traceColors(browser, p, length);
  } else if (process.argv.includes('key')) {
    const length = Number(process.env.TRACE_KEY_CHARS ?? 9990);
    const pages = [
      ...PAGES,
      ...PAGES.map((p) => ({ ...p, name: `${p.name} bare field`, field: FIELD_HTML })),
      ...PAGES.map((p) => ({ ...p, name: `${p.name} moving field`, field: MOVING_FIELD_HTML })),
    ].filter((p) => (process.env.TRACE_KEY_PAGE ?? p.name.split(' ')[0]) === p.name.split(' ')[0]);
    for (const p of pages) for (const rate of [1, 4]) await traceKey(browser, p, rate, length);
  } else await traceStartUp(browser);
  for (const p of ['startup', 'key', 'colors'].some((m) => process.argv.includes(m)) ? [] : PAGES) {
    const s = await trace(browser, p);
    console.log(
      `\n=== ${p.name}: ${s.seconds.toFixed(1)} s traced, ${s.frames.toFixed(1)} frames/s`,
    );
    console.log(
      'timers/s',
      s.timersPerSecond,
      'layers',
      s.layers,
      'drawing',
      s.layersDrawingContent,
      s.layerSizes.join(' '),
    );
    console.log('ms/s of tasks per thread:');
    for (const r of s.threadRows.slice(0, 14)) console.log('  ', r[1], r[0]);
    console.log('ms/s (and count/s) by event, nested events overlap:');
    for (const r of s.nameRows) console.log('  ', r[1], `(${r[2]}/s)`, r[0]);
  }
} finally {
  await browser.close();
  stopPreviewServer(server);
}
