/*
 * Measures the real page in a browser, where layout decides if a banner cut into screens reads as
 * one. `screenOfWall` opens the page as one screen at a time, aligns its scroll, freezes it at a
 * chosen wall instant and returns the cells in view. The seam test then lays the results of
 * neighbouring screens side by side and follows each cut cell across. The last group mounts a page
 * whose wall clock gives no finite reading and counts the animations left running.
 */
import { describe, expect, test } from 'vitest';
import { FlowTextBlink, FlowTextColorMode } from '../config/enums';
import { PAGES } from '../flow-text/pages';
import { freshStart } from '../flow-text/testing/freshStart';
import {
  cells,
  mountPage,
  type PageKind,
  pageEachTest,
  scrollAnimations,
  settled,
} from '../flow-text/testing/pageHarness';
import { now } from '../platform/frames';
import { PAGE_SCREENS } from '../testing/phones';
import { phaseLead, sliceExtent } from './wallGeometry';
import { WallOffsets } from './wallOffsets';
import { WallSession } from './wallSession';
import { alignToWall, floorMod, WallSync } from './wallSync';

const pages = pageEachTest();

/** n distinct characters, so each cell on a screen is known by its text. */
const distinct = (n: number) =>
  Array.from({ length: n }, (_, k) => String.fromCodePoint(0x4e00 + k * 7)).join('');

/**
 * A cell as measured on one screen. The numbers are copied out, so they outlive the page they came
 * from.
 */
interface Seen {
  text: string;
  /** Leading edge along the axis, and the cell's extent along it. */
  at: number;
  /**
   * `at` is negative for a cell cut by the screen's leading edge, and `at + size` passes the
   * extent for one cut by the far edge.
   */
  size: number;
}

/**
 * Opens the real page as screen `position` of a wall and shows the wall's instant `elapsed`
 * (ms since the epoch): the scroll is aligned the way a wall screen aligns it, then held.
 */
async function screenOfWall(
  kind: PageKind,
  text: string,
  reversed: boolean,
  position: number,
  elapsedOf: (duration: number) => number,
): Promise<Seen[]> {
  const size = PAGE_SCREENS[kind];
  const axis = PAGES[kind].variant.axis;
  const direction = kind === 'landscape' ? { rightOrLeft: reversed } : { downOrUp: reversed };
  const { state } = await pages.open(kind, size, { text, ...direction });
  // The pass length is known only once the page is open, which is why the instant comes in as a
  // function of it.
  const T = state._controller.duration;
  const elapsed = elapsedOf(T);
  const t0 = now();
  // A phone whose wall clock reads `elapsed` at timeline time t0.
  const sync = new WallSync(1_797_000_000_000, 0, {
    perfNow: now,
    // Running on from t0 keeps this clock in step with the timeline. The base sampled from it is
    // then epoch + `elapsed` − t0, whatever moment `WallSync` takes it.
    dateNow: () => now() - t0 + 1_797_000_000_000 + elapsed,
  });
  // Screen 1 starts its slice at 0 and screen i at i − 1 extents, as all screens here have the
  // same size.
  const lead = phaseLead((position - 1) * sliceExtent(axis, size), state.runLength, T, reversed);
  alignToWall(state._controller, sync, lead);
  // Changes no state: it asks the page to draw again, so that its view can take up the start time
  // and generation just set.
  state.setState(() => {});
  await settled();
  for (const a of scrollAnimations()) {
    // Real time went by while the page settled, and by a different amount for each screen. Pausing
    // and setting the time by hand puts all of them at exactly the same instant.
    a.pause();
    // The same phase that `loopStart` aims for, so the held picture is the one an aligned screen
    // shows at `elapsed`.
    a.currentTime = floorMod(elapsed + lead, T);
  }
  const extent = sliceExtent(axis, size);
  // Keeps the cells that overlap the range from 0 to `extent`, even by a part; the ones cut by an
  // edge are what the seam test needs.
  const seen = cells()
    .map((el) => {
      const r = el.getBoundingClientRect();
      const at = axis === 'x' ? r.left : r.top;
      const along = axis === 'x' ? r.width : r.height;
      return { text: el.textContent ?? '', at, size: along };
    })
    .filter((c) => c.size > 0 && c.at < extent && c.at + c.size > 0);
  pages.close();
  return seen;
}

