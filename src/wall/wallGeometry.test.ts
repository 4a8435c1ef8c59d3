import { describe, expect, it } from 'vitest';
import {
  phaseLead,
  sliceExtent,
  type WallAxis,
  wallCopyCount,
  wallFrame,
  wallOffset,
} from './wallGeometry';

const LANDSCAPE = { width: 915, height: 412 };
const PORTRAIT = { width: 412, height: 915 };
/** Cell pitch of the default look: text size 120 plus spacing 30, on either page. */
const PITCH = 150;
const EPS = 1e-6;

interface Case {
  axis: WallAxis;
  count: number;
  chars: number;
  reversed: boolean;
}

/** The page's pass duration for n characters of the default look at speed 1. */
function passMs(axis: WallAxis, n: number): number {
  const divisor = axis === 'x' ? 1000 : 500;
  return Math.round((n * 0.2 + 5) * Math.max(1, (n * PITCH) / divisor)) * 1000;
}

/** The page's offset at a phase in 0..1 of its pass. */
function offsetAt(phase: number, run: number, reversed: boolean): number {
  return reversed ? -run + run * phase : -run * phase;
}

const frac = (v: number) => v - Math.floor(v);

type Cell = [index: number, at: number];
const cellKey = (j: number, at: number) => `${j}@${(Math.round(at * 1e4) / 1e4 + 0).toFixed(4)}`;

/** Cells (index in drawing order, leading edge on the screen) that show on a screen 0..S. */
function visible(cells: Cell[], extent: number): string[] {
  return cells
    .filter(([, at]) => at < extent - EPS && at + PITCH > EPS)
    .map(([j, at]) => cellKey(j, at))
    .sort();
}

function copiesAt(offset: number, copies: number, n: number, shift = 0): Cell[] {
  const cells: Cell[] = [];
  for (let k = 0; k < copies; k++) {
    for (let j = 0; j < n; j++) cells.push([j, offset + k * n * PITCH + j * PITCH - shift]);
  }
  return cells;
}

/**
 * The reference: the whole wall drawn as one page K screens long with every copy it needs,
 * screen i looking at its slice.
 */
function wallPicture(c: Case, S: number, offset1: number, i: number): string[] {
  const run = c.chars * PITCH;
  const copies = Math.ceil((c.count * S) / run) + 2;
  return visible(copiesAt(offset1, copies, c.chars, (i - 1) * S), S);
}

/** What screen i draws: an ordinary page, its pass led by `phaseLead`, with wall copies. */
function screenPicture(c: Case, S: number, t: number, i: number, atEnd = false): string[] {
  const run = c.chars * PITCH;
  const T = passMs(c.axis, c.chars);
  const lead = phaseLead((i - 1) * S, run, T, c.reversed);
  const phase = atEnd ? 1 : frac((t + lead) / T);
  return visible(copiesAt(offsetAt(phase, run, c.reversed), wallCopyCount(S, run, 2), c.chars), S);
}

const cases: Case[] = [];
// One character, a text shorter than a screen, and one longer than the whole wall.
for (const axis of ['x', 'y'] as const)
  for (const count of [2, 3, 8])
    for (const chars of [1, 4, count * 7 + 3])
      for (const reversed of [false, true]) cases.push({ axis, count, chars, reversed });

const name = (c: Case) =>
  `${c.axis === 'x' ? 'landscape' : 'portrait'} K=${c.count}, ${c.chars} chars${c.reversed ? ', reversed' : ''}`;

