// The built app served by `vite preview` for the bench and the screenshot scripts, each on its
// own port, so a preview or test server already running for the project is no obstacle.
import { spawn } from 'node:child_process';

/**
 * Starts the preview server on `port`; resolves once it listens there. PREVIEW_OUT_DIR serves
 * another build than dist/ (one kept aside to measure against, while dist/ is rebuilt).
 */
export function startPreviewServer(port) {
  const outDir = process.env.PREVIEW_OUT_DIR ? ['--outDir', process.env.PREVIEW_OUT_DIR] : [];
  const child = spawn(
    'npx',
    ['vite', 'preview', '--port', String(port), '--strictPort', '--bypass-lock', ...outDir],
    { stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('preview server did not start')), 30000);
    child.stdout.on('data', (d) => {
      if (String(d).includes(String(port))) {
        clearTimeout(timer);
        resolve(child);
      }
    });
    child.on('exit', (code) => reject(new Error(`preview server exited with ${code}`)));
  });
}

/** Stops the server and what it started (its process group; the server alone if that fails). */
export function stopPreviewServer(server) {
  try {
    process.kill(-server.pid);
  } catch {
    server.kill();
  }
}
