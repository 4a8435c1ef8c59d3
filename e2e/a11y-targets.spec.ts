/*
 * Measures the area over which each control takes touches and requires 48 px both ways, on the
 * home screen, the panel, its sheets, the unlock button and the guest bar. Saved texts are seeded
 * before a page opens so that their controls exist when measured. Each measurement is scoped to
 * what is then on screen, so sheets are opened, measured and closed in turn. A separate test
 * checks that panel labels stay on one line at every phone size.
 */
import { PHONES, sideways, upright } from '../src/testing/phones';
import { expect, test } from './support/fixtures';
import { measureHitAreas } from './support/hitAreas';
import { PAGE_KINDS } from './support/pageKinds';
import { stored } from './support/store';

/** The smallest hit area a finger may be given, CSS px each way. */
const MIN_TARGET = 48;

/** The small phone, held the way each page runs: the tightest layout of both. */
const SMALL = { landscape: sideways(PHONES.small), portrait: upright(PHONES.small) } as const;

/**
 * Returns the offending areas rather than a boolean, so a failed `toEqual([])` shows which ones
 * fell short. Exactly 48 passes; 60×47 is returned because one short side is enough.
 */
const tooSmall = (areas: { width: number; height: number }[]) =>
  areas.filter((a) => a.width < MIN_TARGET || a.height < MIN_TARGET);

/** Saved texts, one of them pinned: the home lists them and the panel shows their chips. */
const MESSAGES = stored(
  'string',
  JSON.stringify([
    { text: '置顶的', pinned: true },
    { text: '欢迎光临', pinned: false },
  ]),
);

test('every control of the home screen takes touches over at least 48×48 px', async ({
  page,
  home,
  store,
}) => {
  await store.seed({ messages: MESSAGES });
  await page.setViewportSize(upright(PHONES.small));
  await home.goto();
  const areas = await measureHitAreas(page);
  // The saved text, and the ready-made sign of the same words.
  expect(areas.filter((a) => a.name === '欢迎光临')).toHaveLength(2);
  expect(tooSmall(areas)).toEqual([]);
});

for (const kind of PAGE_KINDS) {
  test(`every control of the ${kind} page and its sheet takes touches over at least 48×48 px, apart from its neighbours`, async ({
    page,
    display,
    panel,
    sheet,
    clock,
    finger,
    store,
  }) => {
    await store.seed({ messages: MESSAGES });
    await display.open(kind);
    await page.setViewportSize(SMALL[kind]);
    // The panel takes its new size on the page's next render after the resize.
    await expect
      .poll(() => panel.root.evaluate((el) => el.getBoundingClientRect().top >= 0))
      .toBe(true);
    const panelAreas = await measureHitAreas(page, '[data-testid="control-panel"]');
    // An empty measurement would pass the size check, so the count first proves that the panel's
    // controls were found.
    expect(panelAreas.length).toBeGreaterThan(15);
    // The chips' pin and × are there to be measured.
    expect(panelAreas.map((a) => a.name)).toContain('删除：置顶的');
    const chips = await measureHitAreas(page, '[data-testid="status-chips"]');
    expect(tooSmall([...panelAreas, ...chips])).toEqual([]);

    await panel.bkColorSheetOpener.tap();
    await display.settled();
    expect(tooSmall(await measureHitAreas(page, '[data-testid="bk-color-sheet"]'))).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(sheet.root).toHaveCount(0);

    for (const [opener, id] of [
      ['分享', 'share-sheet'],
      ['多屏拼接', 'wall-sheet'],
    ] as const) {
      await panel.root.getByRole('button', { name: opener, exact: true }).tap();
      await display.settled();
      const areas = await measureHitAreas(page, `[data-testid="${id}"]`);
      expect(areas.length, id).toBeGreaterThan(0);
      expect(tooSmall(areas), id).toEqual([]);
      await page.keyboard.press('Escape');
      // The sheet must be gone before the next opener is tapped, or it could still lie over the
      // panel.
      await expect(page.getByTestId(id)).toHaveCount(0);
    }

    await panel.lock();
    // The unlock button hides again a few seconds after the tap, so the clock is stopped first to
    // keep it there while it is measured.
    await clock.pause();
    await finger.tap({ x: SMALL[kind].width / 2, y: SMALL[kind].height / 2 });
    await expect(display.unlockButton).toBeVisible();
    const unlock = await measureHitAreas(page, '.flow-text-page__unlock');
    expect(unlock).toHaveLength(1);
    expect(tooSmall(unlock)).toEqual([]);
  });
}

/** Texts that are sentences and may wrap; every other text on a page is a label. */
const SENTENCES = '.lock-description';

for (const kind of PAGE_KINDS) {
  test(`no label of the ${kind} panel is broken across lines, from the small phone up`, async ({
    page,
    display,
    panel,
  }) => {
    await display.open(kind);
    for (const phone of Object.values(PHONES)) {
      await page.setViewportSize(kind === 'landscape' ? sideways(phone) : upright(phone));
      // The callback runs in the browser and cannot see this module's constants, so the selector
      // is handed over as an argument.
      const broken = await panel.root.evaluate((root, sentences) => {
        const lines = (el: Element) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          // Counts lines by the distinct tops of the text's rectangles. Tops of 10.2 and 10.4 both
          // round to 10 and make one line; 10 and 30 make two.
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        };
        // Only elements with non-blank text directly inside them count as labels. A wrapper
        // holding several stacked labels would otherwise be reported as broken.
        const labels = [...root.querySelectorAll('*')].filter(
          (el) =>
            !el.closest(sentences) &&
            [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
        );
        return labels.filter((el) => lines(el) > 1).map((el) => el.textContent);
      }, SENTENCES);
      expect(broken, `${phone.width}×${phone.height}`).toEqual([]);
    }
  });
}

test('the guest line\'s "保存" takes touches over at least 48×48 px', async ({ page, display }) => {
  await display.open('landscape');
  await page.getByTestId('control-panel').getByRole('button', { name: '分享' }).tap();
  // The link is read from the share sheet while it is open, since the navigation below replaces
  // the page.
  const link = (await page.getByTestId('share-link').textContent()) ?? '';
  await page.setViewportSize(SMALL.landscape);
  await page.goto(link);
  const save = page.getByRole('button', { name: '保存', exact: true });
  await expect(save).toBeVisible();
  await display.settled();
  const areas = await measureHitAreas(page, '.guest-bar');
  // Matching the whole list of names also proves that the bar holds no other measured control.
  expect(areas.map((a) => a.name)).toEqual(['保存']);
  expect(tooSmall(areas)).toEqual([]);
});
