import { existsSync } from 'node:fs';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import type { ScreenSize } from '../../src/testing/phones';
import type { Phone, PointerKind, Press } from './phone';
import { recordPid } from './processes';
import { pointerActions } from './webdriver';

/** Debian's Firefox ESR (or `FIREFOX_PATH`). */
export function firefoxPath(): string | null {
  const candidates = [process.env.FIREFOX_PATH, '/usr/bin/firefox-esr', '/usr/bin/firefox'];
  return candidates.find((p): p is string => !!p && existsSync(p)) ?? null;
}

/** The BiDi browsing context under a puppeteer page, for input sent as WebDriver actions. */
interface BidiContext {
  performActions(actions: object[]): Promise<void>;
  releaseActions(): Promise<void>;
}

function bidiContext(page: Page): BidiContext {
  const context = (page.mainFrame() as unknown as { browsingContext?: BidiContext })
    .browsingContext;
  if (!context?.performActions) throw new Error('puppeteer-core has no BiDi browsing context');
  return context;
}

/**
 * Firefox, headless over WebDriver BiDi, one browser a phone: its screen is the phone's size
 * (so full screen keeps it), and a second tab of one browser would get no frames.
 */
export async function openFirefoxPhone(size: ScreenSize): Promise<Phone> {
  const browser: Browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath()!,
    headless: true,
    // Kiosk: the window fills the phone's screen (a window is at least 500 px wide; the page's
    // viewport is then set to the phone's).
    args: ['--kiosk'],
    defaultViewport: null,
    // A phone set to Chinese: the app speaks the phone's language.
    extraPrefsFirefox: { 'intl.accept_languages': 'zh-CN', 'intl.locale.requested': 'zh-CN' },
    env: {
      ...process.env,
      MOZ_HEADLESS_WIDTH: String(size.width),
      MOZ_HEADLESS_HEIGHT: String(size.height),
    },
  });
  const pid = browser.process()?.pid;
  if (pid) recordPid(pid, firefoxPath()!);
  const [page] = (await browser.pages()) as [Page];
  await page.setViewport({ ...size, hasTouch: true });
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console.error: ${m.text()}`);
  });
  // Script errors and what the page's security policy refused.
  page.on('pageerror', (e) => errors.push(`page error: ${(e as Error).message ?? e}`));

  return {
    engine: 'firefox',
    size,
    async goto(url) {
      await page.goto(url);
    },
    async reload() {
      await page.reload();
    },
    run<R, A extends unknown[]>(fn: (...args: A) => R | Promise<R>, ...args: A) {
      // Sent as source, as to WebKit: the arguments are plain JSON.
      return page.evaluate(`(${fn.toString()}).apply(null, ${JSON.stringify(args)})`) as Promise<R>;
    },
    async press(kind: PointerKind, ...presses: Press[]) {
      // One BiDi command for all of them, as a WebDriver client would send: puppeteer's
      // touchStart and touchEnd are two, and on a busy machine a tap sent so could last past
      // Firefox's long-press time and be no tap at all.
      const context = bidiContext(page);
      await context.performActions([pointerActions(kind, presses)]);
      await context.releaseActions();
    },
    async type(selector, text) {
      await page.$eval(selector, (el) => {
        (el as HTMLInputElement).focus();
        (el as HTMLInputElement).select();
      });
      await page.keyboard.type(text);
    },
    async screenshot() {
      return Buffer.from(await page.screenshot({ type: 'png' }));
    },
    engineErrors: () => [...errors],
    printed: () => '',
    async close() {
      await browser.close();
    },
  };
}
