/*
 * Checks the slider's arithmetic and its gesture decisions without a DOM. `valueAt` is tested
 * directly with positions on a fixed track. For gestures, `path` builds pointer steps, `run` feeds
 * them to a fresh `SliderGesture`, and the live changes and change-ends are compared as two
 * separate lists. The last tests call the gesture directly, because they look at single outputs,
 * its phase, or several pointers at once.
 */
import { describe, expect, test } from 'vitest';
import { DRAG_SLOP, type GestureOutput, SliderGesture, valueAt } from './sliderGesture';

/** The landscape speed slider on a 320 px track: 0.2 … 3.0 in 28 steps of 0.1. */
const SPEED = { min: 0.2, max: 3, step: 0.1 };
/**
 * The thumb's centre travels 320 − 20 = 300 px, from x = 10 to x = 310. `xOf` has these numbers
 * written in, so both must change together.
 */
const TRACK = { width: 320, thumb: 20 };
/** The x of the thumb's centre for a value of the speed slider. */
const xOf = (v: number) => 10 + ((v - SPEED.min) / (SPEED.max - SPEED.min)) * 300;

describe('valueAt', () => {
  test.each([
    ['left end of the track', 0, 0.2],
    ['thumb centre at the start', 10, 0.2],
    ['thumb centre at the end', 310, 3],
    ['past the right end', 400, 3],
    ['before the left end', -50, 0.2],
    ['a third of the travel', 110, 1.1],
    ['between two steps, nearer the higher', xOf(1.06), 1.1],
  ])('%s', (_, x, expected) => {
    expect(valueAt(x, TRACK, SPEED)).toBe(expected);
  });

  test('values are whole steps from the minimum, never past the maximum', () => {
    // 0 … 7 in steps of 2: 0, 2, 4, 6 (the input's own rule).
    const odd = { min: 0, max: 7, step: 2 };
    // x = 150 gives 140 / 300 × 7 ≈ 3.27, which is 1.63 steps and rounds to 2, so 4. At 320 the
    // raw 7 is 3.5 steps and would round to 8; the cap of 3 whole steps holds it at 6.
    expect([0, 150, 300, 320].map((x) => valueAt(x, TRACK, odd))).toEqual([0, 4, 6, 6]);
    const spacing = { min: 0, max: 100, step: 2 };
    // A raw value of 31 is 15.5 steps, and the half rounds up to 16, so 32.
    expect(valueAt(10 + 300 * 0.31, TRACK, spacing)).toBe(32);
  });

  test('a track no wider than the thumb, or an empty range, gives the minimum', () => {
    // The travel is zero here, so the fraction is taken as 0 instead of dividing by it.
    expect(valueAt(5, { width: 20, thumb: 20 }, SPEED)).toBe(0.2);
    expect(valueAt(100, TRACK, { min: 5, max: 5, step: 1 })).toBe(5);
  });
});

type Step =
  | ['down', number, number, string?]
  | ['move', number, number]
  | ['up', number, number]
  | ['cancel'];

/** Runs pointer 1 through the steps from the value 1.0 and collects what the slider reports. */
function run(steps: Step[], value = 1): { changes: number[]; ends: number[] } {
  // `value` is what the slider shows at the press. A step that lands on the same value adds no
  // change.
  const g = new SliderGesture(SPEED);
  const changes: number[] = [];
  const ends: number[] = [];
  // Compared with undefined, not tested for truth, so a reported 0 would still be collected.
  const take = (out: GestureOutput) => {
    if (out.change !== undefined) changes.push(out.change);
    if (out.end !== undefined) ends.push(out.end);
  };
  for (const s of steps) {
    if (s[0] === 'down') take(g.down(1, s[3] ?? 'touch', { x: s[1], y: s[2] }, TRACK, value));
    else if (s[0] === 'move') take(g.move(1, { x: s[1], y: s[2] }, TRACK));
    else if (s[0] === 'up') take(g.up(1, { x: s[1], y: s[2] }, TRACK));
    else take(g.cancel(1));
  }
  return { changes, ends };
}

/** A straight finger path from one point to another in 10 moves, then lifted there. */
function path(from: [number, number], to: [number, number], type?: string): Step[] {
  // The press comes first and the lift last: cases join two paths by slicing off a lift and the
  // next press, which leaves one unbroken gesture.
  const steps: Step[] = [['down', from[0], from[1], type]];
  // Small moves let the slop matter. From 1.0 to 1.5 each is about 5.4 px: the first stays under
  // 10 px, the second passes it and reports 1.1.
  for (let i = 1; i <= 10; i++) {
    steps.push([
      'move',
      from[0] + ((to[0] - from[0]) * i) / 10,
      from[1] + ((to[1] - from[1]) * i) / 10,
    ]);
  }
  steps.push(['up', to[0], to[1]]);
  return steps;
}

