/*
 * Renders the landscape and portrait pages in a real browser and checks the banner's optional
 * looks through computed styles, element boxes and running animations. A test opens a page with
 * config overrides, then either measures the DOM or works a panel control and compares the DOM and
 * the config afterwards. Where positions matter, the scroll is put at a fixed fraction of a pass
 * instead of being left to run, so boxes can be compared. Saves finish asynchronously, so
 * savesSettled is awaited before the page's stored values are read. Many expected lengths rest on
 * 120 px text with 30 px spacing, a cell of 150 px.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import type { ConfigFlowText } from '../../config/configFlowText';
import { FlowTextBlink } from '../../config/enums';
import { GlobalConfig } from '../../config/globalConfig';
import { CONFIG_KEYS } from '../../config/settings';
import { MemoryPreferenceStore } from '../../platform/memoryStore';
import { obtainPreferenceStore, setPreferenceStoreProvider } from '../../platform/preferenceStore';
import { PAGE_SCREENS, PHONES, type ScreenSize, sideways, upright } from '../../testing/phones';
import { bannerPicture } from '../testing/bannerPicture';
import {
  cells,
  type PageKind,
  pageEachTest,
  scrollAnimations,
  seekScroll,
  settled,
} from '../testing/pageHarness';
import before from './testdata/bannersBeforeLooks.json';

const pages = pageEachTest();
// Emulated media features belong to the browser session, not to the page under test. Without the
// empty list, reduced motion set by one test would carry over and stop the blink in the next.
afterEach(async () => {
  await cdp().send('Emulation.setEmulatedMedia', { features: [] });
});

/**
 * The size falls back to the page kind's own screen; only tests about fitting or unusual heights
 * pass another.
 */
const open = (kind: PageKind, config: Partial<ConfigFlowText> = {}, size = PAGE_SCREENS[kind]) =>
  pages.open(kind, size, config);

const frame = () => new Promise((r) => requestAnimationFrame(r));
const bannerEl = () => document.querySelector<HTMLElement>('.banner')!;
const chipsText = () => document.querySelector('[data-testid="status-chips"]')?.textContent ?? '';
/**
 * Landscape copies are row boxes and portrait ones column boxes, so one selector serves both
 * pages. The result is in document order, which lets the gap tests take the first two as
 * neighbours.
 */
const copies = () => [
  ...document.querySelectorAll<HTMLElement>('.banner-row-box, .banner-column-box'),
];

/**
 * Relies on the order of CONFIG_KEYS: the entries from index 15 on count as looks. A key inserted
 * before that index would shift the cut, and the old-store test would delete the wrong entry.
 */
const LOOK_KEYS = CONFIG_KEYS.slice(15);

/** The record a store written before the looks existed loads as. */
async function loadedFromOldStore(values: Partial<ConfigFlowText>): Promise<ConfigFlowText> {
  // Saves a complete record first and then strips the look keys, so everything else is in exactly
  // the form the real writer gives it.
  const store = new MemoryPreferenceStore();
  setPreferenceStoreProvider(async () => store);
  const writer = GlobalConfig._internal();
  Object.assign(writer.configFlowText, values);
  await writer.saveParam();
  for (const key of LOOK_KEYS) store.values.delete(key);
  // A second instance does the loading, so the values can come only from the store or from
  // defaults, never from the writer's memory.
  const reader = GlobalConfig._internal();
  await reader.loadParam();
  return reader.configFlowText;
}

