import { describe, expect, test } from 'vitest';
import { StaleTouchFilter } from './staleTouches';

type Ev = ['down' | 'up' | 'cancel' | 'click', number] | ['mousedown' | 'mouseup' | 'key'];

/** Feeds the events in order; returns the ones swallowed, by their index. */
function swallowed(events: Ev[]): number[] {
  const f = new StaleTouchFilter();
  const out: number[] = [];
  events.forEach((e, i) => {
    let drop = false;
    if (e[0] === 'down') f.pointerDown(e[1]);
    else if (e[0] === 'up') drop = f.pointerUp(e[1]);
    else if (e[0] === 'cancel') f.pointerCancel(e[1]);
    else if (e[0] === 'click') drop = f.click(e[1]);
    else if (e[0] === 'key') f.key();
    else drop = f.mouseButton();
    if (drop) out.push(i);
  });
  return out;
}

describe('StaleTouchFilter', () => {
  test.each<[string, Ev[], number[]]>([
    ['a tap pressed here', [['down', 2], ['up', 2], ['mousedown'], ['mouseup'], ['click', 2]], []],
    [
      'a finger that went down before the surface lifts on it',
      [['up', 2], ['mousedown'], ['mouseup'], ['click', 2]],
      [0, 1, 2, 3],
    ],
    [
      'the next tap after a stale one',
      [['up', 2], ['click', 2], ['down', 3], ['up', 3], ['mousedown'], ['click', 3]],
      [0, 1],
    ],
    ['a keyboard click after a stale release', [['up', 2], ['key'], ['click', -1]], [0]],
    [
      'a keyboard click is not a stale one',
      [
        ['up', 2],
        ['click', -1],
      ],
      [0],
    ],
    [
      'a second finger taps while the stale one is still down',
      [
        ['down', 5],
        ['up', 5],
        ['click', 5],
        ['up', 2],
        ['click', 2],
      ],
      [3, 4],
    ],
    [
      'a mouse pressed elsewhere and released here',
      [
        ['up', 1],
        ['down', 1],
        ['up', 1],
        ['click', 1],
      ],
      [0],
    ],
  ])('%s', (_, events, dropped) => {
    expect(swallowed(events)).toEqual(dropped);
  });
});
