import { expect, test } from 'vitest';
import { diagonalGradient } from './diagonalGradient';

test('the gradient line runs corner to corner, whatever the box proportions', () => {
  const angle = (w: number, h: number) =>
    Number(/linear-gradient\(([\d.]+)deg/.exec(diagonalGradient(w, h, ['red', 'blue']))?.[1]);
  expect(angle(100, 100)).toBeCloseTo(135);
  // A wide card runs nearly to the right (90deg), a tall screen nearly downwards (180deg).
  expect(angle(330, 100)).toBeLessThan(110);
  expect(angle(100, 1000)).toBeGreaterThan(170);
  expect(diagonalGradient(10, 10, ['#1a1a2e', '#16213e', '#000'])).toBe(
    'linear-gradient(135deg, #1a1a2e, #16213e, #000)',
  );
});
