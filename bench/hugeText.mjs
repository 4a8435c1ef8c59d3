// Opening a display page with a huge stored text: the time from the tap on the home button
// until the page has drawn its banner and gone quiet, and the longest main-thread task on the
// way, at 1x CPU. Serves the build in dist/ (run `npx vite build` first).
// Usage: BENCH_PORT=5251 node bench/hugeText.mjs   (HUGE_LENGTHS=10000,100000 for fewer)
import { chromium } from 'playwright';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { startPreviewServer, stopPreviewServer } from '../scripts/preview-server.mjs';
import { OPEN_FROM_HOME, phoneContext } from './lib/phone.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4179);
const BASE = `http://localhost:${PORT}`;
const LENGTHS = (process.env.HUGE_LENGTHS ?? '10000,100000,1000000').split(',').map(Number);
const PAGES = [
  { name: 'landscape', button: '横屏弹幕', viewport: { width: 915, height: 412 } },
  { name: 'portrait', button: '竖屏弹幕', viewport: { width: 412, height: 915 } },
];
const round = (v) => Math.round(v);

/** Plain text, or with emoji and marks (HUGE_TEXT=mixed) that the segmenter must split. */
const MIXED = process.env.HUGE_TEXT === 'mixed';
function textOf(n) {
  const base = [
    ...(MIXED ? 'LED弹幕👍🏽欢迎é使用🇨🇳流动文本Lumivex' : 'LED弹幕欢迎使用流动文本Lumivex'),
  ];
  return Array.from({ length: n }, (_, i) => base[i % base.length]).join('');
}

/** Opens the page over a store holding a text of n characters; returns its open figures. */
async function measure(browser, pageDef, n) {
  const context = await phoneContext(browser, pageDef.viewport);
  await context.addInitScript((text) => {
    if (sessionStorage.getItem('huge.seeded')) return;
    sessionStorage.setItem('huge.seeded', '1');
    localStorage.setItem('lumivex.text', JSON.stringify({ type: 'string', value: text }));
  }, textOf(n));
  const page = await context.newPage();
  await page.goto(BASE);
  await page.getByRole('button', { name: new RegExp(pageDef.button) }).waitFor();
  // Let the start-up's idle preloads finish, so the open measures the open alone.
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    const w = window;
    w.__hugeTasks = [];
    w.__hugeObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__hugeTasks.push(e.duration);
    });
    w.__hugeObserver.observe({ type: 'longtask', buffered: false });
  });
  const drawnMs = await page.evaluate(OPEN_FROM_HOME, { label: pageDef.button, running: true });
  const result = await page.evaluate(async () => {
    const w = window;
    const tasks = w.__hugeTasks;
    // Quiet: 500 ms without a long task after the banner is drawn and running.
    let last = performance.now();
    const seen = () => tasks.length;
    let count = seen();
    while (performance.now() - last < 500) {
      await new Promise((r) => setTimeout(r, 50));
      if (seen() !== count) {
        count = seen();
        last = performance.now();
      }
    }
    w.__hugeObserver.disconnect();
    return { longestTaskMs: Math.max(0, ...tasks), longTasks: tasks.length };
  });
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const field = await page.evaluate(() => document.querySelector('textarea')?.value.length ?? 0);
  await context.close();
  return { drawnMs, ...result, nodes, fieldChars: field };
}

const server = await startPreviewServer(PORT);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--no-sandbox', '--enable-blink-features=LongTaskTiming'],
});
try {
  const rows = [];
  for (const pageDef of PAGES) {
    for (const n of LENGTHS) {
      const r = await measure(browser, pageDef, n);
      rows.push({
        page: pageDef.name,
        chars: n,
        openMs: round(r.drawnMs),
        longestTaskMs: round(r.longestTaskMs),
        longTasks: r.longTasks,
        elements: r.nodes,
        fieldChars: r.fieldChars,
      });
      console.log(JSON.stringify(rows.at(-1)));
    }
  }
  console.table(rows);
} finally {
  await browser.close();
  stopPreviewServer(server);
}
