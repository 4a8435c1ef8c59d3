/*
 * Opens banner pages in a real browser and checks what they draw: cell boxes, computed colours and
 * shadows, and the running scroll animations. Pages are kept in `opened`, so the hook after each
 * test can close the one left over. Cell positions are mostly read after `seekScroll` has put the
 * animation at a known fraction of its pass, which keeps the numbers independent of the machine's
 * speed. The long-text tests go further: they reckon the expected cells from the page's own state
 * (offset, run length, characters) and compare them one by one with the cells `picture` finds on
 * the screen.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ConfigFlowText } from '../../config/configFlowText';
import { FlowTextColorMode } from '../../config/enums';
import { blueOf, greenOf, redOf } from '../../platform/argb';
import { now } from '../../platform/frames';
import { PAGE_SCREENS } from '../../testing/phones';
import { RANDOM_COLOR_MS } from '../state/characterColors';
import type { FlowTextPageState } from '../state/flowTextPageState';
import {
  animationRuns,
  cells,
  type OpenedPage,
  openPage,
  type PageKind,
  scrollAnimations,
  seekScroll,
  settled,
} from '../testing/pageHarness';
import { LATE_TIMER_MS } from './characterWidgets';

const { landscape: LANDSCAPE, portrait: PORTRAIT } = PAGE_SCREENS;
const sizeOf = (kind: PageKind) => PAGE_SCREENS[kind];

let opened: OpenedPage | undefined;
// Runs after a failed test too, so a page can't stay in the document and add its cells to the next
// test's queries. Clearing the reference keeps a page from being closed a second time.
afterEach(async () => {
  opened?.close();
  opened = undefined;
});

/**
 * Only the last page opened is remembered. A test that opens a second one must close the first
 * itself, or both are in the document at once and `cells()` and `copies()` count the two together.
 */
async function open(kind: PageKind, config: Partial<ConfigFlowText> = {}, size = sizeOf(kind)) {
  opened = await openPage(kind, size, config);
  return opened;
}

/** The copies of the text, first to last. */
function copies(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.banner-row-box, .banner-column-box')];
}

const rectOf = (el: Element) => el.getBoundingClientRect();

/** Every cell at least partly on screen, as text and position, in reading order. */
function picture(size: { width: number; height: number }) {
  // Cells that reach less than a pixel into the screen are dropped, so layout rounding can't put
  // an edge cell in one picture and leave it out of another. Sorting is by left, then top: a
  // landscape row comes out left to right, and a portrait column, whose cells share one left, top
  // to bottom. The order of the elements in the document plays no part.
  return cells()
    .map((el) => ({ text: el.textContent, rect: rectOf(el), color: getComputedStyle(el).color }))
    .filter(
      ({ rect: r }) =>
        r.width > 0 &&
        r.right > 1 &&
        r.left < size.width - 1 &&
        r.bottom > 1 &&
        r.top < size.height - 1,
    )
    .map(({ text, rect: r, color }) => ({ text, left: r.left, top: r.top, color }))
    .sort((a, b) => a.left - b.left || a.top - b.top);
}

interface Shadow {
  rgb: string;
  alpha255: number;
  x: number;
  y: number;
  blur: number;
}

/** The channels of a computed colour, `rgb(…)`/`rgba(…)` or `color(srgb … / a)`, as bytes. */
function channels(css: string): { rgb: string; alpha255: number } {
  // The `color(srgb …)` form has channels from 0 to 1, the `rgb()` form has bytes already: 0.3216
  // × 255 rounds to 82. When the alpha is left out, the fourth group is undefined, nothing is
  // appended, and the default of '1' gives 255.
  const srgb = /^color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)(?: \/ ([\d.]+))?\)$/.exec(css);
  const [r, g, b, a = '1'] = srgb
    ? srgb
        .slice(1, 4)
        .map((v) => String(Math.round(Number(v) * 255)))
        .concat(srgb[4] ?? [])
    : css
        .replace(/^rgba?\(|\)$/g, '')
        .split(',')
        .map((s) => s.trim());
  return { rgb: `${r},${g},${b}`, alpha255: Math.round(Number(a) * 255) };
}

