import { expect, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { pngPixels } from './screenReads';

/** The saved texts: the chip row under the panel's text field, or the home screen's list. */
export class MessageList {
  readonly list: Locator;

  constructor(scope: Page | Locator) {
    this.list = scope.getByRole('list', { name: '常用文本', exact: true });
  }

  /** The chip (or home entry) that uses a text. */
  entry(text: string): Locator {
    return this.list.getByRole('button', { name: text, exact: true });
  }

  pin(text: string): Locator {
    return this.list.getByRole('button', { name: `置顶：${text}`, exact: true });
  }

  unpin(text: string): Locator {
    return this.list.getByRole('button', { name: `取消置顶：${text}`, exact: true });
  }

  remove(text: string): Locator {
    return this.list.getByRole('button', { name: `删除：${text}`, exact: true });
  }

  /** "已删除 · 撤销", left where a removed text was. */
  undo(text: string): Locator {
    return this.list.getByRole('button', { name: `已删除：${text}，撤销`, exact: true });
  }

  /** The texts in the order shown; a pinned one is marked with a trailing "*". */
  async texts(): Promise<string[]> {
    return this.list.getByRole('listitem').evaluateAll((items) =>
      // A removed chip's "已删除 · 撤销" is not a text of the list.
      items
        .filter((li) => !li.classList.contains('message-chip--removed'))
        .map((li) => {
          const name = li.querySelector('button')?.getAttribute('aria-label') ?? '';
          // A panel chip has a pin toggle; a home entry shows the pin only when pinned.
          const toggle = li.querySelector('[aria-pressed]');
          const pinned = toggle
            ? toggle.getAttribute('aria-pressed') === 'true'
            : (li.textContent ?? '').includes('📌');
          return pinned ? `${name}*` : name;
        }),
    );
  }
}

/** The share sheet opened by the panel's "分享" button. */
export class ShareSheet {
  readonly root: Locator;
  readonly link: Locator;
  readonly qr: Locator;
  readonly copyButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('share-sheet');
    this.link = this.root.getByTestId('share-link');
    this.qr = this.root.getByRole('img', { name: '分享二维码', exact: true });
    this.copyButton = this.root.getByRole('button', { name: '复制链接', exact: true });
  }

  /** Opens the sheet from the panel's header and returns the link it shows. */
  async open(): Promise<string> {
    await this.page.getByTestId('control-panel').getByRole('button', { name: '分享' }).tap();
    await expect(this.link).toBeVisible();
    return (await this.link.textContent()) ?? '';
  }

  /** The QR code as drawn on the screen, read back by a QR reader. */
  async decodeQr(): Promise<string | null> {
    const { width, height, data } = await pngPixels(this.page, await this.qr.screenshot());
    return jsQR(data, width, height)?.data ?? null;
  }
}
