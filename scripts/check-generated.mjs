// Fails when a committed generated file is not what its generator writes today: the theme and
// the SVG icons must match byte for byte; the PNG icons are rendered again in Chromium and must
// match pixel for pixel, within what another Chromium build's antialiasing may change.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumPath } from './chromium-path.mjs';
import { iconSvgs } from './gen-icon.mjs';
import { THEME_PATH, themeCss } from './gen-theme.mjs';
import { ROOT } from './generated.mjs';
import { rasterIcons } from './raster-icons.mjs';

/**
 * How far a committed PNG may be from a fresh rendering: another Chromium build antialiases
 * edges and blurs a little differently, a stale icon differs in whole areas.
 */
const PNG_TOLERANCE = { meanChannel: 1, pixelChannel: 24, pixelShare: 0.005 };

const committed = (path) => {
  try {
    return readFileSync(join(ROOT, path));
  } catch {
    return undefined;
  }
};

const stale = [];
const texts = { [THEME_PATH]: await themeCss(), ...iconSvgs() };
for (const [path, text] of Object.entries(texts)) {
  if (!committed(path)?.equals(Buffer.from(text))) stale.push(path);
}

const pngs = await rasterIcons(iconSvgs());
const differing = Object.entries(pngs).filter(([path, png]) => !committed(path)?.equals(png));
if (differing.length) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  const page = await browser.newPage();
  for (const [path, png] of differing) {
    const old = committed(path);
    const diff =
      old &&
      (await page.evaluate(pixelDifference, [
        old.toString('base64'),
        png.toString('base64'),
        PNG_TOLERANCE.pixelChannel,
      ]));
    const close =
      diff && diff.mean <= PNG_TOLERANCE.meanChannel && diff.share <= PNG_TOLERANCE.pixelShare;
    if (!close) stale.push(path);
  }
  await browser.close();
}

if (stale.length) {
  console.error(
    `Generated files differ from what their generators write:\n${stale.map((p) => `  ${p}`).join('\n')}\n` +
      'Run `npm run gen:theme` (theme.css) or `npm run gen:icons` (icons) and commit the result.',
  );
  process.exit(1);
}
console.log(
  `Generated files are up to date (${Object.keys(texts).length + Object.keys(pngs).length} checked).`,
);

/**
 * Runs in the page: of two PNGs, the mean absolute difference per channel and the share of
 * pixels with a channel off by more than `limit`; undefined when their sizes differ.
 */
async function pixelDifference([a, b, limit]) {
  const pixels = async (base64) => {
    const bitmap = await createImageBitmap(
      await (await fetch(`data:image/png;base64,${base64}`)).blob(),
    );
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const [x, y] = await Promise.all([pixels(a), pixels(b)]);
  if (x.width !== y.width || x.height !== y.height) return undefined;
  let sum = 0;
  let off = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    let worst = 0;
    for (let c = i; c < i + 4; c++) {
      const d = Math.abs(x.data[c] - y.data[c]);
      sum += d;
      worst = Math.max(worst, d);
    }
    if (worst > limit) off++;
  }
  return { mean: sum / x.data.length, share: off / (x.data.length / 4) };
}
