/*
 * Feeds `heldWayFrom` pairs of gravity readings and expects degrees, or undefined for slanted,
 * flat or unreadable ones.
 */
import { expect, test } from 'vitest';
import { heldWayFrom } from './heldWay';

test.each([
  [0, 9.8, 0],
  [9.8, 0.5, 90],
  [-9.7, -1, 270],
  [0.3, -9.8, 180],
  [6, 6, undefined], // at a slant
  [0.5, 0.8, undefined], // lying flat
  [Number.NaN, 9.8, undefined],
])('gravity (%s, %s) reads as %s', (x, y, way) => {
  expect(heldWayFrom(x, y)).toBe(way);
});
