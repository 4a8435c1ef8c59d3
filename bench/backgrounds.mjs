// Picture and video backgrounds: the locked banner over a picture and over a video beside the
// solid colour, measured in the same run and interleaved, and the memory a large photo costs.
// The files are made in the page (a canvas photo, a video recorded from a canvas) and chosen
// through the page's own picker, as a user does.
import { readFileSync } from 'node:fs';
import { loadNow, pairedRatio, spread, toggledWindows } from './lib/paired.mjs';

/** A photo-like picture (gradients, a disc, a word) as JPEG bytes, made in the page. */
async function photoFile(page, width, height) {
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d');
      const g = ctx.createLinearGradient(0, 0, width, height);
      g.addColorStop(0, '#1e88e5');
      g.addColorStop(0.5, '#43a047');
      g.addColorStop(1, '#fdd835');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, width, height);
      ctx.fillStyle = '#e53935';
      ctx.beginPath();
      ctx.arc(width / 2, height / 2, Math.min(width, height) / 4, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#fff';
      ctx.font = `bold ${Math.round(height / 8)}px sans-serif`;
      ctx.fillText('TEAM', width * 0.35, height * 0.55);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    },
    { width, height },
  );
  return { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** A 2 s WebM (VP8, 640×360, 30 fps) of a moving picture, recorded from a canvas in the page. */
async function videoFile(page) {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 360;
    const ctx = canvas.getContext('2d');
    const stream = canvas.captureStream(30);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8' });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const stopped = new Promise((r) => {
      recorder.onstop = r;
    });
    recorder.start();
    const t0 = performance.now();
    await new Promise((done) => {
      const frame = () => {
        const t = (performance.now() - t0) / 1000;
        ctx.fillStyle = `hsl(${(t * 120) % 360} 70% 40%)`;
        ctx.fillRect(0, 0, 640, 360);
        ctx.fillStyle = '#fff';
        ctx.fillRect(((t * 300) % 700) - 60, 140, 60, 80);
        if (t < 2) requestAnimationFrame(frame);
        else done();
      };
      frame();
    });
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  });
  return { name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.from(base64, 'base64') };
}

const OPTION = {
  landscape: { image: '图片', video: '视频' },
  portrait: { image: '图片背景', video: '视频背景' },
};

/** Chooses the file through the page's picker and waits until it is drawn (or playing). */
async function chooseBackground(page, pageDef, kind, file) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('radio', { name: OPTION[pageDef.name][kind], exact: true }).tap();
  await (await chooser).setFiles(file);
  if (kind === 'image') {
    await page.locator('img[data-testid=page-background][data-drawn]').waitFor();
  } else {
    await page.waitForFunction(() => {
      const v = document.querySelector('video[data-testid=page-background]');
      return v && !v.paused && v.currentTime > 0;
    });
  }
}

async function lockAndSettle(page, untilNoLayoutFor, cdp) {
  await page.getByRole('button', { name: '锁定', exact: true }).click();
  await page.waitForFunction(() => !document.querySelector('textarea'));
  await page.waitForFunction(() => !document.querySelector('[data-testid=toast]'), null, {
    timeout: 10_000,
  });
  await untilNoLayoutFor(cdp, 1000);
}

/** Resident memory of the renderers and of the GPU process, MB, read from /proc (Linux). */
async function processMemoryMb(browserCdp) {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  const rss = (pid) => {
    try {
      const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
      return kb ? Number(kb) / 1024 : 0;
    } catch {
      return 0;
    }
  };
  const sum = (type) =>
    processInfo.filter((p) => p.type === type).reduce((s, p) => s + rss(p.id), 0);
  return { renderer: sum('renderer'), gpu: sum('GPU') };
}

/**
 * The kinds measured: solid, image, video (BENCH_BG_KINDS=solid,image leaves the video out).
 * The solid colour is always among them: the other rows are read against it.
 */
const KINDS = ['solid', ...(process.env.BENCH_BG_KINDS ?? 'image,video').split(',')].filter(
  (k, i, all) => ['solid', 'image', 'video'].includes(k) && all.indexOf(k) === i,
);
const KIND_NAMES = { solid: 'solid colour', image: 'picture', video: 'video' };

/** A locked page of `length` characters with the background `kind`; `measure` reads it. */
async function backgroundCase(bench, files, pageDef, length, kind, measure) {
  const { browser, browserCdp, newPage, openPage, steadyWindow, untilNoLayoutFor, textOf } = bench;
  const settings = [
    ['text', 'string', textOf(length)],
    ['textLight', 'bool', true],
  ];
  const { context, page, cdp } = await newPage(browser, pageDef.viewport, settings);
  await openPage(page, pageDef.button);
  if (kind !== 'solid') await chooseBackground(page, pageDef, kind, files[kind]);
  await lockAndSettle(page, untilNoLayoutFor, cdp);
  const w = measure
    ? await measure(page, cdp)
    : await steadyWindow(page, cdp, browserCdp, bench.seconds);
  await context.close();
  return w;
}

/**
 * The rows: for each page and length, locked, the solid colour, the picture and the video,
 * each measured once per repetition (every other repetition in the reverse order); medians,
 * with the ratios to the solid row, and the picture alone: one page, the picture hidden and
 * shown in turn.
 */
