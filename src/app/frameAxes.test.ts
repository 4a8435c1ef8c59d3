import { expect, test } from 'vitest';
import { toFrameAxes } from './frameAxes';

// A finger moving 10 px right and 3 px down the screen, seen from frames turned each way.
test.each([
  [0, { x: 10, y: 3 }],
  [90, { x: 3, y: -10 }], // turned clockwise: the frame's x runs down the screen
  [-90, { x: -3, y: 10 }], // counter-clockwise: its x runs up, its y to the right
])('in a frame turned %s°, the move is %o', (angle, expected) => {
  const { x, y } = toFrameAxes(angle, 10, 3);
  expect({ x: x + 0, y: y + 0 }).toEqual(expected);
});
