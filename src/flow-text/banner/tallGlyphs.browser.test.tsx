import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { now } from '../../platform/frames';
import { PAGE_SCREENS } from '../../testing/phones';
import type { FlowTextPageState } from '../state/flowTextPageState';
import { type PageKind, pageEachTest, seekScroll, settled } from '../testing/pageHarness';
import { screenImage } from '../testing/screenImage';
import { CHUNK_CELLS } from './cells';

const pages = pageEachTest();

/** A character with marks stacked far above and below it. */
const TALL = `Z${'\u0301\u0308\u0303\u0304\u0306'.repeat(3)}${'\u0323\u0324\u0330\u0331\u032d'.repeat(3)}`;
const COUNT = 6 * CHUNK_CELLS;
/** Mid-chunk in the chunk always drawn; the two sides of a boundary between skippable chunks. */
const PLACES = {
  reference: CHUNK_CELLS / 2,
  lastOfChunk: 3 * CHUNK_CELLS - 1,
  firstOfChunk: 3 * CHUNK_CELLS,
};

/** Spaces everywhere but one tall character at `at`, so the screen shows that one alone. */
const textWith = (at: number) =>
  Array.from({ length: COUNT }, (_, i) => (i === at ? TALL : ' ')).join('');

/** Puts cell `i` in the middle of the screen, with the page drawn for that moment. */
async function centreCell(kind: PageKind, state: FlowTextPageState, i: number) {
  const extent = kind === 'landscape' ? PAGE_SCREENS.landscape.width : PAGE_SCREENS.portrait.height;
  const pitch = state._charCellSize;
  const fraction = (i * pitch + pitch / 2 - extent / 2) / state.runLength;
  const c = state._controller;
  c.startTime = now() - fraction * c.duration;
  state.setState(() => {});
  await settled();
  seekScroll(fraction);
  await settled();
}

/** Lit pixels on the screen now: the white ink of the one character shown. */
async function inkOnScreen(): Promise<number> {
  const { data } = await screenImage();
  let lit = 0;
  for (let p = 0; p < data.length; p += 4) if (data[p]! + data[p + 1]! + data[p + 2]! > 384) lit++;
  return lit;
}

describe('tall characters', () => {
  // A font that has the marks, as a phone's fonts do; the test machine's default font has not.
  beforeEach(() => {
    document.body.style.fontFamily = 'DejaVu Sans';
  });
  afterEach(() => {
    document.body.style.fontFamily = '';
  });

  test.each(['landscape', 'portrait'] as const)(
    '%s: a character with stacked marks is drawn whole at a chunk boundary, as mid-chunk',
    async (kind) => {
      const ink: Record<string, number> = {};
      for (const [name, at] of Object.entries(PLACES)) {
        const opened = await pages.open(kind, PAGE_SCREENS[kind], {
          text: textWith(at),
          textSize: 80,
          charSpacing: 0,
        });
        // Locked, the page shows the banner alone.
        opened.state._lockScreen();
        await centreCell(kind, opened.state, at);
        ink[name] = await inkOnScreen();
      }
      expect(ink.reference).toBeGreaterThan(200);
      // The same character at the same place on the screen: the same ink, to antialiasing. At a
      // boundary the soft edges of marks can come out up to 2.5 % brighter (seen in Chromium when
      // many test files run beside this one); a clipped mark loses far more than 5 %.
      expect(Math.abs(ink.lastOfChunk! - ink.reference!)).toBeLessThan(0.05 * ink.reference!);
      expect(Math.abs(ink.firstOfChunk! - ink.reference!)).toBeLessThan(0.05 * ink.reference!);
    },
  );
});
