import type { Locator, Page } from '@playwright/test';
import type { Finger } from './finger';

/** The background colour sheet: its tiles and, on the portrait page, "取消" and "应用". */
export class BkColorSheet {
  readonly root: Locator;
  readonly tiles: Locator;
  readonly checkedTiles: Locator;
  readonly title: Locator;
  readonly cancelButton: Locator;
  readonly applyButton: Locator;

  constructor(
    readonly page: Page,
    private readonly finger: Finger,
  ) {
    this.root = page.getByTestId('bk-color-sheet');
    this.tiles = this.root.getByRole('radio');
    this.checkedTiles = this.root.locator('[aria-checked="true"]');
    this.title = this.root.getByText('选择背景颜色');
    this.cancelButton = this.root.getByRole('button', { name: '取消' });
    this.applyButton = this.root.getByRole('button', { name: '应用' });
  }

  tile(argbHex: string): Locator {
    return this.root.locator(`[data-argb="${argbHex}"]`);
  }

  /** A finger pulls the sheet down by its title. */
  async dragDown(distance: number): Promise<void> {
    const box = await this.title.boundingBox();
    if (!box) throw new Error('the sheet is not open');
    const from = { x: box.x + 10, y: box.y + 5 };
    await this.finger.drag(from, { x: from.x, y: from.y + distance });
  }
}
