// Key presses in two builds (or more) side by side: the builds served at once, their cases
// interleaved round by round, so a busy machine weighs on each alike. Per page and CPU rate,
// at 9,990 characters: Event Timing key to next paint (median of the keys, a key under 16 ms
// counted as 16), key to the end of the frame after it, and the main thread's task time per key.
// `field` among the builds is the bare text field with the same text, `moving-field` the same
// field over a line of text moving as the banner does (bench/lib/speedRows.mjs).
// Usage: AB_BUILDS=/tmp/build-a,/tmp/build-b[,field][,moving-field] [AB_ROUNDS=3] [AB_RATES=1,4]
//        [AB_PAGE=landscape] [AB_PORT=6350] node bench/abKeys.mjs   (builds from `vite build --outDir`)
import { chromium } from 'playwright';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { startPreviewServer, stopPreviewServer } from '../scripts/preview-server.mjs';
import { OPEN_FROM_HOME, phoneContext, SEED_STORE } from './lib/phone.mjs';
import {
  EVENT_PROBE,
  eventTimingMedian,
  FIELD_HTML,
  MOVING_FIELD_HTML,
  pressKeys,
} from './lib/speedRows.mjs';

const BUILDS = (process.env.AB_BUILDS ?? '').split(',').filter(Boolean);
const FIELDS = { field: FIELD_HTML, 'moving-field': MOVING_FIELD_HTML };
const ROUNDS = Number(process.env.AB_ROUNDS ?? 3);
const RATES = (process.env.AB_RATES ?? '1,4').split(',').map(Number);
const PORT = Number(process.env.AB_PORT ?? 6350);
const PAGES = [
  { name: 'landscape', button: '横屏弹幕', viewport: { width: 915, height: 412 } },
  { name: 'portrait', button: '竖屏弹幕', viewport: { width: 412, height: 915 } },
].filter((p) => !process.env.AB_PAGE || p.name === process.env.AB_PAGE);
const TEXT = Array.from(
  { length: 9990 },
  (_, i) => [...'LED弹幕欢迎使用流动文本Lumivex'][i % 19],
).join('');

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const round = (v) => Math.round(v * 10) / 10;

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value;
}

async function keysIn(browser, build, base, pageDef, rate) {
  const context = await phoneContext(browser, pageDef.viewport);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (FIELDS[build]) {
    await context.addInitScript(EVENT_PROBE);
    await context.route(`${base}/__bench/field.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: FIELDS[build] }),
    );
    await page.goto(`${base}/__bench/field.html#${encodeURIComponent(TEXT)}`);
    await page.waitForFunction(() => document.body.dataset.ready === '1');
  } else {
    await context.addInitScript(SEED_STORE, [
      ['text', 'string', TEXT],
      ['textLight', 'bool', true],
    ]);
    await page.goto(base);
    await page.getByRole('button', { name: new RegExp(pageDef.button) }).waitFor();
    await page.evaluate(EVENT_PROBE);
    await page.evaluate(OPEN_FROM_HOME, { label: pageDef.button, running: false });
  }
  await page.waitForTimeout(800);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const t0 = await taskSeconds(cdp);
  const r = await pressKeys(page);
  const t1 = await taskSeconds(cdp);
  await context.close();
  return {
    eventTimingMs: eventTimingMedian(r, median),
    keyToFrameMs: median(r.frameMs),
    // The page's own idle work between the keys is in it too, alike for every build.
    taskMsPerKey: ((t1 - t0) * 1000) / r.keys,
  };
}

const servers = [];
const bases = [];
for (const [k, build] of BUILDS.entries()) {
  bases.push(`http://localhost:${PORT + k}`);
  if (FIELDS[build]) continue;
  process.env.PREVIEW_OUT_DIR = build;
  servers.push(await startPreviewServer(PORT + k));
}
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
try {
  const runs = new Map();
  for (let r = 0; r < ROUNDS; r++) {
    for (const pageDef of PAGES) {
      for (const rate of RATES) {
        for (const [k, build] of BUILDS.entries()) {
          const key = `${pageDef.name} ${rate}x ${build}`;
          if (!runs.has(key)) runs.set(key, []);
          runs.get(key).push(await keysIn(browser, build, bases[k], pageDef, rate));
        }
      }
    }
  }
  const table = {};
  for (const [key, list] of runs) {
    table[key] = {
      eventTimingMs: median(list.map((x) => x.eventTimingMs)),
      eachRound: list.map((x) => x.eventTimingMs).join(' '),
      keyToFrameMs: round(median(list.map((x) => x.keyToFrameMs))),
      taskMsPerKey: round(median(list.map((x) => x.taskMsPerKey))),
    };
  }
  console.log(`Key presses at 9,990 characters, builds interleaved, medians of ${ROUNDS} rounds:`);
  console.table(table);
} finally {
  await browser.close();
  for (const server of servers) stopPreviewServer(server);
}
