// Renders the SVG icons into the PNG sizes the manifest and iOS ask for, in Chromium. Run after
// gen-icon.mjs (`npm run gen:icons` runs both).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumPath } from './chromium-path.mjs';
import { isMain, ROOT, writeGenerated } from './generated.mjs';

/** Each PNG: its SVG source and its size, by their paths inside the repository. */
export const RASTERS = [
  { svg: 'public/icons/icon.svg', png: 'public/icons/icon-192.png', size: 192 },
  { svg: 'public/icons/icon.svg', png: 'public/icons/icon-512.png', size: 512 },
  { svg: 'public/icons/icon-maskable.svg', png: 'public/icons/icon-maskable-512.png', size: 512 },
  { svg: 'public/icons/icon.svg', png: 'public/icons/apple-touch-icon.png', size: 180 },
  // The page's own icon. A browser turns an SVG icon into a document of its own on the page's
  // main thread as the start-up ends; a small PNG it just decodes.
  { svg: 'public/icons/icon.svg', png: 'public/icons/favicon-64.png', size: 64 },
];

/**
 * The PNGs rendered from the given SVG texts (by path; the committed files by default).
 * @param {Record<string, string>} [svgs]
 * @returns {Promise<Record<string, Buffer>>}
 */
export async function rasterIcons(svgs = {}) {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('No Chromium to render the icons with (see the README).');
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage();
    const out = {};
    for (const { svg, png, size } of RASTERS) {
      const text = svgs[svg] ?? readFileSync(join(ROOT, svg), 'utf8');
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${text.replace('width="512" height="512"', `width="${size}" height="${size}"`)}</body></html>`,
      );
      out[png] = await page.screenshot({ omitBackground: true });
    }
    return out;
  } finally {
    await browser.close();
  }
}

if (isMain(import.meta.url)) writeGenerated(await rasterIcons());
