import { expect, type Locator, type Page } from '@playwright/test';
import { bandedPictureBase64, type Rgb, recordCanvasVideo } from '../../src/testing/fixtureMedia';

export { BANDS, type Rgb } from '../../src/testing/fixtureMedia';

/** The banded fixture picture, made in the page, as the bytes of a file. */
export async function bandedPictureFile(
  page: Page,
  width = 600,
  height = 400,
  mimeType: 'image/png' | 'image/jpeg' = 'image/png',
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(bandedPictureBase64, { width, height, type: mimeType });
  const name = mimeType === 'image/png' ? 'bands.png' : 'bands.jpg';
  return { name, mimeType, buffer: Buffer.from(base64, 'base64') };
}

/** Taps an option that opens the phone's picker and chooses the file there. */
export async function chooseThrough(
  page: Page,
  option: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await option.tap();
  await (await chooser).setFiles(file);
}

/** The picture once it is on the screen. */
export async function drawnPicture(page: Page): Promise<Locator> {
  const picture = page.locator('img[data-testid="page-background"][data-drawn]');
  await expect(picture).toHaveCount(1, { timeout: 15_000 });
  return picture;
}

/** Pixels of the screen at points of the viewport, from a real screenshot. */
export async function screenPixels(page: Page, points: { x: number; y: number }[]): Promise<Rgb[]> {
  const png = await page.screenshot({ scale: 'css' });
  return page.evaluate(
    async ({ base64, points }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      return points.map(({ x, y }) => {
        const d = ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data;
        return [d[0]!, d[1]!, d[2]!] as [number, number, number];
      });
    },
    { base64: png.toString('base64'), points },
  );
}

export const near = (a: Rgb, b: Rgb, tolerance = 6) =>
  a.every((v, i) => Math.abs(v - b[i]!) <= tolerance);

/** A short WebM made in the page: a canvas recorded for `ms`, its colour changing. */
export async function tinyVideoFile(
  page: Page,
  ms = 800,
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(recordCanvasVideo, ms);
  return { name: 'tiny.webm', mimeType: 'video/webm', buffer: Buffer.from(base64, 'base64') };
}
