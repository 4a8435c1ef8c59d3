import { expect, type Locator, type Page } from '@playwright/test';

/** The settings panel over the banner, found by its controls' roles and Chinese names. */
export class ControlPanel {
  readonly root: Locator;
  readonly backButton: Locator;
  readonly lockButton: Locator;
  /** The lock section's own button at the end of the list ("锁定屏幕…"). */
  readonly lockSectionButton: Locator;
  readonly textField: Locator;
  /** The button that opens the background colour sheet ("更多背景颜色" or "选择"). */
  readonly bkColorSheetOpener: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('control-panel');
    this.backButton = this.root.getByRole('button', { name: '返回' });
    this.lockButton = this.root.getByRole('button', { name: '锁定', exact: true });
    this.lockSectionButton = this.root.getByRole('button', { name: /^锁定屏幕/ });
    this.textField = this.root.getByRole('textbox', { name: '文本内容' });
    this.bkColorSheetOpener = this.root
      .getByRole('button', { name: '更多背景颜色' })
      .or(this.root.getByRole('button', { name: '选择', exact: true }));
  }

  /** Locks the page with one of its lock buttons (the header's by default): the panel goes. */
  async lock(button: Locator = this.lockButton): Promise<void> {
    await button.tap();
    await expect(this.root).toHaveCount(0);
  }

  /** A section by its accessible name (its title, with the value where it shows one). */
  section(name: string): Locator {
    return this.root.getByRole('region', { name, exact: true });
  }

  /** The names of the sections, in order. */
  async sectionNames(): Promise<string[]> {
    // Playwright's own accessibility tree, as YAML: a name holding ": " comes single-quoted.
    const tree = await this.root.ariaSnapshot();
    // The panel itself is the unindented first region; its sections are inside it.
    return [...tree.matchAll(/^\s+- '?region "([^"]*)"/gm)].map((m) => m[1]!);
  }

  slider(name: '流动速度' | '字体大小' | '字符间距' | '重复间隔'): Locator {
    return this.root.getByRole('slider', { name, exact: true });
  }

  /** An option tile (direction, colour mode, background mode). */
  option(name: string): Locator {
    return this.root.getByRole('radio', { name, exact: true });
  }

  switch(name: '阴影' | '发光' | '点阵效果' | '镜像' | '匀速' | '铺满屏幕'): Locator {
    return this.root.getByRole('switch', { name, exact: true });
  }

  /** A colour swatch of a palette, by the palette's name and the colour's ARGB hex. */
  swatch(palette: string, argbHex: string): Locator {
    return this.root
      .getByRole('radiogroup', { name: palette, exact: true })
      .locator(`[data-argb="${argbHex}"]`);
  }

  /** A "自定义颜色" colour picker (the platform's colour input), in the panel or a sheet. */
  customColor(within: Locator = this.root): Locator {
    return within.getByLabel('自定义颜色', { exact: true });
  }

  /** Steps the speed slider by keyboard: each step is one division (0.1x). */
  async stepSpeed(steps: number): Promise<void> {
    await this.slider('流动速度').focus();
    const key = steps > 0 ? 'ArrowRight' : 'ArrowLeft';
    for (let i = 0; i < Math.abs(steps); i++) await this.page.keyboard.press(key);
  }
}
