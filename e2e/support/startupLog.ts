import type { Page } from '@playwright/test';

/** One console line as the page wrote it, with how much of the app was drawn at that moment. */
export interface LoggedLine {
  text: string;
  appChildren: number;
}

export interface StartupRecord {
  lines: LoggedLine[];
  /** Index into `lines` at the moment the first home button appeared; -1 if it never did. */
  linesBeforeFirstButton: number;
}

/**
 * Records, inside the page and in order, every console.log line and the moment the first home
 * button is drawn, so a test can tell what was logged before anything appeared.
 */
export async function recordStartup(page: Page): Promise<() => Promise<StartupRecord>> {
  await page.addInitScript(() => {
    const record = {
      lines: [] as { text: string; appChildren: number }[],
      linesBeforeFirstButton: -1,
    };
    (window as unknown as { __startup: typeof record }).__startup = record;
    const log = console.log.bind(console);
    console.log = (...args: unknown[]) => {
      const app = document.getElementById('app');
      record.lines.push({
        text: args.map(String).join(' '),
        appChildren: app?.childElementCount ?? 0,
      });
      log(...args);
    };
    new MutationObserver((_, observer) => {
      if (document.querySelector('#app button')) {
        record.linesBeforeFirstButton = record.lines.length;
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __startup: StartupRecord }).__startup);
}