describe('a banner wall’s slices', () => {
  it.each(cases.map((c) => [name(c), c] as const))('%s', (_name, c) => {
    const S = sliceExtent(c.axis, c.axis === 'x' ? LANDSCAPE : PORTRAIT);
    const run = c.chars * PITCH;
    const T = passMs(c.axis, c.chars);
    for (const t of [0, 1, T / 7, T / 3, T / 2, 0.9 * T, T - 1, T, T + T / 3, 5.5 * T]) {
      const offset1 = offsetAt(frac(t / T), run, c.reversed);
      for (let i = 1; i <= c.count; i++) {
        const lead = phaseLead((i - 1) * S, run, T, c.reversed);
        const own = offsetAt(frac((t + lead) / T), run, c.reversed);
        // Screen i's offset is screen 1's less (i − 1)·S, up to whole run lengths …
        const behind = (offset1 - wallOffset(own, 0) - (i - 1) * S) / run;
        expect(Math.abs(behind - Math.round(behind))).toBeLessThan(EPS);
        // … so it draws exactly the wall's slice, which continues across every seam.
        expect(screenPicture(c, S, t, i)).toEqual(wallPicture(c, S, offset1, i));
      }
    }
    // The loop is seamless on every screen: the end of its pass is the start of the next.
    for (let i = 1; i <= c.count; i++) {
      const lead = phaseLead((i - 1) * S, run, T, c.reversed);
      const wrap = T - lead;
      expect(screenPicture(c, S, wrap, i, true)).toEqual(screenPicture(c, S, wrap, i));
    }
    // And on the wall as a whole.
    for (let i = 1; i <= c.count; i++) {
      expect(wallPicture(c, S, offsetAt(1, run, c.reversed), i)).toEqual(
        wallPicture(c, S, offsetAt(0, run, c.reversed), i),
      );
    }
  });

  it('a character across a seam shows its two parts on the two screens', () => {
    const c: Case = { axis: 'x', count: 3, chars: 13, reversed: false };
    const S = LANDSCAPE.width;
    const T = passMs('x', c.chars);
    let straddles = 0;
    for (const t of [0, T / 5, T / 2]) {
      for (let i = 1; i < c.count; i++) {
        const next = new Set(screenPicture(c, S, t, i + 1));
        for (const cell of screenPicture(c, S, t, i)) {
          const [j, at] = cell.split('@').map(Number) as [number, number];
          if (at + PITCH <= S) continue;
          straddles++;
          expect(next).toContain(cellKey(j, at - S));
        }
      }
    }
    expect(straddles).toBeGreaterThan(0);
  });

  it('covers a screen longer than the run, where a lone page would leave a gap', () => {
    expect(wallCopyCount(915, 1200, 2)).toBe(2);
    expect(wallCopyCount(915, 600, 2)).toBe(3);
    expect(wallCopyCount(915, 150, 2)).toBe(8);
    expect(wallCopyCount(915, 0, 2)).toBe(2);
    expect(phaseLead(915, 0, 10_000, false)).toBe(0);
  });
});

describe('a phone whose screen differs from the set-up phone’s', () => {
  const place = (position: number, screen = LANDSCAPE) => ({
    count: 3,
    position,
    epoch: 0,
    screen,
  });

  it.each([
    ['the same model', 'x', LANDSCAPE, LANDSCAPE, 1],
    ['a smaller landscape phone', 'x', LANDSCAPE, { width: 640, height: 360 }, 360 / 412],
    ['a longer landscape phone', 'x', LANDSCAPE, { width: 1000, height: 412 }, 1],
    ['a wider portrait phone', 'y', PORTRAIT, { width: 430, height: 932 }, 430 / 412],
  ] as const)('%s fills its cross axis and centres its slice', (_n, axis, linkScreen, own, f) => {
    for (const position of [1, 2, 3]) {
      const frame = wallFrame(place(position, linkScreen), axis, own);
      const S = sliceExtent(axis, linkScreen);
      const along = sliceExtent(axis, frame.pageScreen);
      expect(frame.scale).toBeCloseTo(f, 9);
      // The drawing scaled by f fills the phone exactly.
      expect(frame.pageScreen.width * frame.scale).toBeCloseTo(own.width, 9);
      expect(frame.pageScreen.height * frame.scale).toBeCloseTo(own.height, 9);
      // The middle of the phone shows the middle of its position's slice.
      expect(frame.sliceStart + along / 2).toBeCloseTo((position - 0.5) * S, 9);
    }
  });

  it('the same model shows exactly its slice', () => {
    expect(wallFrame(place(3), 'x', LANDSCAPE)).toEqual({
      scale: 1,
      pageScreen: LANDSCAPE,
      sliceStart: 2 * 915,
    });
  });
});
