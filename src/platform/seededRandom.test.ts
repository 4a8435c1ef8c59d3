/*
 * Pins the exact output of `seededRandom` and `mixSeed`, then checks how evenly the draws spread
 * and that nearby inputs give distinct seeds. Everything follows from fixed seeds, so a failure
 * means the algorithm changed, not bad luck.
 */
import { describe, expect, it } from 'vitest';
import { mixSeed, seededRandom } from './seededRandom';

const draw = (seed: number, n: number, count: number) => {
  const r = seededRandom(seed);
  return Array.from({ length: count }, () => r.nextInt(n));
};

describe('seededRandom', () => {
  it('draws a pinned sequence: phones running other versions must agree', () => {
    expect(draw(1, 1000, 8)).toEqual([627, 2, 527, 981, 968, 281, 612, 720]);
    expect([mixSeed(1797000000000, 0), mixSeed(1797000000000, 1), mixSeed(-1)]).toEqual([
      3709748300, 1312119018, 1034821869,
    ]);
  });

  it('draws each of 14 values about equally often, never outside 0..13', () => {
    const counts = new Array(14).fill(0);
    for (const v of draw(mixSeed(42), 14, 14_000)) counts[v]++;
    // A draw outside 0..13 would break this sum, as it has no counter that started at 0.
    expect(counts.reduce((a, b) => a + b)).toBe(14_000);
    for (const c of counts) expect(Math.abs(c - 1000)).toBeLessThan(150);
  });

  it('gives unrelated seeds for neighbouring epochs and rounds', () => {
    const seeds = new Set<number>();
    for (let k = 0; k < 100; k++) {
      seeds.add(mixSeed(1797000000000, k));
      // Starts at `k + 1` because `k` alone would repeat the pair (epoch, 0) made above; 100 + 100
      // distinct seeds give the 200.
      seeds.add(mixSeed(1797000000000 + k + 1, 0));
    }
    expect(seeds.size).toBe(200);
    // Both 32-bit halves of an epoch count.
    expect(mixSeed(2 ** 32, 0)).not.toBe(mixSeed(0, 0));
  });
});