describe('with every look off', () => {
  // The text mixes Latin, a digit, a Chinese character and an emoji with a skin tone. That emoji
  // is two code points and four UTF-16 units, so splitting the text by either would change the
  // drawn cells.
  const CHANGED = {
    textShadow: true,
    textLight: true,
    rightOrLeft: true,
    downOrUp: true,
    bkColor: 0xff1a237e,
    text: 'Ab1流👍🏽',
  };
  test.each([
    ['landscape', 'defaults', {}],
    ['landscape', 'changed', CHANGED],
    ['portrait', 'defaults', {}],
    ['portrait', 'changed', CHANGED],
  ] as const)(
    'an old store on %s (%s) draws what was drawn before the looks existed',
    async (kind, name, values) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const record = await loadedFromOldStore(values);
      await open(kind, { ...record });
      // The round trip through JSON brings the picture to the form of the parsed snapshot;
      // properties that are undefined, for example, drop out instead of upsetting the comparison.
      const drawn = JSON.parse(JSON.stringify(bannerPicture()));
      // Snapshots are keyed by page and case name, such as "portrait changed", so renaming a row
      // of the table also needs the key in the JSON renamed.
      expect(drawn).toEqual((before as Record<string, unknown>)[`${kind} ${name}`]);
      vi.restoreAllMocks();
    },
  );
});

describe('blink', () => {
  // Looks only at animations whose target is the banner element itself, which leaves out the
  // scroll animation running on the scroller inside it.
  const blinkAnimations = () =>
    document.getAnimations().filter((a) => (a.effect as KeyframeEffect).target === bannerEl());

  /** Lit-to-dark changes in the worst second of 3 s, sampled every 5 ms off the animation. */
  function worstSecondFlashes(animation: Animation): number {
    // Paused, the animation stays at whatever currentTime is set, so each sample reads the opacity
    // of that exact moment however slowly the loop runs.
    animation.pause();
    const darkAt: number[] = [];
    // Starting as lit means an animation that is dark at time 0 has that counted as its first
    // flash.
    let lit = true;
    for (let t = 0; t <= 3000; t += 5) {
      animation.currentTime = t;
      const now = Number(getComputedStyle(bannerEl()).opacity) > 0.5;
      // Only the change from lit to dark is recorded, so one long dark stretch counts once however
      // many samples fall in it.
      if (lit && !now) darkAt.push(t);
      lit = now;
    }
    // The fullest second can always be moved to begin at a flash, so trying each flash as a start
    // is enough. The window excludes its end: with flashes at 250, 600, 950 and 1250 ms, the
    // window from 250 holds three, since 1250 is exactly 1000 ms later.
    let worst = 0;
    for (const start of darkAt)
      worst = Math.max(worst, darkAt.filter((t) => t >= start && t < start + 1000).length);
    return worst;
  }

  test.each([
    ['landscape', FlowTextBlink.slow, 1, '慢闪'],
    ['landscape', FlowTextBlink.fast, 3, '快闪'],
    ['portrait', FlowTextBlink.slow, 1, '慢闪'],
    ['portrait', FlowTextBlink.fast, 3, '快闪'],
  ] as const)(
    '%s %s: one opacity animation of the banner, %d flashes in the worst second',
    async (kind, blink, worst, chip) => {
      await open(kind, { blink });
      const [animation, ...more] = blinkAnimations();
      expect(more).toEqual([]);
      const keyframes = (animation!.effect as KeyframeEffect).getKeyframes();
      // getKeyframes mixes timing fields with the animated properties. Once those four fields are
      // deleted, what remains is the set of CSS properties the blink changes, which has to be
      // opacity alone.
      const animated = new Set(keyframes.flatMap((k) => Object.keys(k)));
      for (const timing of ['offset', 'computedOffset', 'easing', 'composite'])
        animated.delete(timing);
      expect([...animated]).toEqual(['opacity']);
      expect(keyframes.map((k) => Number(k.opacity))).toContain(0);
      expect(worstSecondFlashes(animation!)).toBe(worst);
      // Guards the table rather than the page: a row edited to expect more than three flashes a
      // second fails even if the animation matches it.
      expect(worst).toBeLessThanOrEqual(3);
      // The cells themselves are never animated.
      expect(
        document
          .getAnimations()
          .filter(
            (a) =>
              (a.effect as KeyframeEffect).target instanceof HTMLElement &&
              ((a.effect as KeyframeEffect).target as HTMLElement).dataset.testid === 'banner-cell',
          ),
      ).toEqual([]);
      expect(chipsText()).toContain(chip);
    },
  );

  test('off: no blink and no chip; switching it in the panel starts and stops it without touching the scroll', async () => {
    const { state } = await open('landscape');
    expect(blinkAnimations()).toEqual([]);
    // The scroll's generation is noted before the blink is touched and compared after both
    // switches, so a restart of the scroll by either one shows up.
    const generation = state._controller.generation;
    // By default a role name also matches as part of a longer name; exact keeps this one-character
    // label from picking up other radios.
    await page.getByRole('radio', { name: '快', exact: true }).click();
    expect(state.config.blink).toBe('fast');
    expect(blinkAnimations()).toHaveLength(1);
    expect(chipsText()).toContain('快闪');
    await page.getByRole('radio', { name: '关', exact: true }).click();
    expect(blinkAnimations()).toEqual([]);
    // Both blink chips contain this character, so the single check rules out the slow one as well
    // as the fast one.
    expect(chipsText()).not.toContain('闪');
    expect(state._controller.generation).toBe(generation);
  });

  test.each(['landscape', 'portrait'] as const)(
    '%s: under reduced motion the text stays steady and the group says why',
    async (kind) => {
      // Set before the page opens, so its very first render already sees the reduced-motion
      // preference.
      await cdp().send('Emulation.setEmulatedMedia', {
        features: [{ name: 'prefers-reduced-motion', value: 'reduce' }],
      });
      await open(kind, { blink: FlowTextBlink.fast });
      await settled();
      expect(blinkAnimations()).toEqual([]);
      expect(getComputedStyle(bannerEl()).opacity).toBe('1');
      expect(chipsText()).not.toContain('闪');
      const group = page.getByRole('radiogroup', { name: '闪烁' });
      await expect.element(group).toBeVisible();
      // The note is found through the group's aria-describedby, so the test fails if the text is
      // there but not tied to the radio group for screen readers.
      const note = document.getElementById(group.element().getAttribute('aria-describedby')!);
      expect(note?.textContent).toBe('系统已减少动态效果，闪烁已停用');
      // The choice is kept: the banner blinks again once motion is allowed.
      await cdp().send('Emulation.setEmulatedMedia', { features: [] });
      // The media change reaches the page as an event and needs another render, hence the wait
      // instead of an immediate check.
      await vi.waitFor(() => expect(blinkAnimations()).toHaveLength(1));
    },
  );
});

