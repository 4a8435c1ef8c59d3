import { PICTURE_HEAD_BYTES, type PictureFormat, sniffPicture } from './pictureFormat';

export interface Size {
  width: number;
  height: number;
}

/** The part of the source that covers the target when scaled: centred, the target's shape. */
export function coverCrop(source: Size, target: Size): Size & { x: number; y: number } {
  const scale = Math.max(target.width / source.width, target.height / source.height);
  const width = Math.min(source.width, target.width / scale);
  const height = Math.min(source.height, target.height / scale);
  return { x: (source.width - width) / 2, y: (source.height - height) / 2, width, height };
}

/** The longest side a decoded background gets, in device pixels (past it canvases may fail). */
const MAX_SIDE = 4096;

/** A screen of `size` logical pixels at `ratio` device pixels each, within the cap. */
export function devicePixels(size: Size, ratio: number): Size {
  const r = Math.max(1, ratio);
  const fit = Math.min(1, MAX_SIDE / Math.max(size.width * r, size.height * r, 1));
  return {
    width: Math.max(1, Math.round(size.width * r * fit)),
    height: Math.max(1, Math.round(size.height * r * fit)),
  };
}

export async function readPictureFormat(blob: Blob): Promise<PictureFormat> {
  const head = await blob.slice(0, PICTURE_HEAD_BYTES).arrayBuffer();
  return sniffPicture(new Uint8Array(head));
}

/**
 * The picture's size as drawn (turned by its orientation mark), from its header: an image
 * element that is not in the document reads the header and leaves the pixels undecoded.
 */
export function pictureSize(blob: Blob): Promise<Size> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob);
    const img = new Image();
    const done = () => URL.revokeObjectURL(url);
    img.onload = () => {
      done();
      if (img.naturalWidth > 0 && img.naturalHeight > 0) {
        resolve({ width: img.naturalWidth, height: img.naturalHeight });
      } else reject(new Error('the picture has no size'));
    };
    img.onerror = () => {
      done();
      reject(new Error('the picture cannot be decoded'));
    };
    img.src = url;
  });
}

/**
 * Decodes a still picture straight to `target` device pixels, covering it: the bitmap kept is a
 * screenful whatever the photo's size (a 48-megapixel photo is decoded once, then let go).
 */
export async function decodeCover(blob: Blob, target: Size): Promise<ImageBitmap> {
  const source = await pictureSize(blob);
  const crop = coverCrop(source, target);
  return createImageBitmap(blob, crop.x, crop.y, crop.width, crop.height, {
    resizeWidth: target.width,
    resizeHeight: target.height,
    resizeQuality: 'high',
  });
}

/**
 * The still picture as a file of exactly `target` device pixels, covering it: decoded once at
 * that size, then encoded again (WebP keeps transparency; a browser without it writes PNG).
 * Shown by an image element on a still layer of its own under the moving band (a canvas layer
 * cost the compositor more at every frame, and so did the picture painted with the page).
 */
export async function screenSizedPicture(blob: Blob, target: Size): Promise<Blob> {
  const bitmap = await decodeCover(blob, target);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('bitmaprenderer');
  if (!context) {
    bitmap.close();
    throw new Error('no canvas to draw the picture on');
  }
  context.transferFromImageBitmap(bitmap);
  try {
    return await canvas.convertToBlob({ type: 'image/webp', quality: 0.92 });
  } finally {
    // The pixels go now, not when the canvas is collected.
    context.transferFromImageBitmap(null);
  }
}

/** A picture file checked before it is kept: whether it decodes, and whether it moves. */
export async function probePicture(blob: Blob): Promise<{ animated: boolean }> {
  const { animated } = await readPictureFormat(blob);
  // The whole picture is decoded once, so a file that stops half-way is refused now, not
  // found out later; the tiny bitmap is let go at once.
  const bitmap = await createImageBitmap(blob, { resizeWidth: 8, resizeHeight: 8 });
  bitmap.close();
  return { animated };
}

const VIDEO_PROBE_MS = 15_000;

/** A video file checked before it is kept: its first frame decodes, and it has a picture. */
export function probeVideo(blob: Blob): Promise<void> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob);
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    const finish = (error?: Error) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
      if (error) reject(error);
      else resolve();
    };
    const timer = setTimeout(() => finish(new Error('the video did not load')), VIDEO_PROBE_MS);
    video.onloadeddata = () =>
      finish(video.videoWidth > 0 ? undefined : new Error('the file has no picture'));
    video.onerror = () => finish(new Error(video.error?.message || 'the video cannot be played'));
    video.src = url;
  });
}
