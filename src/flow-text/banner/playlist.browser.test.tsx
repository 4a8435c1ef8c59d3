import { describe, expect, test, vi } from 'vitest';
import { PAGE_SCREENS } from '../../testing/phones';
import {
  cells,
  type PageKind,
  pageEachTest,
  scrollAnimations,
  settled,
} from '../testing/pageHarness';

const { open } = pageEachTest();

/** Three texts with no character in common, 匀速 at 3×: passes of 2, 3 and 4 cells' travel. */
const PLAYLIST = {
  playlist: JSON.stringify([
    { text: '接机', passes: 1 },
    { text: '王小明', passes: 1 },
    { text: '欢迎光临', passes: 1 },
  ]),
  playlistOn: true,
  text: '我的文字',
  textSize: 60,
  charSpacing: 15,
  speed: 3,
  constantSpeed: true,
};
/** On-screen speed, px/s: the page's rate at speed 1, times 3. */
const SPEED = { landscape: 150 * 3, portrait: 75 * 3 };

interface Frame {
  t: number;
  shown: string;
  /** Each cell on the screen: its character and its place along the scroll axis. */
  cells: Array<{ char: string; at: number }>;
}

function sample(kind: PageKind, shown: string, t: number): Frame {
  const { width, height } = PAGE_SCREENS[kind];
  const onScreen = cells()
    .map((cell) => ({ cell, r: cell.getBoundingClientRect() }))
    .filter(({ r }) => r.right > 0 && r.left < width && r.bottom > 0 && r.top < height);
  return {
    t,
    shown,
    cells: onScreen.map(({ cell, r }) => ({
      char: cell.textContent ?? '',
      at: kind === 'landscape' ? r.left : r.top,
    })),
  };
}

/**
 * How far the picture moved from one frame to the next, px towards the leading edge: for each
 * cell, the nearest cell of the same character at or ahead of... behind it a frame before.
 * Undefined when fewer than half the cells can be found again (the picture jumped).
 */
function step(before: Frame, after: Frame, most: number): number | undefined {
  const moves: number[] = [];
  for (const cell of after.cells) {
    const found = before.cells
      .filter((b) => b.char === cell.char)
      .map((b) => b.at - cell.at)
      .filter((d) => d >= -0.5 && d <= most);
    if (found.length > 0) moves.push(Math.min(...found));
  }
  if (moves.length < after.cells.length / 2) return undefined;
  moves.sort((a, b) => a - b);
  return moves[Math.floor(moves.length / 2)];
}

describe('a stored playlist on the banner', () => {
  test.each(['landscape', 'portrait'] as const)(
    '%s, locked: plays the three texts in order, the screen never empty, the seams smooth',
    async (kind) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const { state } = await open(kind, PAGE_SCREENS[kind], PLAYLIST);
      state._lockScreen();
      await settled();
      const frames: Frame[] = [];
      // A round and a switch more, from whichever text is on when sampling starts.
      const switches = () => frames.filter((f, i) => i > 0 && f.shown !== frames[i - 1]!.shown);
      const until = performance.now() + 10_000;
      while (switches().length < 4 && performance.now() < until) {
        const t = await new Promise<number>((frame) => requestAnimationFrame(frame));
        frames.push(sample(kind, state.bannerText(), t));
      }
      const order = [frames[0]!.shown, ...switches().map((f) => f.shown)];
      const texts = ['接机', '王小明', '欢迎光临'];
      const first = texts.indexOf(order[0]!);
      expect(order).toEqual([0, 1, 2, 3, 4].map((k) => texts[(first + k) % 3]));
      expect(state._isLocked).toBe(true);
      for (const f of frames) expect(f.cells.length, `empty screen at ${f.t}`).toBeGreaterThan(0);
      for (let i = 1; i < frames.length; i++) {
        const dt = (frames[i]!.t - frames[i - 1]!.t) / 1000;
        // A pass timer that comes late holds the picture: a still frame, never a leap.
        const most = 2 * SPEED[kind] * dt + 2;
        const moved = step(frames[i - 1]!, frames[i]!, most);
        expect(moved, `picture jumped at ${frames[i]!.t}`).toBeDefined();
      }
      // One compositor run at a time, however many switches went by.
      expect(scrollAnimations()).toHaveLength(1);
      vi.restoreAllMocks();
    },
  );
});
