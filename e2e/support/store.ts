import type { Page } from '@playwright/test';

/** Every key is stored under this prefix. */
const PREFIX = 'lumivex.';

/** One stored value as the app writes it: `{"type": …, "value": …}`. */
export const stored = (type: 'bool' | 'int' | 'double' | 'string', value: unknown): string =>
  JSON.stringify({ type, value });

/** The app's preference store as seen from outside: `localStorage` under our prefix. */
export class Store {
  constructor(private readonly page: Page) {}

  /** The value part of a stored key, or undefined when the key is absent. */
  value(key: string): Promise<unknown> {
    return this.page.evaluate((k) => {
      const raw = localStorage.getItem(k);
      return raw === null ? undefined : (JSON.parse(raw) as { value: unknown }).value;
    }, PREFIX + key);
  }

  /** Puts raw texts into keys before any of the app's scripts run (every load, reloads too). */
  async seed(raw: Record<string, string>): Promise<void> {
    await this.page.addInitScript(
      ([prefix, entries]) => {
        for (const [key, text] of Object.entries(entries)) localStorage.setItem(prefix + key, text);
      },
      [PREFIX, raw] as const,
    );
  }

  /** Counts the saves the page finishes from now on (each logs one line). */
  countSaves(): () => number {
    let n = 0;
    this.page.on('console', (m) => {
      if (m.text() === '配置保存成功') n++;
    });
    return () => n;
  }
}
