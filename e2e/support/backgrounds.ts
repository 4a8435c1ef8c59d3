import { expect, type Locator, type Page } from '@playwright/test';
import { recordCanvasVideo } from '../../src/testing/recordedVideo';

export type Rgb = [number, number, number];

/** The banded fixture's colours (as the browser tests draw it). */
export const BANDS = {
  red: [255, 0, 0],
  yellow: [255, 255, 0],
  cyan: [0, 255, 255],
  blue: [0, 0, 255],
  stripe: [255, 0, 255],
} as const satisfies Record<string, Rgb>;

/**
 * A picture made in the page with a canvas, as the bytes of a file: four vertical bands (red,
 * yellow, cyan, blue) and magenta stripes on its top and bottom tenth.
 */
export async function bandedPictureFile(
  page: Page,
  width = 600,
  height = 400,
  mimeType: 'image/png' | 'image/jpeg' = 'image/png',
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(
    async ({ width, height, mimeType }) => {
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d')!;
      ['#f00', '#ff0', '#0ff', '#00f'].forEach((color, i) => {
        ctx.fillStyle = color;
        ctx.fillRect((i * width) / 4, 0, width / 4, height);
      });
      ctx.fillStyle = '#f0f';
      ctx.fillRect(0, 0, width, height / 10);
      ctx.fillRect(0, height - height / 10, width, height / 10);
      const blob = await canvas.convertToBlob({ type: mimeType, quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    },
    { width, height, mimeType },
  );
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

/** A colour darkened by a fraction, as the picture is under 背景暗度. */
export const darkened = (c: Rgb, dim: number): Rgb =>
  c.map((v) => Math.round(v * (1 - dim))) as Rgb;

/** A short WebM made in the page: a canvas recorded for `ms`, its colour changing. */
export async function tinyVideoFile(
  page: Page,
  ms = 800,
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(recordCanvasVideo, ms);
  return { name: 'tiny.webm', mimeType: 'video/webm', buffer: Buffer.from(base64, 'base64') };
}
