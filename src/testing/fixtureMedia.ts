// Pictures and videos made in the test, never kept as files. Each maker uses nothing from
// outside itself and returns base64, so an end-to-end test can run it in the page
// (`page.evaluate(maker, args)`) as a browser test runs it here.

export type Rgb = readonly [number, number, number];

/** The bands of the fixture picture, left to right, with the stripes along its top and bottom. */
export const BANDS = {
  red: [255, 0, 0],
  yellow: [255, 255, 0],
  cyan: [0, 255, 255],
  blue: [0, 0, 255],
  stripe: [255, 0, 255],
} as const satisfies Record<string, Rgb>;

/**
 * A picture of four vertical bands of a quarter of its width each (red, yellow, cyan, blue)
 * with magenta stripes on its top and bottom tenth, as base64. Which of them a screen shows
 * tells how the picture was fitted.
 */
export async function bandedPictureBase64({
  width,
  height,
  type,
}: {
  width: number;
  height: number;
  type: string;
}): Promise<string> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ['#f00', '#ff0', '#0ff', '#00f'].forEach((color, i) => {
    ctx.fillStyle = color;
    ctx.fillRect((i * width) / 4, 0, width / 4, height);
  });
  ctx.fillStyle = '#f0f';
  ctx.fillRect(0, 0, width, height / 10);
  ctx.fillRect(0, height - height / 10, width, height / 10);
  const bytes = new Uint8Array(
    await (await canvas.convertToBlob({ type, quality: 0.9 })).arrayBuffer(),
  );
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** A short WebM (VP8, 160 × 120) of a canvas whose colour changes every frame, as base64. */
export async function recordCanvasVideo(ms: number): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 120;
  const ctx = canvas.getContext('2d')!;
  const stream = canvas.captureStream(30);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const stopped = new Promise((done) => {
    recorder.onstop = done;
  });
  const start = performance.now();
  recorder.start();
  await new Promise<void>((done) => {
    const frame = () => {
      const t = performance.now() - start;
      ctx.fillStyle = `hsl(${(t / 3) % 360} 80% 45%)`;
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      if (t < ms) requestAnimationFrame(frame);
      else done();
    };
    frame();
  });
  recorder.stop();
  await stopped;
  for (const track of stream.getTracks()) track.stop();
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
