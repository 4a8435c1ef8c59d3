/*
 * Checks how samples become a release speed, and how that speed and the offset decide whether the
 * page pops. At a width of 400, one width per second is 0.4 px/ms; slower releases are decided by
 * the offset alone.
 */
import { describe, expect, test } from 'vitest';
import type { DragSample } from './dragVelocity';
import { releaseVelocity } from './dragVelocity';
import { dragReleasePops } from './edgeDragRelease';

/** Positions 16 ms apart, ending at `end` ms. */
const track = (positions: number[], end: number): DragSample[] =>
  positions.map((pos, i) => ({ t: end - (positions.length - 1 - i) * 16, pos }));

describe('releaseVelocity', () => {
  test('uses only the last 100 ms and is 0 for a finger that stopped', () => {
    expect(releaseVelocity(track([0, 16, 32], 1000), 1000)).toBeCloseTo(1);
    // fast early, then held still for 150 ms
    const held: DragSample[] = [...track([0, 100, 200], 500), { t: 650, pos: 200 }];
    // The window starts at 550, leaving one sample, which gives no speed.
    expect(releaseVelocity(held, 650)).toBe(0);
    expect(releaseVelocity([], 0)).toBe(0);
  });
});

describe('dragReleasePops', () => {
  const width = 400;
  const still = (offset: number): DragSample[] => [
    { t: 0, pos: offset },
    { t: 500, pos: offset },
  ];
  // 134 / 400 is 0.335, just over a third. The flick covers 40 px in 32 ms, about 3.1 widths per
  // second; the drift reaches only 0.08.
  test.each([
    ['slow, just past a third', 134, still(134), true],
    ['slow, just short of a third', 133, still(133), false],
    ['short flick to the right', 60, track([20, 40, 60], 500), true],
    ['far, but flicked back left', 300, track([360, 330, 300], 500), false],
    ['slow drift right below a third', 100, track([99, 99.5, 100], 500), false],
  ])('%s', (_, offset, samples, pops) => {
    expect(dragReleasePops(offset, width, samples, 500)).toBe(pops);
  });
});