/** A computed `text-shadow` as a list; alpha as the byte it stands for. */
function shadows(css: string): Shadow[] {
  if (css === 'none') return [];
  // The list can't be split at its commas, because colours may hold commas too, so each shadow is
  // matched whole: colour first, then three lengths. `rgba(0, 0, 0, 0.8) 0px 5px 15px` becomes rgb
  // '0,0,0', alpha255 204, x 0, y 5, blur 15.
  const shadow = /((?:rgba?|color)\([^)]*\))\s+(-?[\d.]+)px\s+(-?[\d.]+)px\s+(-?[\d.]+)px/g;
  return [...css.matchAll(shadow)].map((m) => ({
    ...channels(m[1]!),
    x: Number(m[2]),
    y: Number(m[3]),
    blur: Number(m[4]),
  }));
}

describe('character cells', () => {
  test('landscape cells are the cell size wide and 1.2 × x high, side by side', async () => {
    await open('landscape');
    seekScroll(0);
    const [a, b] = cells().map(rectOf);
    // The height is 1.2 × the 120 px font. The width of 150 is that 120 plus 30, the same 30 the
    // portrait test finds between its cells: in landscape the spacing lies inside the box, so the
    // next cell starts with no gap.
    expect([a!.width, a!.height]).toEqual([150, 144]);
    expect(b!.left - a!.right).toBe(0);
    const style = getComputedStyle(cells()[0]!);
    expect([style.fontSize, style.fontWeight, style.lineHeight]).toEqual(['120px', '700', '120px']);
  });

  test('portrait cells are 1.3 × x wide and x high, each followed by the spacing', async () => {
    await open('portrait');
    seekScroll(0);
    const [a, b] = cells().map(rectOf);
    expect([a!.width, a!.height]).toEqual([156, 120]);
    expect(b!.top - a!.bottom).toBe(30);
    expect(a!.left).toBe((PORTRAIT.width - 156) / 2);
  });

  // The caps are 0.8 × 360 = 288 and 0.8 × 240 = 192. In landscape the height follows the capped
  // font (1.2 × 288 = 345.6), but the width still follows the size that was set (300 + 30 = 330).
  // In portrait the box is 1.3 × 192 = 249.6 wide and 192 high.
  test.each([
    {
      kind: 'landscape' as const,
      size: { width: 915, height: 360 },
      textSize: 300,
      font: 288,
      box: [330, 345.6],
    },
    {
      kind: 'portrait' as const,
      size: { width: 240, height: 915 },
      textSize: 200,
      font: 192,
      box: [249.6, 192],
    },
  ])(
    '$kind caps the font at 80 % of the short side; the pitch stays',
    async ({ kind, size, textSize, font, box }) => {
      await open(kind, { textSize }, size);
      const cell = cells()[0]!;
      expect(getComputedStyle(cell).fontSize).toBe(`${font}px`);
      const r = rectOf(cell);
      // Layout rounds to 1/64 px.
      expect(r.width).toBeCloseTo(box[0]!, 1);
      expect(r.height).toBeCloseTo(box[1]!, 1);
    },
  );

  test('reversed direction draws the text backwards, coloured by drawn position', async () => {
    const red = 0xffff0000;
    const green = 0xff00ff00;
    const blue = 0xff0000ff;
    for (const [kind, flag] of [
      ['landscape', { rightOrLeft: true }],
      ['portrait', { downOrUp: true }],
    ] as const) {
      const { state, close } = await open(kind, { text: 'ABC', ...flag });
      state.setState(() => {
        state._characterColors = [red, green, blue];
      });
      await new Promise((r) => requestAnimationFrame(r));
      const first = copies()[0]!;
      const drawn = cells(first);
      expect(drawn.map((c) => c.textContent)).toEqual(['C', 'B', 'A']);
      const along = drawn.map((c) => (kind === 'landscape' ? rectOf(c).left : rectOf(c).top));
      expect(along).toEqual([...along].sort((a, b) => a - b));
      // A colour belongs to a place in the drawn row, not to a character: C is the third character
      // of the text, yet it takes the first colour because it is drawn first.
      expect(drawn.map((c) => getComputedStyle(c).color)).toEqual([
        'rgb(255, 0, 0)',
        'rgb(0, 255, 0)',
        'rgb(0, 0, 255)',
      ]);
      // The next turn of the loop opens another page, so this one goes first; with `opened`
      // cleared, the hook after the test has nothing left to close.
      close();
      opened = undefined;
    }
  });

  test('colours changed in place are drawn at the next rebuild', async () => {
    const { state } = await open('landscape', { text: 'AB' });
    state._updateTextColor(0xffff5252);
    await new Promise((r) => requestAnimationFrame(r));
    // As a set, the colours of all cells in all copies must shrink to one entry; a single cell
    // left with its old colour would add a second.
    expect(new Set(cells().map((c) => getComputedStyle(c).color))).toEqual(
      new Set(['rgb(255, 82, 82)']),
    );
  });

  test('the text is drawn as characters, never as markup', async () => {
    const text = '<img src=x onerror=alert(1)>';
    const { container } = await open('landscape', { text });
    expect(container.querySelector('img')).toBeNull();
    expect(
      cells(copies()[0]!)
        .map((c) => c.textContent)
        .join(''),
    ).toBe(text);
  });

  test('an empty text draws two empty rows in landscape and no column in portrait', async () => {
    await open('landscape', { text: '' });
    expect(copies()).toHaveLength(2);
    expect(cells()).toHaveLength(0);
    expect(document.querySelector('[data-testid="status-chips"]')).not.toBeNull();
    // The portrait page opened next replaces the reference in `opened`, and the landscape page's
    // two rows would otherwise still be counted by `copies()`.
    opened?.close();

    await open('portrait', { text: '' });
    expect(copies()).toHaveLength(0);
    expect(cells()).toHaveLength(0);
    expect(document.querySelector('[data-testid="status-chips"]')).not.toBeNull();
  });
});