export async function measureBackgroundRows(bench) {
  const { browser, browserCdp, pages, lengths, reps, median, round } = bench;
  const scratch = await bench.newPage(browser, pages[0].viewport, []);
  const files = {
    image: await photoFile(scratch.page, 4000, 3000),
    video: await videoFile(scratch.page),
  };
  await scratch.context.close();

  const cases = pages.flatMap((pageDef) => lengths.map((length) => ({ pageDef, length })));
  const runs = cases.map(() => Object.fromEntries(KINDS.map((k) => [k, []])));
  const toggled = cases.map(() => undefined);
  const loads = cases.map(() => []);
  for (let r = 0; r < reps; r++) {
    for (const [i, { pageDef, length }] of cases.entries()) {
      const order = r % 2 === 1 ? [...KINDS].reverse() : KINDS;
      for (const kind of order) {
        runs[i][kind][r] = await backgroundCase(bench, files, pageDef, length, kind);
      }
      loads[i].push(loadNow());
    }
  }
  if (KINDS.includes('image')) {
    for (const [i, { pageDef, length }] of cases.entries()) {
      toggled[i] = await backgroundCase(bench, files, pageDef, length, 'image', (page, cdp) =>
        toggledWindows(bench, page, cdp, browserCdp, {
          selector: '[data-testid=page-background], .page-background-dim',
          pairs: reps,
          seconds: bench.seconds,
        }),
      );
      loads[i].push(loadNow());
    }
  }
  const rows = [];
  for (const [i, { pageDef, length }] of cases.entries()) {
    const pick = (kind, k) => median(runs[i][kind].map((x) => x[k]));
    const load = spread(loads[i], 1);
    for (const kind of KINDS) {
      const paired = pairedRatio(runs[i][kind], runs[i].solid, 'gpuMs', median);
      rows.push({
        case: `${pageDef.name} ${length} chars, locked, ${KIND_NAMES[kind]}`,
        mainMsPerS: round(pick(kind, 'mainMs')),
        rendererMsPerS: round(pick(kind, 'rendererMs')),
        gpuMsPerS: round(pick(kind, 'gpuMs')),
        mainX: round(pick(kind, 'mainMs') / pick('solid', 'mainMs'), 2),
        gpuX: round(pick(kind, 'gpuMs') / pick('solid', 'gpuMs'), 2),
        gpuXPaired: kind === 'solid' ? undefined : round(paired.median, 2),
        pairedRange: kind === 'solid' ? undefined : paired.range,
        rendererGpuX: round(pick(kind, 'rendererGpuMs') / pick('solid', 'rendererGpuMs'), 2),
        layoutsPerS: round(pick(kind, 'layouts'), 2),
        rafPerS: round(pick(kind, 'rafs')),
        load,
      });
    }
    if (toggled[i]) {
      const { shown, hidden } = toggled[i];
      const m = (side, k) => median(side.map((x) => x[k]));
      const paired = pairedRatio(shown, hidden, 'gpuMs', median);
      rows.push({
        case: `${pageDef.name} ${length} chars, locked, picture in one page: shown against hidden`,
        mainMsPerS: round(m(shown, 'mainMs')),
        rendererMsPerS: round(m(shown, 'rendererMs')),
        gpuMsPerS: round(m(shown, 'gpuMs')),
        mainX: round(m(shown, 'mainMs') / m(hidden, 'mainMs'), 2),
        gpuX: round(m(shown, 'gpuMs') / m(hidden, 'gpuMs'), 2),
        gpuXPaired: round(paired.median, 2),
        pairedRange: paired.range,
        rendererGpuX: round(m(shown, 'rendererGpuMs') / m(hidden, 'rendererGpuMs'), 2),
        layoutsPerS: round(m(shown, 'layouts'), 2),
        rafPerS: round(m(shown, 'rafs')),
        load,
      });
    }
  }
  return { rows, memory: await measurePhotoMemory(bench) };
}

/** JS heap, decoded size and process memory after choosing a 6000 × 4000 photo at 390 × 844. */
async function measurePhotoMemory({ browser, browserCdp, newPage, openPage, round }) {
  const viewport = { width: 390, height: 844 };
  const { context, page, cdp } = await newPage(browser, viewport, [['text', 'string', 'LED']]);
  await cdp.send('HeapProfiler.enable');
  await openPage(page, '竖屏弹幕');
  const photo = await photoFile(page, 6000, 4000);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize').value / 1048576;
  };
  await page.waitForTimeout(1000);
  const heap0 = await heap();
  const mem0 = await processMemoryMb(browserCdp);
  const t0 = Date.now();
  await chooseBackground(page, { name: 'portrait' }, 'image', photo);
  const chooseMs = Date.now() - t0;
  const unlockedMem = await processMemoryMb(browserCdp);
  await page.getByRole('button', { name: '锁定', exact: true }).click();
  await page.waitForTimeout(1500);
  const heap1 = await heap();
  const mem1 = await processMemoryMb(browserCdp);
  const canvas = await page.evaluate(() => {
    const img = document.querySelector('img[data-testid=page-background]');
    return { width: img.naturalWidth, height: img.naturalHeight, ratio: devicePixelRatio };
  });
  await context.close();
  return {
    photo: `6000x4000 JPEG, ${round(photo.buffer.length / 1048576, 2)} MB`,
    screen: `390x844 at ${canvas.ratio}x`,
    decoded: `${canvas.width}x${canvas.height}`,
    decodedMb: round((canvas.width * canvas.height * 4) / 1048576, 1),
    fullPhotoMb: round((6000 * 4000 * 4) / 1048576, 1),
    chooseToDrawnMs: chooseMs,
    jsHeapMb: `${round(heap0, 1)} -> ${round(heap1, 1)}`,
    rendererRssMb: `${round(mem0.renderer)} -> ${round(unlockedMem.renderer)} (panel open) -> ${round(mem1.renderer)} (locked)`,
    gpuRssMb: `${round(mem0.gpu)} -> ${round(unlockedMem.gpu)} -> ${round(mem1.gpu)}`,
  };
}