describe('dot matrix', () => {
  const dots = () => document.querySelector<HTMLElement>('[data-testid="led-dots"]');

  test.each([
    ['landscape', 120],
    ['portrait', 120],
    ['landscape', 288],
  ] as const)(
    '%s at %d px: one static layer over the banner, a dot every 1/16 character',
    async (kind, textSize) => {
      await open(
        kind,
        { ledDots: true, textSize, textLight: true, bkColor: 0xff1a237e },
        kind === 'landscape' && textSize === 288 ? { width: 915, height: 360 } : PAGE_SCREENS[kind],
      );
      const layer = dots()!;
      expect(layer).not.toBeNull();
      const fontSize = Number.parseFloat(getComputedStyle(cells()[0]!).fontSize);
      // The computed value reads like "7.5px 7.5px", one pitch per axis. At 120 px text a
      // sixteenth is 7.5 px, and at 288 px it is 18 px.
      const [pitchX, pitchY] = getComputedStyle(layer)
        .backgroundSize.split(' ')
        .map(Number.parseFloat);
      expect(pitchX).toBeCloseTo(fontSize / 16, 6);
      expect(pitchY).toBeCloseTo(fontSize / 16, 6);
      // Above the banner, under the chips, the whole page, and never in the way of a tap.
      expect(layer.previousElementSibling).toBe(bannerEl());
      expect(getComputedStyle(layer).pointerEvents).toBe('none');
      const box = layer.getBoundingClientRect();
      expect([box.left, box.top, box.width, box.height]).toEqual([0, 0, innerWidth, innerHeight]);

      // The text moves under it; the layer stays put and runs no animation.
      seekScroll(0);
      // toJSON turns the rect into a plain object with its own fields, which toEqual can compare;
      // a DOMRect exposes its numbers through getters on its prototype.
      const cellAt0 = cells()[0]!.getBoundingClientRect().toJSON();
      seekScroll(0.5);
      await frame();
      expect(cells()[0]!.getBoundingClientRect().toJSON()).not.toEqual(cellAt0);
      expect(layer.getBoundingClientRect().toJSON()).toEqual(box.toJSON());
      expect(getComputedStyle(layer).transform).toBe('none');
      expect(layer.getAnimations()).toEqual([]);
    },
  );

  test('off: no layer; the switch adds and removes it', async () => {
    await open('portrait');
    expect(dots()).toBeNull();
    await page.getByRole('switch', { name: '点阵效果' }).click();
    expect(dots()).not.toBeNull();
    await page.getByRole('switch', { name: '点阵效果' }).click();
    expect(dots()).toBeNull();
  });
});