describe('effects', () => {
  const drop = [{ rgb: '0,0,0', alpha255: 204, x: 0, y: 5, blur: 15 }];
  // A half-transparent red: the glow replaces the alpha, it does not multiply it.
  const glow = [
    { rgb: '255,82,82', alpha255: 179, x: 0, y: 0, blur: 20 },
    { rgb: '255,82,82', alpha255: 77, x: 0, y: 0, blur: 40 },
  ];
  // With the shadow on, a cell's text reads 'AA' because the shadow is a span inside the cell that
  // repeats the character. The glow's alphas are 0.7 and 0.3 of 255, rounded to 179 and 77;
  // multiplied by the text's own alpha of 128, the first would be only about 90.
  test.each([
    { textShadow: false, textLight: false, text: 'A', expected: drop },
    { textShadow: true, textLight: false, text: 'AA', expected: drop },
    { textShadow: false, textLight: true, text: 'A', expected: glow },
    { textShadow: true, textLight: true, text: 'AA', expected: glow },
  ])('shadow $textShadow, glow $textLight', async ({ textShadow, textLight, text, expected }) => {
    await open('landscape', { text: 'A', textShadow, textLight, textColor: 0x80ff5252 });
    const cell = cells()[0]!;
    expect(cell.textContent).toBe(text);
    expect(shadows(getComputedStyle(cell).textShadow)).toEqual(expected);
    seekScroll(0);
    const copy = cell.querySelector('span');
    expect(copy !== null).toBe(textShadow);
    if (copy) {
      const style = getComputedStyle(copy);
      // `text-shadow` is inherited, so the copy has to switch it off itself; otherwise the cell's
      // drop shadow or glow would be painted a second time around the copy.
      expect([style.color, style.textShadow]).toEqual(['rgba(0, 0, 0, 0.5)', 'none']);
      // The copy is centred like the character, 2 right and 2 down, and painted under it.
      const [c, s] = [rectOf(cell), rectOf(copy)];
      expect(s.left - c.left).toBeCloseTo(2, 3);
      expect(s.top - c.top).toBeCloseTo(2, 3);
      expect(Number(style.zIndex)).toBeLessThan(0);
    }
  });
});

