import type { Locator, Page } from '@playwright/test';
import type { DisplayPage } from './displayPage';

/**
 * The set-up phone's way into a wall: the landscape page, its "多屏拼接" sheet, and the number
 * of screens chosen there. Gives the own page's panel and the open sheet.
 */
export async function openWallSheet(
  page: Page,
  display: DisplayPage,
  screens: number,
): Promise<{ panel: Locator; sheet: Locator }> {
  await display.open('landscape');
  const panel = page.getByTestId('control-panel');
  await panel.getByRole('button', { name: '多屏拼接', exact: true }).tap();
  const sheet = page.getByTestId('wall-sheet');
  await sheet.getByRole('radio', { name: String(screens), exact: true }).tap();
  return { panel, sheet };
}
