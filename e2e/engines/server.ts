import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { type PreviewServer, preview } from 'vite';
import { freePort } from './processes';

/** The suite's own build of the app (`npm run e2e:engines` makes it), apart from `dist/`. */
export const APP_DIR = 'test-results/engines-app';

/** Where the suite's own script is served; it is the one path that stays up when offline. */
const WATCH_PATH = '/__engines/watch.js';

/**
 * Loaded first on every page the server sends (and so in the page the service worker keeps):
 * keeps each console error, script error, failed load and security-policy refusal of the
 * page in `window.__engineProblems`, for the suite to read.
 */
const WATCH_SCRIPT = `(() => {
  const seen = (window.__engineProblems = []);
  const say = (kind, text) => seen.push(kind + ': ' + text);
  const error = console.error;
  console.error = function (...args) {
    say('console.error', args.map(String).join(' '));
    return error.apply(this, args);
  };
  addEventListener('error', (e) => {
    if (e instanceof ErrorEvent) say('script error', e.message);
    else if (e.target && e.target !== window)
      say('failed to load', e.target.src || e.target.href || e.target.tagName);
  }, true);
  addEventListener('unhandledrejection', (e) => say('unhandled rejection', String(e.reason)));
  // The last input events and panels shown, for the report of a failed flow.
  const events = (window.__engineEvents = []);
  const note = (text) => {
    events.push(Math.round(performance.now()) + ' ' + text);
    if (events.length > 60) events.shift();
  };
  for (const type of ['pointerdown', 'pointerup', 'pointercancel', 'mousedown', 'mouseup', 'click', 'touchstart', 'touchend', 'contextmenu'])
    addEventListener(type, (e) => note(type + ' ' + (e.pointerId ?? '') + ' ' + (e.pointerType ?? '') + ' ' + Math.round(e.clientX ?? -1) + ',' + Math.round(e.clientY ?? -1) + ' ' + (e.target.className || e.target.tagName)), true);
  new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (n.nodeType === 1 && (n.matches('[data-testid="control-panel"]') || n.querySelector('[data-testid="control-panel"]')))
          note('panel shown in ' + n.className);
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('securitypolicyviolation', (e) =>
    say('CSP', e.violatedDirective + ' refused ' + e.blockedURI));
})();
`;

/**
 * The built app as `vite preview` serves it, on a port of its own, with a switch that takes the
 * network away (every request but the suite's script is cut off) and a log of the paths asked
 * for.
 */
export class AppServer {
  offline = false;
  readonly requested: string[] = [];

  private constructor(
    private readonly server: PreviewServer,
    readonly origin: string,
  ) {}

  static async start(): Promise<AppServer> {
    const port = await freePort();
    const page = readFileSync(`${APP_DIR}/index.html`, 'utf8').replace(
      /(<meta http-equiv="Content-Security-Policy"[^>]*>)/i,
      `$1<script src="${WATCH_PATH}"></script>`,
    );
    let self: AppServer | undefined;
    const handle = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      if (path === WATCH_PATH) {
        res.setHeader('content-type', 'text/javascript');
        res.end(WATCH_SCRIPT);
        return;
      }
      self?.requested.push(path);
      if (self?.offline) {
        req.socket.destroy();
        return;
      }
      if (path === '/' || path === '/index.html') {
        res.setHeader('content-type', 'text/html; charset=utf-8');
        res.setHeader('cache-control', 'no-cache');
        res.end(page);
        return;
      }
      next();
    };
    const server = await preview({
      logLevel: 'warn',
      build: { outDir: APP_DIR },
      preview: { port, strictPort: true, host: '127.0.0.1' },
      plugins: [
        {
          name: 'engines-suite',
          configurePreviewServer(s) {
            s.middlewares.use(handle);
          },
        },
      ],
    });
    self = new AppServer(server, `http://127.0.0.1:${port}`);
    return self;
  }

  /** The build's precache list, as the paths the service worker asks for. */
  precachePaths(): string[] {
    const list = readFileSync(`${APP_DIR}/sw.js`, 'utf8').match(/const PRECACHE = (\[[^\]]*\]);/);
    if (!list) throw new Error(`no precache list in ${APP_DIR}/sw.js`);
    return (JSON.parse(list[1]!) as string[]).map((f) => (f === './' ? '/' : f.slice(1)));
  }

  /**
   * Every file the service worker keeps has been asked for since the `from`-th request: a
   * worker installed since then has fetched them all.
   */
  precachedSince(from: number): boolean {
    const asked = new Set(this.requested.slice(from));
    return this.precachePaths().every((p) => asked.has(p));
  }

  async stop(): Promise<void> {
    await this.server.close();
  }
}
