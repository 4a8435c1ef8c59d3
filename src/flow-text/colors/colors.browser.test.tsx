/*
 * Drives the text and background colour controls in a real browser, on both page kinds, and
 * follows a tap through three places: the mark on the swatch, the state and record in memory, and
 * the saved store. A test mounts a panel through `open`, finds swatches by their group's label,
 * and compares them by their `data-argb` text. Record changes are checked at once, while saves are
 * waited for, because they finish later. `mounted` holds the panel of the running test so that the
 * cleanup and the portrait helpers can reach it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { GlobalConfig } from '../../config/globalConfig';
import { argbHex8 } from '../../platform/argbHex8';
import { BK_COLOR_PALETTE, TEXT_COLOR_PALETTE } from '../state/palettes';
import { type MountedPanel, mountPanel, type PageKind } from '../testing/panelHarness';

let mounted: MountedPanel | undefined;

/**
 * Keeps the panel in `mounted` before returning it, so `afterEach` unmounts it even when the test
 * fails halfway. A second call does not unmount the first panel, so a test that opens two must
 * unmount the first itself.
 */
async function open(
  kind: PageKind,
  config: Parameters<typeof mountPanel>[1] = {},
  viewport?: Parameters<typeof mountPanel>[2],
) {
  mounted = await mountPanel(kind, config, viewport);
  return mounted;
}

afterEach(async () => {
  mounted?.unmount();
  mounted = undefined;
});

const record = () => GlobalConfig.instance.configFlowText;
/**
 * Gives a real array, so `map`, `filter` and `find` work on it; a null root gives an empty one.
 */
const within = (root: Element | null, selector: string) => [
  ...(root?.querySelectorAll<HTMLElement>(selector) ?? []),
];
/**
 * Looks the group up by its exact label in the whole document, afresh at each call, so a result
 * taken before a render can be out of date.
 */
const swatchesIn = (groupName: string) =>
  within(document.querySelector(`[role=radiogroup][aria-label="${groupName}"]`), '[role=radio]');
/**
 * Returns the `data-argb` of each marked swatch as a list, so an expectation tells no mark, one
 * mark and several marks apart.
 */
const checked = (swatches: HTMLElement[]) =>
  swatches.filter((s) => s.getAttribute('aria-checked') === 'true').map((s) => s.dataset.argb);
/**
 * Reads the inline colour of the check icon; undefined when the swatch has no mark.
 */
const markColor = (swatch: HTMLElement) =>
  swatch.querySelector<HTMLElement>('[data-icon="check"]')?.style.color;

/** Leaves the open sheet without applying: by its cancel button, the barrier, or Escape. */
async function closeSheetBy(how: '取消' | 'barrier' | 'Escape') {
  if (how === '取消') await page.getByRole('button', { name: '取消' }).click();
  else if (how === 'barrier')
    await userEvent.click(page.getByTestId('sheet-barrier'), { position: { x: 10, y: 10 } });
  else await userEvent.keyboard('{Escape}');
}

/**
 * Colours in the form the browser reports them, for inline and computed styles alike, so they can
 * be compared as plain strings.
 */
const BLACK = 'rgb(0, 0, 0)';
const WHITE = 'rgb(255, 255, 255)';
const BLACK_54 = 'rgba(0, 0, 0, 0.54)';

