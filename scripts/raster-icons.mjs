// Rasterises the SVG icons into the PNG sizes the manifest and iOS ask for (run after gen-icon.mjs).

import { readFileSync } from 'node:fs';
import { chromium } from 'playwright';
import { chromiumPath } from './chromium-path.mjs';

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
const page = await browser.newPage();
for (const [src, out, size] of [
  ['icon.svg', 'icon-192.png', 192],
  ['icon.svg', 'icon-512.png', 512],
  ['icon-maskable.svg', 'icon-maskable-512.png', 512],
  ['icon.svg', 'apple-touch-icon.png', 180],
]) {
  await page.setViewportSize({ width: size, height: size });
  const svg = readFileSync(`public/icons/${src}`, 'utf8');
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('width="512" height="512"', `width="${size}" height="${size}"`)}</body></html>`,
  );
  await page.screenshot({ path: `public/icons/${out}`, omitBackground: true });
}
await browser.close();