describe('the real banner as screens of a wall', () => {
  test.each([
    ['landscape, K = 3, a long text', 'landscape', 3, 120, false],
    ['landscape, K = 3, reversed', 'landscape', 3, 13, true],
    ['portrait, K = 2', 'portrait', 2, 13, false],
    ['portrait, K = 2, reversed', 'portrait', 2, 13, true],
  ] as const)('%s: characters continue across every seam', async (_n, kind, count, n, reversed) => {
    const text = distinct(n);
    const extent = sliceExtent(kind === 'landscape' ? 'x' : 'y', PAGE_SCREENS[kind]);
    // Counts the cells cut by a seam. Without it the test would pass with nothing compared if no
    // cell happened to lie across one.
    let straddling = 0;
    // Three points of the pass, so that the seams cut the text at different places.
    for (const fraction of [0.1, 0.45, 0.8]) {
      const screens: Seen[][] = [];
      for (let i = 1; i <= count; i++) {
        screens.push(await screenOfWall(kind, text, reversed, i, (T) => 1_234_567 + fraction * T));
      }
      for (let i = 0; i + 1 < count; i++) {
        const here = screens[i]!;
        const next = screens[i + 1]!;
        // Every cell cut by the seam shows its rest on the next screen, and the other way.
        for (const cell of here.filter((c) => c.at + c.size > extent)) {
          straddling++;
          // The text is enough to recognise a cell, since `distinct` repeats no character.
          const there = next.find((c) => c.text === cell.text);
          expect(there, `${cell.text} on screen ${i + 2}`).toBeDefined();
          // The next screen's zero is this screen's far edge. With an extent of 915, a cell at 900
          // must appear at −15; under 1 px is allowed for layout rounding.
          expect(Math.abs(there!.at - (cell.at - extent))).toBeLessThan(1);
        }
        for (const cell of next.filter((c) => c.at < 0)) {
          const there = here.find((c) => c.text === cell.text);
          expect(there, `${cell.text} on screen ${i + 1}`).toBeDefined();
          expect(Math.abs(there!.at - (cell.at + extent))).toBeLessThan(1);
        }
      }
    }
    expect(straddling).toBeGreaterThan(0);
  });
});

describe('a wall screen whose clock reads no number', () => {
  test.each([
    ['Infinity', Number.POSITIVE_INFINITY],
    ['NaN', Number.NaN],
  ])(
    '%s: the screen runs as a banner of its own: one scroll, one blink, no error',
    async (_n, reading) => {
      const size = PAGE_SCREENS.landscape;
      // Blink and random colours are switched on so that the scroll, the blink and the colour
      // rounds all have to do without a wall time.
      const { root } = await freshStart(size, {
        text: '一二三',
        blink: FlowTextBlink.slow,
        textColorMode: FlowTextColorMode.random,
      });
      // Errors thrown in timers or event handlers reach the window and not the awaited calls, so
      // they are gathered here.
      const errors: unknown[] = [];
      const onError = (e: ErrorEvent) => errors.push(e.error);
      addEventListener('error', onError);
      const place = { count: 2, position: 1, epoch: 1_797_000_000_000, screen: size };
      const wall = new WallSession(place, 'x', new WallOffsets(() => undefined), {
        dateNow: () => reading,
        perfNow: now,
      });
      const opened = await mountPage('landscape', root, { wall });
      // With no wall time `loopStart` gives undefined, so aligning must leave the scroll running
      // from the start it has.
      opened.state.realignWall();
      await settled();
      expect(scrollAnimations()).toHaveLength(1);
      // The scroll and the blink. A view that added an animation without removing its old one
      // would raise the count.
      expect(document.getAnimations()).toHaveLength(2);
      expect(scrollAnimations()[0]!.playState).toBe('running');
      removeEventListener('error', onError);
      expect(errors).toEqual([]);
      opened.close();
    },
  );
});