describe('text colour swatches', () => {
  // Portrait marks by luminance (orange accent at 0.5076 just gets black); landscape always 54 % black.
  test.each([
    { name: 'white', color: 0xffffffff, portraitMark: BLACK },
    { name: 'red accent', color: 0xffff5252, portraitMark: WHITE },
    { name: 'blue accent', color: 0xff448aff, portraitMark: WHITE },
    { name: 'green accent', color: 0xff69f0ae, portraitMark: BLACK },
    { name: 'yellow accent', color: 0xffffff00, portraitMark: BLACK },
    { name: 'purple accent', color: 0xffe040fb, portraitMark: WHITE },
    { name: 'orange accent', color: 0xffffab40, portraitMark: BLACK },
    { name: 'pink accent', color: 0xffff4081, portraitMark: WHITE },
    { name: 'cyan accent', color: 0xff18ffff, portraitMark: BLACK },
  ])(
    '$name: portrait mark $portraitMark, landscape 54 % black',
    async ({ color, portraitMark }) => {
      // The same group has a different label on each page, so the label travels with the page kind
      // and the expected mark.
      for (const [kind, group, expected] of [
        ['portrait', '选择文字颜色', portraitMark],
        ['landscape', '文字颜色', BLACK_54],
      ] as const) {
        const m = await open(kind);
        const swatch = swatchesIn(group).find((s) => s.dataset.argb === argbHex8(color))!;
        await userEvent.click(swatch);
        expect(record().textColor).toBe(color);
        // A list of exactly one also proves that the earlier mark is gone.
        expect(checked(swatchesIn(group))).toEqual([argbHex8(color)]);
        expect(markColor(swatch)).toBe(expected);
        expect(getComputedStyle(swatch).borderTopColor).toBe(WHITE);
        // The record changes with the tap but the save comes later, hence the wait. One save is
        // expected on each page, since each mount counts its own.
        await vi.waitFor(() => expect(m.saves()).toBe(1));
        // `afterEach` would unmount only the last panel. Clearing `mounted` as well keeps it from
        // unmounting this one a second time.
        m.unmount();
        mounted = undefined;
      }
    },
  );

  test('offers the nine colours in order; a colour none of them equals marks none', async () => {
    await open('landscape', { textColor: 0xff123456 });
    const swatches = swatchesIn('文字颜色');
    // Still nine swatches: the extra one comes from the state's `customTextColor`, not from a
    // `textColor` outside the palette.
    expect(swatches.map((s) => s.dataset.argb)).toEqual(TEXT_COLOR_PALETTE.map(argbHex8));
    expect(checked(swatches)).toEqual([]);
    expect(swatches[0]!.getBoundingClientRect().width).toBe(36);
  });

  test('tapping the current swatch sets it again and saves again', async () => {
    const m = await open('portrait');
    // The value stays the same, so only the save count can show that the tap was acted on.
    await userEvent.click(swatchesIn('选择文字颜色')[0]!);
    await vi.waitFor(() => expect(m.saves()).toBe(1));
    expect(record().textColor).toBe(0xffffffff);
  });
});

describe('background colour section', () => {
  test.each([
    ['landscape', 36],
    ['portrait', 40],
  ] as const)(
    '%s: ten swatches of %i px, a white mark on each, the working colour marked',
    async (kind, size) => {
      const m = await open(kind);
      // A function rather than a list, so order and marks are read as they stand after the latest
      // tap.
      const swatches = () => swatchesIn('背景颜色');
      expect(swatches().map((s) => s.dataset.argb)).toEqual(BK_COLOR_PALETTE.map(argbHex8));
      expect(swatches()[0]!.getBoundingClientRect().width).toBe(size);
      for (const color of BK_COLOR_PALETTE) {
        const swatch = swatches().find((s) => s.dataset.argb === argbHex8(color))!;
        await userEvent.click(swatch);
        expect(m.state._bkColor).toBe(color);
        expect(record().bkColor).toBe(color);
        expect(checked(swatches())).toEqual([argbHex8(color)]);
        expect(markColor(swatch)).toBe(WHITE);
      }
      // One save for each tap: the taps are neither merged nor skipped.
      await vi.waitFor(() => expect(m.saves()).toBe(BK_COLOR_PALETTE.length));
    },
  );

  test('landscape: the opener is the eleventh item of the same wrapping row', async () => {
    await open('landscape');
    const opener = page.getByRole('button', { name: '更多背景颜色' }).element() as HTMLElement;
    // Takes the row's direct children and the swatches one level down, in document order. Elements
    // without a width, such as a wrapper that draws no box, are dropped so they don't shift the
    // index.
    const items = [
      ...opener.parentElement!.querySelectorAll(':scope > *, :scope > * > [role=radio]'),
    ].filter((el) => el.getBoundingClientRect().width > 0);
    // Index 10 comes after the ten swatches, 0 to 9.
    expect(items.indexOf(opener)).toBe(10);
    const last = swatchesIn('背景颜色')[9]!.getBoundingClientRect();
    const box = opener.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([36, 36]);
    // Same row or the start of the next line of the same flow.
    expect(box.left > last.left || box.top > last.top).toBe(true);
  });

  test('portrait: the title-line dot shows the working colour even when it is no swatch', async () => {
    const m = await open('portrait', { bkColor: 0xff123456 });
    expect(checked(swatchesIn('背景颜色'))).toEqual([]);
    const dot = m.panel()!.querySelector<HTMLElement>('[data-testid="bk-current-dot"]')!;
    // 0xff123456 splits into 0x12 = 18, 0x34 = 52 and 0x56 = 86.
    expect(getComputedStyle(dot).backgroundColor).toBe('rgb(18, 52, 86)');
    expect(m.panel()!.textContent).toContain('自定义颜色');
  });
});