describe('what a pointer does to the slider', () => {
  const x1 = xOf(1);
  // Each row holds a name, the steps, the expected changes and the expected change-ends. In the
  // diagonal row the first move is 6 px each way, about 8.5 px and undecided; the second is 12 and
  // 12, and the tie counts as a scroll. In the thumb tap, 3 px is under a third of a step, so the
  // value stays 1 and only the end is reported.
  test.each<[string, Step[], number[], number[]]>([
    ['a vertical swipe of 150 px', path([xOf(2.6), 18], [xOf(2.6), -132]), [], []],
    ['a diagonal swipe (as much across as down)', path([x1, 18], [x1 + 60, 78]), [], []],
    [
      'a vertical swipe that then wanders sideways',
      [...path([x1, 18], [x1, -40]).slice(0, -1), ['move', x1 + 200, -40], ['up', x1 + 200, -40]],
      [],
      [],
    ],
    [
      'a swipe the browser takes for a scroll',
      [['down', x1, 18], ['move', x1, 10], ['cancel']],
      [],
      [],
    ],
    [
      'a tap on the track',
      [
        ['down', xOf(2), 18],
        ['up', xOf(2), 18],
      ],
      [2],
      [2],
    ],
    [
      'a tap with a little jitter',
      [
        ['down', xOf(2), 18],
        ['move', xOf(2) + 4, 24],
        ['up', xOf(2) + 4, 24],
      ],
      [2],
      [2],
    ],
    [
      'a tap on the thumb',
      [
        ['down', x1 + 3, 18],
        ['up', x1 + 3, 18],
      ],
      [],
      [1],
    ],
    ['a horizontal drag', path([x1, 18], [xOf(1.5), 22]), [1.1, 1.2, 1.3, 1.4, 1.5], [1.5]],
    [
      'a drag out and back to the start',
      [...path([x1, 18], [xOf(2), 18]).slice(0, -1), ...path([xOf(2), 18], [x1, 18]).slice(1)],
      [
        1.1, 1.2, 1.3, 1.4, 1.5, 1.6, 1.7, 1.8, 1.9, 2, 1.9, 1.8, 1.7, 1.6, 1.5, 1.4, 1.3, 1.2, 1.1,
        1,
      ],
      [1],
    ],
    ['a drag past the end of the track', path([xOf(2.8), 18], [400, 18]), [2.9, 3], [3]],
    [
      'a drag the browser cancels puts the start value back',
      [['down', x1, 18], ['move', xOf(1.5), 18], ['cancel']],
      [1.5, 1],
      [],
    ],
    [
      'a mouse press sets the value and drags at once',
      [
        ['down', xOf(2), 18, 'mouse'],
        ['move', xOf(2.2), 60],
        ['up', xOf(2.2), 60],
      ],
      [2, 2.2],
      [2.2],
    ],
    [
      'a mouse click on the thumb',
      [
        ['down', x1, 18, 'mouse'],
        ['up', x1, 18],
      ],
      [],
      [1],
    ],
  ])('%s', (_, steps, changes, ends) => {
    expect(run(steps)).toEqual({ changes, ends });
  });

  test('a touch decides only once it has moved the slop', () => {
    const g = new SliderGesture(SPEED);
    g.down(1, 'touch', { x: 100, y: 18 }, TRACK, 1);
    // 9 px is still undecided; exactly 10 px is enough, since only distances below the slop are
    // held back.
    expect(g.move(1, { x: 100 + DRAG_SLOP - 1, y: 18 }, TRACK)).toEqual({});
    expect(g.dragging).toBe(false);
    expect(g.move(1, { x: 100 + DRAG_SLOP, y: 18 }, TRACK).change).toBe(valueAt(110, TRACK, SPEED));
    expect(g.dragging).toBe(true);
  });

  test('only the pointer whose press it saw moves the slider', () => {
    const g = new SliderGesture(SPEED);
    // A finger that went down elsewhere and lifts here.
    expect(g.move(7, { x: 50, y: 18 }, TRACK)).toEqual({});
    expect(g.up(7, { x: 50, y: 18 }, TRACK)).toEqual({});
    expect(g.cancel(7)).toEqual({});
    // A second finger during a drag.
    g.down(1, 'touch', { x: xOf(1), y: 18 }, TRACK, 1);
    g.move(1, { x: xOf(1.5), y: 18 }, TRACK);
    // The press is refused because a gesture is under way, so pointer 1 stays the one followed and
    // keeps its value.
    expect(g.down(2, 'touch', { x: 300, y: 18 }, TRACK, 1.5)).toEqual({});
    expect(g.move(2, { x: 20, y: 18 }, TRACK)).toEqual({});
    expect(g.up(2, { x: 20, y: 18 }, TRACK)).toEqual({});
    // The drag already reported 1.5, so the release adds no change, only the end.
    expect(g.up(1, { x: xOf(1.5), y: 18 }, TRACK)).toEqual({ end: 1.5 });
    // Each release ends its gesture: the next press starts afresh.
    expect(g.active).toBe(false);
    expect(g.down(3, 'mouse', { x: xOf(2), y: 18 }, TRACK, 1.5)).toEqual({ change: 2 });
  });
});
