import { IndexedDbFileStore } from '../../platform/localFiles';
import { bandedPictureBase64, type Rgb, recordCanvasVideo } from '../../testing/fixtureMedia';
import { type BackgroundDeps, phoneBackgroundDeps } from '../state/pageBackground';

export { BANDS, type Rgb } from '../../testing/fixtureMedia';

const fileOf = (base64: string, name: string, type: string) =>
  new File([Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0))], name, { type });

/** The banded fixture picture (`bandedPictureBase64`) as a file. */
export async function bandedPicture(width = 600, height = 400, type = 'image/png'): Promise<File> {
  const base64 = await bandedPictureBase64({ width, height, type });
  return fileOf(base64, type === 'image/png' ? 'bands.png' : 'bands.jpg', type);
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
  return fileOf(await recordCanvasVideo(ms), 'tiny.webm', 'video/webm');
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
