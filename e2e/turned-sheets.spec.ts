import type { Locator, Page } from '@playwright/test';
import { PHONES, type ScreenSize, sideways, upright } from '../src/testing/phones';
import { expect, test } from './support/fixtures';
import type { PageKind } from './support/pageKinds';
import { animationsSettled } from './support/screenReads';

/** Every phone, held each way, with the page that is drawn turned on it and the one that is not. */
const CASES: { kind: PageKind; screen: ScreenSize }[] = Object.values(PHONES).flatMap((phone) => [
  { kind: 'landscape' as const, screen: upright(phone) },
  { kind: 'portrait' as const, screen: sideways(phone) },
  { kind: 'landscape' as const, screen: sideways(phone) },
  { kind: 'portrait' as const, screen: upright(phone) },
]);

const SHEETS = [
  { opener: '分享', sheet: 'share-sheet', codes: '分享二维码', actions: ['复制链接'] },
  { opener: '多屏拼接', sheet: 'wall-sheet', codes: /块屏二维码$/, actions: ['本机作为第 1 块屏'] },
] as const;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How far a box reaches past the screen's edges, px (0 when it lies wholly on the screen). */
function pastEdges(box: Box, screen: ScreenSize): number {
  return Math.max(
    0,
    -box.x,
    -box.y,
    box.x + box.width - screen.width,
    box.y + box.height - screen.height,
  );
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

/** Scrolls the sheet's own scroller until the element is in its view, as a finger would. */
const scrollIntoSheet = (el: Locator) =>
  el.evaluate((node) => node.scrollIntoView({ block: 'nearest', inline: 'nearest' }));

async function openSheet(page: Page, opener: string, sheet: string): Promise<Locator> {
  await page.getByTestId('control-panel').getByRole('button', { name: opener, exact: true }).tap();
  const root = page.getByTestId(sheet);
  await expect(root).toBeVisible();
  await animationsSettled(page);
  return root;
}

const turnOf = (page: Page) => page.locator('.flow-text-frame').getAttribute('data-turn');

/** How the user has set the browser up: as it comes, high contrast, or text at twice its size. */
const MODES = {
  default: async () => {},
  'forced colours': (page: Page) => page.emulateMedia({ forcedColors: 'active' }),
  'text at 200 %': async (page: Page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  },
} as const;

/** The turned drawing on the small and the medium phone, under each of the other settings too. */
const RUNS = [
  ...CASES.map((c) => ({ ...c, mode: 'default' as const })),
  ...(['forced colours', 'text at 200 %'] as const).flatMap((mode) =>
    [PHONES.small, PHONES.medium].map((phone) => ({
      kind: 'landscape' as const,
      screen: upright(phone),
      mode,
    })),
  ),
];

for (const { kind, screen, mode } of RUNS) {
  const where = `${screen.width}×${screen.height}${mode === 'default' ? '' : `, ${mode}`}`;
  test(`${kind} page at ${where}: the share and wall sheets fit the screen, codes whole`, async ({
    page,
    display,
  }) => {
    await MODES[mode](page);
    await display.open(kind);
    await page.setViewportSize(screen);
    await animationsSettled(page);
    const turn = await turnOf(page);
    for (const { opener, sheet, codes, actions } of SHEETS) {
      const root = await openSheet(page, opener, sheet);
      expect(pastEdges(await boxOf(root), screen), `${sheet} past the screen`).toBeLessThan(0.5);
      // The first code is whole on the screen as the sheet opens, without scrolling.
      const code = root.getByRole('img', { name: codes }).first();
      const codeBox = await boxOf(code);
      expect(pastEdges(codeBox, screen), `${sheet}: its code past the screen`).toBeLessThan(0.5);
      expect(Math.min(codeBox.width, codeBox.height), `${sheet}: its code`).toBeGreaterThan(100);
      if (screen.width === 360 || screen.width === 390 || screen.height === 390) {
        await page.screenshot({
          path: test
            .info()
            .outputPath(`${kind}-${where}-turn${turn}-${sheet}.png`.replaceAll(/[ ,%]+/g, '-')),
        });
      }
      // Every action can be reached: scrolled to within the sheet, it lies on the screen.
      for (const name of actions) {
        const button = root.getByRole('button', { name, exact: true });
        await scrollIntoSheet(button);
        const box = await boxOf(button);
        expect(pastEdges(box, screen), `${sheet}: ${name} past the screen`).toBeLessThan(0.5);
        expect(
          await page.evaluate(
            ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent,
            { x: box.x + box.width / 2, y: box.y + box.height / 2 },
          ),
          `${sheet}: ${name} takes a tap at its centre`,
        ).toBe(name);
      }
      await page.keyboard.press('Escape');
      await expect(root).toHaveCount(0);
    }
  });
}