describe('scroll', () => {
  // Default text: 8 characters of 150, a run of 1200.
  test.each([
    { kind: 'landscape' as const, flag: { rightOrLeft: false }, begin: 0, end: -1200 },
    { kind: 'landscape' as const, flag: { rightOrLeft: true }, begin: -1200, end: 0 },
    { kind: 'portrait' as const, flag: { downOrUp: false }, begin: 0, end: -1200 },
    { kind: 'portrait' as const, flag: { downOrUp: true }, begin: -1200, end: 0 },
  ])(
    '$kind $flag: copy k sits k run lengths on from the offset',
    async ({ kind, flag, begin, end }) => {
      await open(kind, flag);
      expect(scrollAnimations()).toHaveLength(1);
      const expectedCopies = kind === 'landscape' ? 2 : 3;
      expect(copies()).toHaveLength(expectedCopies);
      for (const fraction of [0, 0.5]) {
        seekScroll(fraction);
        // With `rightOrLeft` true, halfway through the pass gives -1200 + 1200 × 0.5 = -600, so
        // copy 0 starts at -600 and copy 1 at 600.
        const offset = begin + (end - begin) * fraction;
        copies().forEach((copy, k) => {
          const first = rectOf(cells(copy)[0]!);
          if (kind === 'landscape') {
            expect(first.left).toBeCloseTo(offset + k * 1200, 3);
            expect(first.top).toBe((LANDSCAPE.height - 144) / 2);
          } else {
            expect(first.top).toBeCloseTo(offset + k * 1200, 3);
          }
        });
      }
    },
  );

  // Landscape draws two copies only, so a run shorter than the page leaves part of it empty
  // during a pass; these runs are all longer. The long texts check that a later copy, which
  // holds only a screen's worth of cells, fills the screen when it arrives.
  test.each([
    { kind: 'landscape' as const, config: {} },
    { kind: 'landscape' as const, config: { rightOrLeft: true } },
    {
      kind: 'landscape' as const,
      config: { text: 'ABCDEFGHIJ'.repeat(10), textSize: 40, charSpacing: 0 },
    },
    { kind: 'portrait' as const, config: {} },
    { kind: 'portrait' as const, config: { downOrUp: true } },
    { kind: 'portrait' as const, config: { text: 'ABCDEFGHIJ'.repeat(10), textSize: 40 } },
    { kind: 'portrait' as const, config: { text: '1', textColorMode: FlowTextColorMode.random } },
  ])('$kind $config: the end of a pass looks like its start', async ({ kind, config }) => {
    await open(kind, config);
    const duration = Number(scrollAnimations()[0]!.effect!.getTiming().duration);
    seekScroll(0);
    const start = picture(sizeOf(kind));
    // One millisecond before the end, not at it: a repeating animation at fraction 1 is already at
    // the start of its next pass, and the start would be compared with itself. The positions below
    // may differ by up to half a pixel, which leaves room for that last millisecond of motion.
    seekScroll((duration - 1) / duration);
    const end = picture(sizeOf(kind));
    expect(start.length).toBeGreaterThan(0);
    expect(end.map((c) => c.text)).toEqual(start.map((c) => c.text));
    end.forEach((c, i) => {
      expect(c.left).toBeCloseTo(start[i]!.left, 0);
      expect(c.top).toBeCloseTo(start[i]!.top, 0);
    });
  });

  test.each([
    { kind: 'landscape' as const, config: { rightOrLeft: false } },
    { kind: 'landscape' as const, config: { rightOrLeft: true } },
    { kind: 'portrait' as const, config: { downOrUp: true } },
  ])(
    '$kind $config: a long text builds only the chunks near the screen and the head',
    async ({ kind, config }) => {
      // 500 characters of 150: the screen shows 7 or 8 cells at once.
      await open(kind, { text: 'ABCDEFGHIJ'.repeat(50), ...config });
      const [first, ...later] = copies();
      const chunks = first!.querySelectorAll('.banner-chunk');
      expect(chunks.length).toBeGreaterThan(1);
      // Chunks far from the screen are not even built: only their place is kept.
      expect(first!.querySelectorAll('.banner-place').length).toBeGreaterThan(0);
      // These limits are loose on purpose of the check: 250 is half the text and 12 a little more
      // than the 7 or 8 cells a screen shows. They catch a copy that builds all its cells without
      // fixing the size of a chunk.
      expect(cells(first!).length).toBeLessThan(250);
      for (const copy of later) expect(cells(copy).length).toBeLessThan(12);
    },
  );

  test('a restart replaces the running animation with one from the new begin', async () => {
    const landscape = await openPage('landscape', LANDSCAPE);
    opened = landscape;
    const { state } = landscape;
    const first = scrollAnimations()[0]!;
    state._updateRightOrLeft(true);
    await new Promise((r) => requestAnimationFrame(r));
    const [next] = scrollAnimations();
    expect(scrollAnimations()).toHaveLength(1);
    // A different animation object, with only one running, shows that the old one was cancelled
    // and not merely retimed. Its start time must equal the controller's, because the page reckons
    // the offset from the controller while the browser moves the row by the animation.
    expect(next).not.toBe(first);
    expect(next!.startTime).toBeCloseTo(state._controller.startTime!, 6);
    seekScroll(0);
    expect(rectOf(cells(copies()[0]!)[0]!).left).toBe(-1200);
  });
});

