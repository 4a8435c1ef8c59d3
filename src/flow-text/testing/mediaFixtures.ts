import { IndexedDbFileStore } from '../../platform/localFiles';
import { recordCanvasVideo } from '../../testing/recordedVideo';
import { type BackgroundDeps, phoneBackgroundDeps } from '../state/pageBackground';

/** The bands of the fixture picture, left to right, with the stripes along its top and bottom. */
export const BANDS = {
  red: [255, 0, 0],
  yellow: [255, 255, 0],
  cyan: [0, 255, 255],
  blue: [0, 0, 255],
  stripe: [255, 0, 255],
} as const;

export type Rgb = readonly [number, number, number];

/**
 * A picture made here: four vertical bands of a quarter of its width each (red, yellow, cyan,
 * blue) and magenta stripes on its top and bottom tenth. Which of them a screen shows tells
 * how the picture was fitted.
 */
export async function bandedPicture(width = 600, height = 400, type = 'image/png'): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  const bands = [BANDS.red, BANDS.yellow, BANDS.cyan, BANDS.blue];
  bands.forEach(([r, g, b], i) => {
    ctx.fillStyle = `rgb(${r}, ${g}, ${b})`;
    ctx.fillRect((i * width) / 4, 0, width / 4, height);
  });
  ctx.fillStyle = 'rgb(255, 0, 255)';
  ctx.fillRect(0, 0, width, height / 10);
  ctx.fillRect(0, height - height / 10, width, height / 10);
  const blob = await canvas.convertToBlob({ type, quality: 0.9 });
  return new File([blob], type === 'image/png' ? 'bands.png' : 'bands.jpg', { type });
}

/** A picture of one colour. */
export async function plainPicture([r, g, b]: Rgb): Promise<File> {
  const canvas = new OffscreenCanvas(64, 64);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = `rgb(${r}, ${g}, ${b})`;
  ctx.fillRect(0, 0, 64, 64);
  return new File([await canvas.convertToBlob()], 'plain.png', { type: 'image/png' });
}

/** A PNG's signature followed by bytes that are no picture: the browser cannot decode it. */
export function brokenPicture(): File {
  const bytes = new Uint8Array(2048);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  for (let i = 8; i < bytes.length; i++) bytes[i] = (i * 37) & 0xff;
  return new File([bytes], 'broken.png', { type: 'image/png' });
}

/**
 * A 1×1 GIF of two frames a tenth of a second each, looping: red, then blue (each frame's
 * pixel is colour 0 of its table, the second frame bringing a table of its own).
 */
export function blinkingGif(): File {
  const frame = (table: number[]) => [
    ...[0x21, 0xf9, 4, 0, 10, 0, 0, 0], // shown for 10/100 s
    ...[0x2c, 0, 0, 0, 0, 1, 0, 1, 0], // 1×1 at the origin
    ...(table.length ? [0x80, ...table] : [0]),
    ...[2, 2, 0x44, 0x01, 0], // clear, colour 0, end
  ];
  const bytes = [
    ...[0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0x80, 0, 0],
    ...[0xff, 0, 0, 0, 0, 0], // the global table: red, black
    ...[0x21, 0xff, 11, ...[...'NETSCAPE2.0'].map((c) => c.charCodeAt(0)), 3, 1, 0, 0, 0],
    ...frame([]),
    ...frame([0, 0, 0xff, 0, 0, 0]), // blue, black
    0x3b,
  ];
  return new File([new Uint8Array(bytes)], 'blink.gif', { type: 'image/gif' });
}

export const textFile = () => new File(['not a picture'], 'notes.txt', { type: 'text/plain' });

/** A short WebM video recorded here from a canvas whose colour changes every frame. */
export async function tinyVideo(ms = 600): Promise<File> {
  const base64 = await recordCanvasVideo(ms);
  const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
  return new File([bytes], 'tiny.webm', { type: 'video/webm' });
}

/** The phone's own decoders over a file store of the test's own (frames share one origin). */
export function testBackgrounds(): BackgroundDeps & { files: IndexedDbFileStore } {
  return {
    ...phoneBackgroundDeps(),
    files: new IndexedDbFileStore(`test-files-${crypto.randomUUID()}`),
  };
}

/** Puts a file into the page's picker of its kind, as the phone's picker does. */
export function chooseFile(root: ParentNode, accept: 'image/*' | 'video/*', file: File): void {
  const input = root.querySelector<HTMLInputElement>(`input[type=file][accept="${accept}"]`);
  if (!input) throw new Error(`no ${accept} picker`);
  const transfer = new DataTransfer();
  transfer.items.add(file);
  input.files = transfer.files;
  input.dispatchEvent(new Event('change', { bubbles: true }));
}