describe('landscape sheet', () => {
  test('offers the ten colours unmarked; a tap applies, saves and closes', async () => {
    const m = await open('landscape');
    await page.getByRole('button', { name: '更多背景颜色' }).click();
    const sheet = m.sheet()!;
    expect(sheet.textContent).toContain('更多背景颜色');
    const circles = within(sheet, '[role=radio]');
    expect(circles.map((c) => c.dataset.argb)).toEqual(BK_COLOR_PALETTE.map(argbHex8));
    // Unlike the portrait sheet, this one shows no mark even though the working colour is among
    // its circles.
    expect(checked(circles)).toEqual([]);
    expect(within(sheet, '[data-icon="check"]')).toEqual([]);

    await userEvent.click(circles[3]!);
    // Checked without a wait: the tap itself closes the sheet, with no apply step.
    expect(m.sheet()).toBeNull();
    expect([m.state._bkColor, record().bkColor]).toEqual([
      BK_COLOR_PALETTE[3],
      BK_COLOR_PALETTE[3],
    ]);
    // Reads the store itself, since the record already holds the colour before the save is done.
    await vi.waitFor(() => expect(m.store.values.get('bkColor')?.value).toBe(BK_COLOR_PALETTE[3]));
  });

  test('the colour already in use is applied and saved again', async () => {
    const m = await open('landscape');
    await page.getByRole('button', { name: '更多背景颜色' }).click();
    await userEvent.click(within(m.sheet(), '[role=radio]')[0]!);
    expect(m.sheet()).toBeNull();
    await vi.waitFor(() => expect(m.saves()).toBe(1));
  });

  test.each(['barrier', 'Escape'] as const)('closing by %s changes nothing', async (how) => {
    const m = await open('landscape');
    await page.getByRole('button', { name: '更多背景颜色' }).click();
    await closeSheetBy(how);
    expect(m.sheet()).toBeNull();
    expect([m.state._bkColor, record().bkColor]).toEqual([0xff000000, 0xff000000]);
    // Lets any save under way finish first; a count of zero read too early would prove nothing.
    await m.savesSettled();
    expect(m.saves()).toBe(0);
  });
});