describe('long texts', () => {
  // 2000 cells of pitch 40: a run of 80000, fifty screens, in chunks of 2000.
  const LONG = { text: 'ABCDEFGHIJ'.repeat(200), textSize: 40, charSpacing: 0 };
  // The tests below pick cases 0 and 3 by index to cover both page kinds and both directions with
  // two runs, so the order of this list matters.
  const cases = [
    { kind: 'landscape' as const, way: 'leftwards', config: { ...LONG, rightOrLeft: false } },
    { kind: 'landscape' as const, way: 'rightwards', config: { ...LONG, rightOrLeft: true } },
    { kind: 'portrait' as const, way: 'upwards', config: { ...LONG, downOrUp: false } },
    { kind: 'portrait' as const, way: 'downwards', config: { ...LONG, downOrUp: true } },
  ];

  /** Puts the scroll clock at a fraction of its pass and lets the page draw for it. */
  async function moveClockTo(state: FlowTextPageState, fraction: number) {
    // The start is placed in the past so that the time run so far is the wanted part of a pass: at
    // a duration of 10000 and a fraction of 0.4, it lies 4000 ms back. A test that changes the
    // duration must do so before calling this. The empty `setState` only asks for a render, so
    // that the cells are built around the new place.
    const c = state._controller;
    c.startTime = now() - fraction * c.duration;
    state.setState(() => {});
    await settled();
  }

  /** Every cell of every copy that the page shows with the offset at `fraction` of a pass. */
  function expectedPicture(kind: PageKind, state: FlowTextPageState, fraction: number) {
    const extent = kind === 'landscape' ? LANDSCAPE.width : PORTRAIT.height;
    // Cells 40 along the axis, no spacing.
    const pitch = 40;
    const { begin, end } = state._position;
    // Callers pass fractions beyond 1 to look past the end of a pass; 1.02 is the same picture as
    // 0.02.
    const wrapped = fraction - Math.floor(fraction);
    const offset = begin + (end - begin) * wrapped;
    const run = state.runLength;
    const chars = state.drawnCharacters();
    const shown: { text: string; at: number; index: number }[] = [];
    for (let k = 0; k < copies().length; k++) {
      chars.forEach((text, i) => {
        // With a begin of 0 and an end of -80000, a fraction of 0.4 gives an offset of -32000.
        // Cell 800 of copy 0 then stands at 0 and is shown, while cell 799 ends at 0 and is not.
        // The one-pixel limits match those in `picture`, so both lists leave out the same edge
        // cells.
        const at = offset + k * run + i * pitch;
        if (at + pitch > 1 && at < extent - 1) shown.push({ text, at, index: i });
      });
    }
    return shown;
  }

  function expectFullPage(kind: PageKind, state: FlowTextPageState, fraction: number) {
    const expected = expectedPicture(kind, state, fraction);
    const drawn = picture(sizeOf(kind)).map((c) => ({
      text: c.text,
      at: kind === 'landscape' ? c.left : c.top,
    }));
    // Guards against an empty comparison: two empty lists would agree on everything that follows.
    expect(expected.length).toBeGreaterThan(10);
    expect(drawn.map((c) => c.text).join('')).toBe(expected.map((c) => c.text).join(''));
    drawn.forEach((c, i) => {
      expect(c.at).toBeCloseTo(expected[i]!.at, 0);
    });
  }

  test.each(cases)(
    '$kind $way: from any moment until well past the next update, nothing is missing',
    async ({ kind, config }) => {
      const { state } = await open(kind, config);
      const extent = kind === 'landscape' ? LANDSCAPE.width : PORTRAIT.height;
      // One screen as a fraction of a pass, the unit `seekScroll` takes. From the last starting
      // point, half a screen on is already past the end of the pass, so the jump back to the
      // beginning is checked as well.
      const screen = extent / state.runLength;
      const duration = state._controller.duration;
      // 0.4 puts the page's edge on a chunk's edge.
      for (const fraction of [0, 0.4, (duration - 1) / duration]) {
        await moveClockTo(state, fraction);
        // Only cells near the page exist, a small part of the text.
        expect(cells().length).toBeLessThan(500);
        // With no timer or render in between, as if the next update came late.
        for (const later of [0, 0.5 * screen, 1.5 * screen]) {
          seekScroll(fraction + later);
          expectFullPage(kind, state, fraction + later);
        }
      }
    },
  );

  test.each([cases[0]!, cases[3]!])(
    '$kind $way: scrolling fast for real, the drawn cells keep ahead of the page',
    async ({ kind, config }) => {
      const { state } = await open(kind, config);
      // 8000 px/s: the window moves at its shortest interval, a whole chunk at each tick.
      state._controller.duration = (state.runLength / 8000) * 1000;
      state.setState(() => {});
      await settled();
      const [animation] = scrollAnimations();
      // The animation runs by itself here, so both its duration and its time are read from the
      // animation, not from the controller's clock. The picture is then checked at the very moment
      // the browser draws.
      const duration = Number(animation!.effect!.getTiming().duration);
      let chunksPassed = 0;
      let last = Number(animation!.currentTime);
      for (let i = 0; i < 8; i++) {
        await animationRuns(animation!, 250);
        const time = Number(animation!.currentTime);
        // Milliseconds times four chunks a second: each wait of 250 ms passes 2000 px, one chunk,
        // so eight waits come to about eight. The check for more than six proves that the page
        // really moved on through fresh chunks.
        chunksPassed += ((time - last) / 1000) * (8000 / 2000);
        last = time;
        expectFullPage(kind, state, time / duration);
      }
      expect(chunksPassed).toBeGreaterThan(6);
    },
  );
  test.each([cases[0]!, cases[3]!])(
    '$kind $way: after a random colour round, the cells scrolled onto the page until the next show its colours',
    async ({ kind, config }) => {
      // The rounds' interval alone is driven by the test; the page's other timers run.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      // The fake interval has to be in place before the page opens, since the page's rounds must
      // be started on it. The `finally` gives the real timers back even when an expectation fails,
      // so later tests don't run on a stopped interval.
      try {
        const { state } = await open(kind, { ...config, textColorMode: FlowTextColorMode.random });
        // 500 px/s: between two rounds the page moves on by more than a screen, yet stays
        // inside the cells built around it.
        state._controller.duration = (state.runLength / 500) * 1000;
        // 80000 px at 500 px/s make a pass of 160000 ms. The second starting point lies 1000 ms,
        // or 500 px, before the end, so of the moments checked below, 0 is before the jump, 1000
        // on it and 2000 after it.
        const duration = state._controller.duration;
        // Once mid-pass, once just before a pass's end: the next round comes after the jump.
        for (const fraction of [0.4, (duration - 1000) / duration]) {
          await moveClockTo(state, fraction);
          seekScroll(fraction);
          // A copy, because a round may write its colours into the same array, which would then
          // equal itself.
          const before = [...state._characterColors];
          // The round reckons where the page is from the clock, which ran on while the page
          // settled: pinned back to the picture's moment, a slow machine finds the same page.
          state._controller.startTime = now() - fraction * duration;
          vi.advanceTimersByTime(RANDOM_COLOR_MS);
          expect(state._characterColors).not.toEqual(before);
          // No render in between: until the next round, and that round come late.
          for (const ms of [0, 1000, 2000, RANDOM_COLOR_MS + LATE_TIMER_MS]) {
            const at = fraction + ms / duration;
            seekScroll(at);
            const drawn = picture(sizeOf(kind));
            const expected = expectedPicture(kind, state, at);
            // Equal lengths come first because the loop pairs the lists by position. Each drawn
            // cell is then held to the colour of its index in the drawn text, whichever copy it
            // belongs to.
            expect(drawn.length).toBe(expected.length);
            const colorOf = (i: number) => {
              const c = state.colorAt(i);
              return `rgb(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)})`;
            };
            drawn.forEach((cell, n) => {
              expect(cell.color, `${ms} ms on, cell ${n}`).toBe(colorOf(expected[n]!.index));
            });
          }
        }
      } finally {
        vi.useRealTimers();
      }
    },
  );
});

