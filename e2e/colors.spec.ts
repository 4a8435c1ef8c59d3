/*
 * Checks text and background colours from the tap to the painted page, the stored value and, in
 * several tests, the page after a reload. Painted colours are compared as computed `rgb(...)`
 * strings, stored ones as ARGB integers. Store reads after a change are polled, since the write
 * may follow the paint, while most background reads are made once and so require the colour to be
 * there already.
 */
import { PAGE_SCREENS } from '../src/testing/phones';
import { expect, test } from './support/fixtures';
import { stored } from './support/store';

const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';
/**
 * The same colour as the tile `ff311b92`: after the alpha byte ff, 31, 1b and 92 in hexadecimal
 * are 49, 27 and 146.
 */
const DEEP_PURPLE_900 = 'rgb(49, 27, 146)';
const TEAL_900 = 'rgb(0, 77, 64)';

test('text colour: a swatch recolours the banner and is marked again after a reload', async ({
  display,
  panel,
  store,
}) => {
  await display.open('portrait');
  await panel.swatch('选择文字颜色', 'ffff5252').tap();
  // The set folds equal colours together, so a single entry means that every cell drawn has the
  // new colour.
  await expect
    .poll(async () => new Set(await display.cellColors()))
    .toEqual(new Set(['rgb(255, 82, 82)']));
  await expect.poll(() => store.value('textColor')).toBe(0xffff5252);

  await display.reopenAfterReload();
  await expect(panel.swatch('选择文字颜色', 'ffff5252')).toHaveAttribute('aria-checked', 'true');
});

test('random mode: colours change 2 s after the last choice and every 2 s on; fixed mode puts the colour section back in its place', async ({
  display,
  panel,
  clock,
}) => {
  // By character rather than by cell, since which cells are drawn follows the scroll. The
  // default text has no character twice.
  const colorOfEachCharacter = async () =>
    Object.fromEntries(
      await display.cells.evaluateAll((cells) =>
        cells.map((c) => [c.textContent, getComputedStyle(c).color]),
      ),
    );
  await display.open('landscape');
  // From here time moves only through `runFor`, which is what lets the test tell 1999 ms from 2000
  // ms.
  await clock.pause();
  await panel.option('随机').tap();
  await expect(panel.section('文字颜色')).toHaveCount(0);
  // Chosen again a second later: the one timer starts over, so nothing changes at 2 s.
  await clock.runFor(1000);
  // With the first tap at 0 ms and this one at 1000 ms, the first change is due at 3000 ms. A
  // timer left over from the first tap would fire at 2000 ms, inside the next `runFor`, and the
  // cells would no longer all be white.
  await panel.option('随机').tap();
  await clock.runFor(1999);
  expect(new Set(await display.cellColors())).toEqual(new Set([WHITE]));
  await clock.runFor(1);
  const first = await colorOfEachCharacter();
  // One character that is not white is enough, so a random choice that leaves others white still
  // passes.
  expect(Object.values(first).some((c) => c !== WHITE)).toBe(true);
  await clock.runFor(1999);
  expect(await colorOfEachCharacter()).toEqual(first);
  await clock.runFor(1);
  expect(await colorOfEachCharacter()).not.toEqual(first);

  await panel.option('固定').tap();
  // Index 6 is the seventh section: the colour section must return to its old position, not be
  // added at the end.
  expect((await panel.sectionNames())[6]).toBe('文字颜色');
  await expect.poll(async () => new Set(await display.cellColors())).toEqual(new Set([WHITE]));
});

