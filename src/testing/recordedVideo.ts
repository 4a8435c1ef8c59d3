/**
 * Records a short WebM (VP8, 160 × 120) of a canvas whose colour changes every frame and
 * returns its bytes as base64. It uses nothing from outside itself, so an end-to-end test can
 * run it in the page (`page.evaluate(recordCanvasVideo, ms)`) as a browser test runs it here.
 */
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