describe('text edits', () => {
  /** What the field does on a key press: its value changes, then one input event. */
  function type(text: string) {
    const field = document.querySelector('textarea')!;
    field.value = text;
    // Setting `value` from a script fires no event, so the page learns of the new text only from
    // this one.
    field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
  }
  const bannerText = () =>
    cells(copies()[0]!)
      .map((c) => c.textContent)
      .join('');

  test('the banner follows the field a frame later, with every key typed until then', async () => {
    const { state } = await open('landscape', { text: 'AB' });
    const before = scrollAnimations()[0];
    type('ABC');
    type('ABCD');
    // Lets renders already queued as microtasks run, but no frame pass. `BannerLayer` sees a new
    // edit count with unchanged settings and waits for the paint, so both edits end in a single
    // draw and 'ABC' is never shown.
    await Promise.resolve();
    // The key's own frame draws the field; the banner still shows what it showed.
    expect(bannerText()).toBe('AB');
    expect(scrollAnimations()[0]).toBe(before);
    await settled();
    expect(bannerText()).toBe('ABCD');
    const [after] = scrollAnimations();
    expect(scrollAnimations()).toHaveLength(1);
    expect(after!.startTime).toBeCloseTo(state._controller.startTime!, 6);
    expect(Number(after!.effect!.getTiming().duration)).toBe(state._controller.duration);
  });

  test('a setting changed before that frame draws the banner at once, the text with it', async () => {
    const { state } = await open('landscape', { text: 'AB' });
    type('ABC');
    // A new settings revision makes `BannerLayer` render without waiting, and it takes the pending
    // edit along. The height of 72 is 1.2 × 60, so size and text arrived in the same draw.
    state._updateTextSize(60, true);
    await Promise.resolve();
    expect(bannerText()).toBe('ABC');
    expect(rectOf(cells()[0]!).height).toBe(72);
  });
});