describe('portrait sheet', () => {
  // `exact` is needed because a name otherwise matches as a substring, and a longer button name
  // containing 选择 would match too.
  const openSheet = async (config: Parameters<typeof mountPanel>[1] = {}) => {
    const m = await open('portrait', config);
    await page.getByRole('button', { name: '选择', exact: true }).click();
    return m;
  };
  const tiles = () => within(mounted!.sheet(), '[role=radio]');

  test('opens with the mark on the working colour, in a grid of five columns', async () => {
    await openSheet({ bkColor: BK_COLOR_PALETTE[2] });
    expect(tiles().map((t) => t.dataset.argb)).toEqual(BK_COLOR_PALETTE.map(argbHex8));
    expect(checked(tiles())).toEqual([argbHex8(BK_COLOR_PALETTE[2]!)]);
    expect(markColor(tiles()[2]!)).toBe(WHITE);
    // Rounded so that fractions of a pixel don't split one row into several. The first five tiles
    // share one top and the sixth starts lower, which makes five columns.
    const tops = tiles().map((t) => Math.round(t.getBoundingClientRect().top));
    expect(new Set(tops.slice(0, 5)).size).toBe(1);
    expect(tops[5]).toBeGreaterThan(tops[0]!);
    const box = tiles()[0]!.getBoundingClientRect();
    // Zero digits of precision allows a difference below half a pixel.
    expect(box.width).toBeCloseTo(box.height, 0);
  });

  test('taps preview without saving; "应用" saves the last one tapped', async () => {
    const m = await openSheet();
    await userEvent.click(tiles()[4]!);
    await userEvent.click(tiles()[7]!);
    expect(m.state._bkColor).toBe(BK_COLOR_PALETTE[7]);
    // A preview lives in the page state only; the record keeps the old colour until 应用.
    expect(record().bkColor).toBe(0xff000000);
    expect(checked(tiles())).toEqual([argbHex8(BK_COLOR_PALETTE[7]!)]);
    // The panel's quick palette follows the preview too.
    expect(checked(swatchesIn('背景颜色'))).toEqual([argbHex8(BK_COLOR_PALETTE[7]!)]);
    await m.savesSettled();
    expect(m.saves()).toBe(0);

    await page.getByRole('button', { name: '应用' }).click();
    expect(m.sheet()).toBeNull();
    expect(record().bkColor).toBe(BK_COLOR_PALETTE[7]);
    await vi.waitFor(() => expect(m.store.values.get('bkColor')?.value).toBe(BK_COLOR_PALETTE[7]));
    // Two previews and one 应用 add up to a single save.
    expect(m.saves()).toBe(1);
  });

  test('"应用" without a tap saves the present colour again', async () => {
    const m = await openSheet({ bkColor: 0xff123456 });
    // 0xff123456 is not in the palette, so no tile is marked, yet it is the colour that 应用 saves.
    expect(checked(tiles())).toEqual([]);
    await page.getByRole('button', { name: '应用' }).click();
    await vi.waitFor(() => expect(m.saves()).toBe(1));
    expect(record().bkColor).toBe(0xff123456);
  });

  test.each(['取消', 'barrier', 'Escape'] as const)(
    'closing by %s puts the saved colour back',
    async (how) => {
      const m = await openSheet();
      await userEvent.click(tiles()[5]!);
      // Proves that the preview reached the state, so the check after closing shows a real return
      // to the old colour.
      expect(m.state._bkColor).toBe(BK_COLOR_PALETTE[5]);
      await closeSheetBy(how);
      expect(m.sheet()).toBeNull();
      expect([m.state._bkColor, record().bkColor]).toEqual([0xff000000, 0xff000000]);
      await m.savesSettled();
      expect(m.saves()).toBe(0);
    },
  );

  test('is 9/16 of an 800-high screen tall, not 70 %', async () => {
    const m = await open('portrait', {}, { width: 412, height: 800 });
    await page.getByRole('button', { name: '选择', exact: true }).click();
    // Jumps the sheet's animations to their end, so the box is measured at rest.
    for (const a of m.sheet()!.getAnimations()) a.finish();
    // 800 × 9 / 16 = 450, where 70 % would give 560.
    expect(m.sheet()!.getBoundingClientRect().height).toBe(450);
    const [cancel, apply] = ['取消', '应用'].map((name) =>
      (page.getByRole('button', { name }).element() as HTMLElement).getBoundingClientRect(),
    );
    expect(cancel!.width).toBe(apply!.width);
    expect(cancel!.bottom).toBeLessThanOrEqual(800);
  });
});
