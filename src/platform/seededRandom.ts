import type { Random } from './random';

/**
 * A small generator (mulberry32) whose sequence follows from its seed alone: it uses only
 * 32-bit integer operations, which every JavaScript engine computes alike, so phones that
 * share a seed draw the same numbers. Not for anything secret.
 *
 * Changing this algorithm changes what screens of one banner wall show when their apps differ
 * in version: its output is pinned by a test.
 */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return {
    nextInt(n: number): number {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
    },
  };
}

/**
 * One 32-bit seed from whole numbers (each exact up to 2^53, negative ones included): both
 * 32-bit halves of every part go in, so nearby inputs give unrelated seeds.
 */
export function mixSeed(...parts: number[]): number {
  let h = 0x9e3779b9;
  for (const part of parts) {
    const low = part >>> 0;
    const high = Math.floor(part / 4294967296) >>> 0;
    h = Math.imul(h ^ low, 0x85ebca6b);
    h ^= h >>> 13;
    h = Math.imul(h ^ high, 0xc2b2ae35);
    h ^= h >>> 16;
  }
  return h >>> 0;
}