describe('mirror', () => {
  /** The on-screen cells' texts, in the order a mirror shows them (right to left on screen). */
  function mirrorReading(): string {
    // Cells wholly outside the page, or just touching its edge, are dropped. The rest are sorted
    // by falling left edge: A at 600 and B at 450 read "AB", as they would in a mirror.
    return cells()
      .map((el) => ({ text: el.textContent, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.right > 0 && box.left < innerWidth)
      .sort((a, b) => b.box.left - a.box.left)
      .map((c) => c.text)
      .join('');
  }

  /** Each drawn cell's text and its box on the screen, at a fraction of the pass. */
  function cellBoxesAt(fraction: number) {
    // The seek comes before the measuring, and the boxes are snapshots that stay valid after the
    // page moves on or closes.
    seekScroll(fraction);
    return cells().map((el) => ({ text: el.textContent, box: el.getBoundingClientRect() }));
  }

  /**
   * Nothing that moves or holds the cells is turned, so no layer is: each cell is, on its own.
   */
  function expectUnturnedLayers() {
    const scroller = document.querySelector('.banner-scroller')!;
    const moving = scrollAnimations()[0]!.effect as KeyframeEffect;
    expect(moving.target).toBe(scroller);
    // The first four numbers are those of a pure translation; the offsets after them are left free
    // because they depend on the scroll position.
    expect(getComputedStyle(scroller).transform).toMatch(/^matrix\(1, 0, 0, 1, /);
    const cell = cells()[0]!;
    // Walks from a cell up to the body. The scroller is skipped, having been checked above; every
    // other ancestor must have no transform at all.
    for (let el = cell.parentElement; el && el !== document.body; el = el.parentElement) {
      if (el !== scroller) expect(getComputedStyle(el).transform).toBe('none');
    }
    // The set folds all cells into their distinct transforms, so a single cell left unmirrored
    // would add a second entry and fail. The matrix flips x and leaves y alone.
    expect(new Set(cells().map((c) => getComputedStyle(c).transform))).toEqual(
      new Set(['matrix(-1, 0, 0, 1, 0, 0)']),
    );
  }

  test.each(['landscape', 'portrait'] as const)(
    "%s: every cell stands where the unmirrored one stands turned about the page's middle, at every moment",
    async (kind) => {
      const text = 'ABCDEFGHIJ';
      await open(kind, { text });
      // The same three moments are measured on both pages, so boxes with the same index can be
      // compared pair by pair.
      const plain = [0, 0.37, 0.81].map(cellBoxesAt);
      pages.close();
      await open(kind, { text, mirror: true });
      expectUnturnedLayers();
      const mirrored = [0, 0.37, 0.81].map(cellBoxesAt);
      for (const [i, boxes] of mirrored.entries()) {
        expect(boxes.map((c) => c.text)).toEqual(plain[i]!.map((c) => c.text));
        boxes.forEach(({ box }, j) => {
          const p = plain[i]![j]!.box;
          // A mirrored cell's left edge lies as far from the page's left as the plain cell's right
          // edge lay from its right. On a page 900 px wide, a cell from 100 to 250 moves to a left
          // edge of 650.
          expect(box.left).toBeCloseTo(innerWidth - p.right, 3);
          expect([box.top, box.width, box.height]).toEqual([p.top, p.width, p.height]);
        });
      }
    },
  );

  test('landscape: the banner is drawn mirrored, reads in order in a mirror and moves as unmirrored', async () => {
    await open('landscape', { mirror: true, text: 'ABCDEFGH' });
    expectUnturnedLayers();
    seekScroll(0);
    // Only the first six letters are required, since how many cells fit beyond them depends on the
    // page's width.
    expect(mirrorReading()).toMatch(/^ABCDEF/);
    // Unmirrored the text runs to the left; on screen it now runs right, so in a mirror left.
    const a = cells()[0]!.getBoundingClientRect().left;
    seekScroll(0.1);
    await frame();
    expect(cells()[0]!.getBoundingClientRect().left).toBeGreaterThan(a);
    // The chips are not mirrored.
    const chips = document.querySelector('[data-testid="status-chips"]')!;
    expect(getComputedStyle(chips).transform).toBe('none');
    // Being in the left half matters too: a flip applied by some ancestor would leave the chips'
    // own transform at none but move them to the right.
    expect(chips.getBoundingClientRect().left).toBeLessThan(innerWidth / 2);
  });

  test('portrait: the column is mirrored left to right, the panel is not', async () => {
    await open('portrait', { mirror: true });
    expectUnturnedLayers();
    const panel = document.querySelector('[data-testid="control-panel"]')!;
    // With the panel outside the banner element, nothing applied to the banner or its cells can
    // turn it.
    expect(panel.closest('.banner')).toBeNull();
    expect(getComputedStyle(panel).transform).toBe('none');
  });

  test('off: the banner has no transform of its own', async () => {
    await open('landscape');
    expect(getComputedStyle(bannerEl()).transform).toBe('none');
  });
});

describe('gap between repeats', () => {
  test.each([
    ['landscape', 'ABCD', 1.5, 4 * 150 + 1.5 * 150],
    ['portrait', 'ABCD', 2, 4 * 150 + 2 * 150],
  ] as const)(
    '%s: each copy is n × cell + gap × cell long, the gap empty',
    async (kind, text, repeatGap, run) => {
      // With cells of 150 px, the landscape run is 600 + 225 = 825 px and the portrait run 600 +
      // 300 = 900 px.
      await open(kind, { text, repeatGap });
      const [first, second] = copies().map((c) => c.getBoundingClientRect());
      // Gives start and length along the scroll axis, so the same checks serve rows and columns.
      const along =
        kind === 'landscape'
          ? (r: DOMRect) => [r.left, r.width]
          : (r: DOMRect) => [r.top, r.height];
      expect(along(first!)[1]).toBeCloseTo(run, 3);
      expect(along(second!)[0]! - along(first!)[0]!).toBeCloseTo(run, 3);
      // The cells take the first 4 × 150 px of the copy; nothing is drawn in the rest.
      const firstCells = cells(copies()[0]!).map((c) => c.getBoundingClientRect());
      // A landscape cell's box includes its spacing, while a portrait cell's box ends before it.
      // The 30 px are added there so that both come to four full cells.
      const end = kind === 'landscape' ? firstCells.at(-1)!.right : firstCells.at(-1)!.bottom + 30;
      expect(end - along(first!)[0]!).toBeCloseTo(600, 1);
    },
  );

  test('portrait: the copy count follows the run length', async () => {
    // One character: ⌈915/150⌉+2 = 9 copies; with 4 cells of gap ⌈915/750⌉+2 = 4.
    await open('portrait', { text: 'A' });
    expect(copies()).toHaveLength(9);
    await open('portrait', { text: 'A', repeatGap: 4 });
    // Also shows that opening again replaces the page: the nine earlier copies would otherwise be
    // counted in.
    expect(copies()).toHaveLength(4);
  });

  test.each(['landscape', 'portrait'] as const)(
    '%s: the slider reads in cells and saves once when let go',
    async (kind) => {
      const { state } = await open(kind);
      const slider = page.getByRole('slider', { name: '重复间隔' });
      const input = slider.element() as HTMLInputElement;
      expect([input.min, input.max, input.step]).toEqual(['0', '5', '0.5']);
      expect(input.getAttribute('aria-valuetext')).toBe('0格');
      input.focus();
      // Three presses at a step of 0.5 take the gap from 0 to 1.5 cells.
      await userEvent.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
      await vi.waitFor(() => expect(state.config.repeatGap).toBe(1.5));
      expect(input.getAttribute('aria-valuetext')).toBe('1.5格');
      // Eight cells of text and one and a half of gap: 1200 + 225 = 1425 px.
      expect(state.runLength).toBe(8 * 150 + 1.5 * 150);
      await GlobalConfig.instance.savesSettled();
    },
  );
});

describe('fill the screen', () => {
  // Two phones, each held both ways, give four screens and, with both pages, eight cases.
  const phones: ScreenSize[] = [PHONES.small, PHONES.large].flatMap((p) => [
    upright(p),
    sideways(p),
  ]);
  // A page on a screen held the other way is drawn turned, on the turned size.
  const fill = {
    // Landscape text is bounded by height, at 0.8 of it. Portrait text is bounded by width: a cell
    // is 1.3 times the font size wide, and 40 px are kept free, so a 430 px wide page gives 390 /
    // 1.3 = 300 px.
    landscape: (s: ScreenSize) => 0.8 * sideways(s).height,
    portrait: (s: ScreenSize) => (upright(s).width - 40) / 1.3,
  };

  test.each(
    (['landscape', 'portrait'] as const).flatMap((kind) =>
      phones.map((size) => [kind, size] as const),
    ),
  )('%s on %j draws the page’s largest characters', async (kind, size) => {
    await open(kind, { fitScreen: true }, size);
    const fontSize = Number.parseFloat(getComputedStyle(cells()[0]!).fontSize);
    expect(fontSize).toBeCloseTo(fill[kind](size), 3);
    const slider = page.getByRole('slider', { name: '字体大小' }).element() as HTMLInputElement;
    // While the size follows the screen the slider has no say, so it is disabled and announces the
    // fill state instead of a pixel value.
    expect(slider.disabled).toBe(true);
    expect(slider.getAttribute('aria-valuetext')).toBe('铺满');
  });

  test('landscape follows a resize; switching off gives the slider size back', async () => {
    const { state } = await open('landscape', { fitScreen: true }, { width: 915, height: 412 });
    await page.viewport(800, 360);
    await vi.waitFor(() => expect(getComputedStyle(cells()[0]!).fontSize).toBe(`${0.8 * 360}px`));
    // The cell size used for the scroll has to follow the resize too, 288 px of text plus 30 px of
    // spacing; otherwise the cells and the run length would disagree.
    expect(state._charCellSize).toBe(288 + 30);
    await page.getByRole('switch', { name: '铺满屏幕' }).click();
    expect(getComputedStyle(cells()[0]!).fontSize).toBe('120px');
    const slider = page.getByRole('slider', { name: '字体大小' }).element() as HTMLInputElement;
    expect(slider.disabled).toBe(false);
    expect(slider.getAttribute('aria-valuetext')).toBe('120px');
  });
});

describe('custom colour', () => {
  // Keys are eight lower-case hex digits with alpha first. The search covers the whole document,
  // so an open sheet's tiles match as well as the panel's swatches.
  const swatch = (hex: string) =>
    document.querySelectorAll<HTMLElement>(`[role="radio"][data-argb="${hex}"]`);

  test.each(['landscape', 'portrait'] as const)(
    '%s text colour: picked, applied, saved, and marked as an extra swatch',
    async (kind) => {
      const { state } = await open(kind);
      const store = () => (globalThis as unknown as { __store?: MemoryPreferenceStore }).__store;
      void store;
      // A colour input yields only red, green and blue; the config value gains full alpha, so
      // #ff8800 becomes 0xffff8800.
      await userEvent.fill(page.getByLabelText('自定义颜色'), '#ff8800');
      expect(state.config.textColor).toBe(0xffff8800);
      await vi.waitFor(() =>
        expect(new Set(cells().map((c) => getComputedStyle(c).color))).toEqual(
          new Set(['rgb(255, 136, 0)']),
        ),
      );
      const [extra] = swatch('ffff8800');
      expect(extra!.getAttribute('aria-checked')).toBe('true');
      await GlobalConfig.instance.savesSettled();
      // Another swatch takes the mark; the custom one stays to go back to.
      swatch('ffffffff')[0]!.click();
      await frame();
      expect(swatch('ffff8800')[0]!.getAttribute('aria-checked')).toBe('false');
      expect(state.config.textColor).toBe(0xffffffff);
      await GlobalConfig.instance.savesSettled();
    },
  );

  test('landscape sheet: a picked colour is applied, saved, and the sheet closes', async () => {
    const { state } = await open('landscape');
    await page.getByRole('button', { name: '更多背景颜色' }).click();
    const sheet = page.getByTestId('bk-color-sheet');
    // Searched inside the sheet because the text colour picker on the page carries the same label.
    await userEvent.fill(sheet.getByLabelText('自定义颜色'), '#204060');
    // The colour on show and the configured one change together here, unlike in the portrait
    // sheet, where the second waits for a button.
    expect([state._bkColor, state.config.bkColor]).toEqual([0xff204060, 0xff204060]);
    await vi.waitFor(() =>
      expect(document.querySelector('[data-testid="bk-color-sheet"]')).toBeNull(),
    );
    // Checked after the sheet has gone, so the marked swatch is one on the page itself.
    expect(swatch('ff204060')[0]!.getAttribute('aria-checked')).toBe('true');
    await GlobalConfig.instance.savesSettled();
    expect((await obtainPreferenceStore()).getInt('bkColor')).toBe(0xff204060);
  });

  test('portrait sheet: a picked colour is a preview until "应用"', async () => {
    const { state } = await open('portrait');
    await page.getByRole('button', { name: '选择', exact: true }).click();
    const sheet = page.getByTestId('bk-color-sheet');
    await userEvent.fill(sheet.getByLabelText('自定义颜色'), '#602040');
    expect(state._bkColor).toBe(0xff602040);
    expect(state.config.bkColor).toBe(0xff000000);
    // Waiting for saves first makes the next check meaningful: the store still holds black because
    // the preview was not saved, not because a write was pending.
    await GlobalConfig.instance.savesSettled();
    expect((await obtainPreferenceStore()).getInt('bkColor')).toBe(0xff000000);
    // The previewed colour is already marked inside the sheet, although the config still holds the
    // old one.
    const tile = sheet.element().querySelector('[data-argb="ff602040"]')!;
    expect(tile.getAttribute('aria-checked')).toBe('true');
    await sheet.getByRole('button', { name: '应用' }).click();
    expect(state.config.bkColor).toBe(0xff602040);
    await GlobalConfig.instance.savesSettled();
    expect((await obtainPreferenceStore()).getInt('bkColor')).toBe(0xff602040);
  });
});
