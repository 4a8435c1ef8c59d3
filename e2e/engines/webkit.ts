import { existsSync } from 'node:fs';
import type { ScreenSize } from '../../src/testing/phones';
import type { Phone, Point } from './phone';
import { freePort, Helper, until } from './processes';
import { pointerActions, WebDriverSession } from './webdriver';

const MINIBROWSER = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
];

const onPath = (name: string) =>
  (process.env.PATH ?? '').split(':').some((dir) => dir && existsSync(`${dir}/${name}`));

/**
 * The WebKitGTK MiniBrowser, when its driver, an X server, a window manager and a way to move
 * the X pointer are there.
 */
export function miniBrowserPath(): string | null {
  if (!['WebKitWebDriver', 'Xvfb', 'matchbox-window-manager', 'xdotool'].every(onPath)) return null;
  return MINIBROWSER.find((p) => existsSync(p)) ?? null;
}

/**
 * An X screen of the phone's size with a window manager, so a full-screen window is exactly
 * the phone (MiniBrowser has no headless mode, and its window will not shrink below 447 px).
 */
class PhoneScreen {
  private constructor(
    private readonly x: Helper,
    private readonly wm: Helper,
    readonly display: string,
  ) {}

  static async open(size: ScreenSize): Promise<PhoneScreen> {
    const x = Helper.start('Xvfb', 'Xvfb', [
      '-displayfd',
      '1',
      '-screen',
      '0',
      `${size.width}x${size.height}x24`,
      '-nolisten',
      'tcp',
    ]);
    const display = `:${await x.waitFor(/^(\d+)\s*$/m)}`;
    const wm = Helper.start(
      'matchbox-window-manager',
      'matchbox-window-manager',
      ['-use_titlebar', 'no'],
      { env: { ...process.env, DISPLAY: display } },
    );
    return new PhoneScreen(x, wm, display);
  }

  /**
   * Puts the X pointer at a point of the screen. The driver's pointer actions leave it where
   * it was (at first the screen's centre), and WebKit, when the page's layout changes, sends
   * the page a mouse move to where the X pointer is: a hold elsewhere would seem to slide off.
   */
  async pointTo({ x, y }: Point): Promise<void> {
    await this.xdotool(['mousemove', String(Math.round(x)), String(Math.round(y))]);
  }

  private async xdotool(args: string[]): Promise<void> {
    const run = Helper.start('xdotool', 'xdotool', args, {
      env: { ...process.env, DISPLAY: this.display },
    });
    if ((await run.finished()) !== 0) throw new Error(`xdotool ${args[0]}: ${run.printed}`);
  }

  async close(): Promise<void> {
    await this.wm.stop();
    await this.x.stop();
  }
}

/** What a MiniBrowser window prints of the page's console, when it is asked to. */
const CONSOLE_ERROR = /CONSOLE [A-Z]* ?ERROR .*/g;

/**
 * WebKit: Debian's MiniBrowser through its own WebKitWebDriver, one driver (it takes one
 * session) and one X screen a phone. The driver needs DISPLAY in its own environment, or the
 * page's process crashes.
 */
export async function openWebKitPhone(size: ScreenSize): Promise<Phone> {
  const screen = await PhoneScreen.open(size);
  const port = await freePort();
  const driver = Helper.start('WebKitWebDriver', 'WebKitWebDriver', [`--port=${port}`], {
    env: { ...process.env, DISPLAY: screen.display },
  });
  const url = `http://127.0.0.1:${port}`;
  await until('WebKitWebDriver', async () => (await fetch(`${url}/status`)).ok);
  const session = await WebDriverSession.create(url, {
    browserName: 'MiniBrowser',
    'webkitgtk:browserOptions': {
      binary: miniBrowserPath(),
      // No Fullscreen API, as on an iPhone: the app's full screen, when its page closed, would
      // take the window out of full screen too, and its toolbar would take 38 px of the phone.
      args: [
        '--automation',
        '--full-screen',
        '--enable-fullscreen=false',
        '--enable-write-console-messages-to-stdout=true',
      ],
    },
  });

  return {
    engine: 'webkit',
    size,
    goto: (to) => session.navigate(to),
    reload: () => session.refresh(),
    run: (fn, ...args) => session.execute(fn.toString(), args),
    async press(kind, ...presses) {
      // Presses at one point, one after the other with no pause between them, go together.
      const at = presses[0]?.at;
      if (at && presses.every((p) => p.at.x === at.x && p.at.y === at.y)) {
        await screen.pointTo(at);
        await session.perform([pointerActions(kind, presses)]);
        return;
      }
      for (const p of presses) {
        await screen.pointTo(p.at);
        await session.perform([pointerActions(kind, [p])]);
      }
    },
    async type(selector, text) {
      // Focused with its text selected, the field takes the keys in place of that text.
      const field = await session.element(
        '(s) => { const f = document.querySelector(s); f.focus(); f.select(); return f; }',
        [selector],
      );
      await session.sendKeys(field, text);
    },
    screenshot: () => session.screenshot(),
    engineErrors: () => [...driver.printed.matchAll(CONSOLE_ERROR)].map((m) => m[0]),
    printed: () => driver.printed.slice(-4000),
    async close() {
      await session.close().catch(() => {});
      await driver.stop();
      await screen.close();
    },
  };
}

/**
 * The console of a start of the app in a MiniBrowser window of its own, not under automation
 * (a window under automation writes no console line): it opens `url`, runs until `done`
 * holds, and returns the error lines it printed (security errors, such as a policy directive
 * the engine does not know, included).
 */
export async function webkitStartErrors(
  size: ScreenSize,
  url: string,
  done: () => boolean,
): Promise<string[]> {
  const screen = await PhoneScreen.open(size);
  const browser = Helper.start(
    'MiniBrowser',
    miniBrowserPath()!,
    [
      '--private',
      '--full-screen',
      '--enable-fullscreen=false',
      '--enable-write-console-messages-to-stdout=true',
      url,
    ],
    { env: { ...process.env, DISPLAY: screen.display } },
  );
  try {
    await until('the start in MiniBrowser', async () => done(), 30_000);
  } finally {
    await browser.stop();
    await screen.close();
  }
  return [...browser.printed.matchAll(CONSOLE_ERROR)].map((m) => m[0]);
}
