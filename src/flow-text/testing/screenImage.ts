import { page } from 'vitest/browser';

/** The screen as it is drawn now, from a real screenshot, in device pixels. */
export async function screenImage(): Promise<ImageData> {
  const base64 = await page.screenshot({ save: false });
  const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  return ctx.getImageData(0, 0, canvas.width, canvas.height);
}

/** How many pixels differ between two pictures of the same size. */
export function pixelsChanged(a: ImageData, b: ImageData): number {
  let changed = 0;
  for (let p = 0; p < a.data.length; p += 4) {
    if (
      a.data[p] !== b.data[p] ||
      a.data[p + 1] !== b.data[p + 1] ||
      a.data[p + 2] !== b.data[p + 2]
    ) {
      changed++;
    }
  }
  return changed;
}
