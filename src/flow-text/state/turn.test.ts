/*
 * Checks how `turnFor` chooses between drawing a page as it is and turning its frame. Each case
 * starts from one default, a landscape page in an upright 390 by 844 viewport with no sensor
 * reading, and overrides only what it is about. The first table expects angle 0 and the viewport's
 * own size; the second expects a quarter turn with the two sides swapped.
 */
import { describe, expect, test } from 'vitest';
import { type TurnInputs, turnFor } from './turn';

const upright = { width: 390, height: 844 };
const sideways = { width: 844, height: 390 };
const inputs = (over: Partial<TurnInputs>): TurnInputs => ({
  wanted: 'landscape',
  viewport: upright,
  screenAngle: 0,
  held: undefined,
  flip: false,
  ...over,
});

describe('turnFor', () => {
  test.each([
    ['landscape page, landscape viewport', inputs({ viewport: sideways, screenAngle: 90 })],
    ['portrait page, portrait viewport', inputs({ wanted: 'portrait' })],
    ['a square viewport', inputs({ viewport: { width: 500, height: 500 } })],
  ])('%s: drawn as it is', (_name, given) => {
    expect(turnFor(given)).toEqual({ angle: 0, size: given.viewport });
  });

  // The expected angle is p − a brought into 0 to 359, where 270 is given as -90. For the portrait
  // page with the screen at 270, `a` starts at 90, takes 270 because that is 90 + 180, and 0 − 270
  // comes round to 90.
  test.each([
    // Top of the phone to the left: the screen's right edge is up, so the frame turns clockwise.
    ['landscape page, upright phone', inputs({}), 90],
    ['… flipped: top to the right', inputs({ flip: true }), -90],
    ['… the phone held top-right says so itself', inputs({ held: 270 }), -90],
    ['… a held way it cannot be read in is ignored', inputs({ held: 0, flip: true }), -90],
    ['… on a screen shown upside down', inputs({ screenAngle: 180 }), -90],
    ['… a desktop window reporting a landscape angle', inputs({ screenAngle: 90 }), 90],
    [
      'portrait page, screen turned left',
      inputs({ wanted: 'portrait', viewport: sideways, screenAngle: 90 }),
      -90,
    ],
    [
      'portrait page, screen turned right',
      inputs({ wanted: 'portrait', viewport: sideways, screenAngle: 270 }),
      90,
    ],
    [
      'portrait page, flipped',
      inputs({ wanted: 'portrait', viewport: sideways, screenAngle: 90, flip: true }),
      90,
    ],
    [
      'portrait page, a desktop window (angle 0)',
      inputs({ wanted: 'portrait', viewport: sideways, screenAngle: 0 }),
      -90,
    ],
  ])('%s: turned %s°, at the turned size', (_name, given, angle) => {
    expect(turnFor(given)).toEqual({
      angle,
      size: { width: given.viewport.height, height: given.viewport.width },
    });
  });
});