test.describe('landscape background colour', () => {
  test('the sheet applies a colour with one tap, closes and stores it', async ({
    display,
    panel,
    sheet,
    store,
  }) => {
    await display.open('landscape');
    await panel.bkColorSheetOpener.tap();
    await expect(sheet.root).toBeVisible();
    await expect(sheet.tiles).toHaveCount(10);
    await expect(sheet.checkedTiles).toHaveCount(0);
    await sheet.tile('ff311b92').tap();
    await expect(sheet.root).toHaveCount(0);
    // Read once, without polling: the colour must already be painted when the sheet has gone.
    expect(await display.background()).toBe(DEEP_PURPLE_900);
    await expect.poll(() => store.value('bkColor')).toBe(0xff311b92);

    await display.reopenAfterReload();
    expect(await display.background()).toBe(DEEP_PURPLE_900);
    // A colour chosen in the sheet is also marked in the quick palette, so both show the same
    // stored setting.
    await expect(panel.swatch('背景颜色', 'ff311b92')).toHaveAttribute('aria-checked', 'true');
  });

  test('the quick palette applies at once', async ({ display, panel, store }) => {
    await display.open('landscape');
    await panel.swatch('背景颜色', 'ff004d40').tap();
    expect(await display.background()).toBe(TEAL_900);
    await expect.poll(() => store.value('bkColor')).toBe(0xff004d40);
  });
});

test.describe('portrait background colour sheet', () => {
  test('previews taps, "取消" reverts, "应用" stores', async ({ display, panel, sheet, store }) => {
    await display.open('portrait');
    await panel.bkColorSheetOpener.tap();
    const box = (await sheet.root.boundingBox())!;
    // With 0 digits, `toBeCloseTo` accepts a difference of less than half a pixel. A page 800 px
    // high would need a sheet of 450 px.
    expect(box.height).toBeCloseTo((PAGE_SCREENS.portrait.height * 9) / 16, 0);
    await sheet.tile('ff311b92').tap();
    // Unlike in landscape, a tap here leaves the sheet open: the page shows the colour and the
    // tile is marked, but only "应用" keeps it.
    expect(await display.background()).toBe(DEEP_PURPLE_900);
    await expect(sheet.tile('ff311b92')).toHaveAttribute('aria-checked', 'true');
    await sheet.cancelButton.tap();
    await expect(sheet.root).toHaveCount(0);
    expect(await display.background()).toBe(BLACK);

    await panel.bkColorSheetOpener.tap();
    await sheet.tile('ff004d40').tap();
    await sheet.applyButton.tap();
    await expect(sheet.root).toHaveCount(0);
    expect(await display.background()).toBe(TEAL_900);
    await expect.poll(() => store.value('bkColor')).toBe(0xff004d40);

    await display.reopenAfterReload();
    expect(await display.background()).toBe(TEAL_900);
  });

  test('opened from the "背景色" chip; a downward drag closes it and reverts', async ({
    display,
    sheet,
    store,
  }) => {
    await display.open('portrait');
    await display.statusChips.getByText('背景色').tap();
    await expect(sheet.root).toBeVisible();
    await sheet.tile('ffb71c1c').tap();
    expect(await display.background()).toBe('rgb(183, 28, 28)');
    await sheet.dragDown(400);
    await expect(sheet.root).toHaveCount(0);
    expect(await display.background()).toBe(BLACK);
    // Checks that the previewed red was not stored, whatever value the store holds instead.
    expect(await store.value('bkColor')).not.toBe(0xffb71c1c);
  });
});

test('a stored image background with no file kept: option marked, no colour section, the colour still painted', async ({
  page,
  display,
  panel,
  store,
}) => {
  // No `imagePath` is seeded, so the image mode has no picture to draw and the stored colour must
  // show in its place.
  await store.seed({ bkMode: stored('string', 'image'), bkColor: stored('int', 0xff311b92) });
  await display.open('portrait');
  const image = panel.option('图片背景');
  await expect(image).toHaveAttribute('aria-checked', 'true');
  await expect(panel.section('背景颜色')).toHaveCount(0);
  expect(await display.background()).toBe(DEEP_PURPLE_900);

  // No video kept: the tap opens the phone's picker; left without a choice, nothing changes.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is set up before this tap; started afterwards, it could miss the
  // event.
  await panel.option('视频背景').tap();
  await chooser;
  await expect(panel.option('视频背景')).toHaveAttribute('aria-checked', 'false');
  await panel.option('单色背景').tap();
  await expect(panel.section('背景颜色')).toBeVisible();
  await expect.poll(() => store.value('bkMode')).toBe('stand');
});