describe('status chips', () => {
  const chipTexts = () =>
    [...document.querySelectorAll('[data-testid="status-chips"] > *')].map((c) => c.textContent);
  const chipIcons = () =>
    [...document.querySelectorAll('[data-testid="status-chips"] [data-icon]')].map((i) =>
      i.getAttribute('data-icon'),
    );

  // Speeds are written with one decimal, so 1 reads '1.0x'. Portrait has four texts but three
  // icons: its background chip shows a dot of the colour in place of an icon.
  test.each([
    {
      kind: 'landscape' as const,
      config: { speed: 1 },
      texts: ['1.0x', '往左'],
      icons: ['speed', 'arrow_back'],
    },
    {
      kind: 'landscape' as const,
      config: { speed: 2.5, rightOrLeft: true },
      texts: ['2.5x', '往右'],
      icons: ['speed', 'arrow_forward'],
    },
    {
      kind: 'portrait' as const,
      config: { speed: 0.2 },
      texts: ['固定颜色', '0.2x', '往上', '背景色'],
      icons: ['color_lens', 'speed', 'arrow_upward'],
    },
    {
      kind: 'portrait' as const,
      config: { speed: 3, downOrUp: true, textColorMode: FlowTextColorMode.random },
      texts: ['随机颜色', '3.0x', '往下', '背景色'],
      icons: ['shuffle', 'speed', 'arrow_downward'],
    },
  ])('$kind $config', async ({ kind, config, texts, icons }) => {
    await open(kind, config);
    expect(chipTexts()).toEqual(texts);
    expect(chipIcons()).toEqual(icons);
  });

  test('landscape box sits 20 from the left and 5 from the top', async () => {
    await open('landscape');
    const box = rectOf(document.querySelector('[data-testid="status-chips"]')!);
    expect([box.left, box.top]).toEqual([20, 5]);
  });

  test('portrait bar spans the width 10 from the top; the background chip shows the colour', async () => {
    await open('portrait', { bkColor: 0xff1a237e });
    const bar = document.querySelector<HTMLElement>('[data-testid="status-chips"]')!;
    const r = rectOf(bar);
    expect([r.left, r.width, r.top]).toEqual([0, PORTRAIT.width, 10]);
    const items = [...bar.children].map(rectOf);
    expect(items[0]!.left).toBe(0);
    // The fourth chip is the background one; with the first at 0 and this one ending at the page's
    // width, the row is seen to fill the bar.
    expect(items[3]!.right).toBe(PORTRAIT.width);
    const dot = bar.querySelector('button span')!;
    expect(getComputedStyle(dot).backgroundColor).toBe('rgb(26, 35, 126)');
  });
});
