/*
 * Plays synthetic pointer gestures against trackAxisDrag and checks the element's inline
 * transform, the callbacks and the spring animation. `gesture` starts a tracker with a press, then
 * dispatches the steps on window, where the tracker listens; the suite runs for both axes, with
 * `pointer` swapping the coordinates to suit. The tests share one element, so its transform and
 * animations are cleared after each, and a press has to end in a release or cancel, or its window
 * listeners would outlive the test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { type DragAxis, trackAxisDrag } from './axisDrag';

/** A pointer event after the press: how far from the press it is, along and across the axis. */
type Step = [type: 'pointermove' | 'pointerup' | 'pointercancel', along: number, across: number];

const PRESS = 100;
const moved = document.createElement('div');
document.body.append(moved);
afterEach(() => {
  // A spring back lasts 200 ms, so it could still be running when the next test starts and make
  // `springing` true there.
  for (const a of moved.getAnimations()) a.cancel();
  moved.style.transform = '';
});

function pointer(type: string, axis: DragAxis, along: number, across: number, pointerId = 1) {
  // For `y` the pair is swapped: along 40, across 20 becomes dx 20, dy 40, a pointer at (120,
  // 140).
  const [dx, dy] = axis === 'x' ? [along, across] : [across, along];
  return new PointerEvent(type, {
    clientX: PRESS + dx,
    clientY: PRESS + dy,
    pointerId,
    isPrimary: true,
  });
}

/**
 * Presses at (100, 100) and plays the steps. Reports the transform after each step, every
 * release judged (the offset and the last sample, from the press), taps, dismissals, and whether
 * the element was left springing back.
 */
function gesture(axis: DragAxis, steps: Step[], dismiss = false) {
  const judged: { offset: number; at: number | undefined }[] = [];
  let taps = 0;
  let dismissed = 0;
  trackAxisDrag(pointer('pointerdown', axis, 0, 0), {
    axis,
    moved,
    dismisses: ({ offset, samples }) => {
      const last = samples[samples.length - 1];
      // Sample positions are client coordinates, so the press is subtracted: a release at 80
      // reports -20, while `offset` is clamped to 0.
      judged.push({ offset, at: last && last.pos - PRESS });
      return dismiss;
    },
    onDismiss: () => dismissed++,
    onTap: () => taps++,
  });
  const transforms = steps.map(([type, along, across]) => {
    // Dispatching runs the tracker's listeners synchronously, so the transform can be read
    // straight after.
    window.dispatchEvent(pointer(type, axis, along, across));
    return moved.style.transform;
  });
  // The press is over: later movement of that pointer leaves the element alone.
  window.dispatchEvent(pointer('pointermove', axis, 300, 0));
  // `steps` must not be empty and must end the press; a listener still attached to a drag would
  // write 300px here.
  expect(moved.style.transform).toBe(transforms[transforms.length - 1]);
  // A spring back clears the inline transform and animates instead, so a live animation is the
  // sign that tells it from an untouched element.
  return { transforms, judged, taps, dismissed, springing: moved.getAnimations().length > 0 };
}

describe.each(['x', 'y'] as const)('trackAxisDrag along %s', (axis) => {
  const t = (px: number) => `${axis === 'x' ? 'translateX' : 'translateY'}(${px}px)`;

  test.each<{ name: string; steps: Step[]; transforms: string[]; judged: unknown[]; taps: number }>(
    [
      {
        name: 'a press that stays within the slop is a tap',
        steps: [
          ['pointermove', 5, 5],
          ['pointerup', 5, 5],
        ],
        transforms: ['', ''],
        judged: [],
        taps: 1,
      },
      {
        name: 'forwards past the slop follows the finger, never behind its start, and springs back',
        steps: [
          ['pointermove', 10, 4],
          ['pointermove', 40, 20],
          ['pointermove', -30, 20],
          ['pointerup', -20, 20],
        ],
        transforms: [t(10), t(40), t(0), ''],
        judged: [{ offset: 0, at: -20 }],
        taps: 0,
      },
      {
        name: 'mostly across the axis gives the press up',
        steps: [
          ['pointermove', 6, 6],
          ['pointermove', 80, 6],
          ['pointerup', 80, 6],
        ],
        transforms: ['', '', ''],
        judged: [],
        taps: 0,
      },
      {
        name: 'backwards gives the press up',
        steps: [
          ['pointermove', -8, 0],
          ['pointermove', 80, 0],
          ['pointerup', 80, 0],
        ],
        transforms: ['', '', ''],
        judged: [],
        taps: 0,
      },
      {
        name: 'a press cancelled before it moved leaves the element alone',
        steps: [['pointercancel', 2, 0]],
        transforms: [''],
        judged: [],
        taps: 0,
      },
      {
        name: 'a cancelled drag springs back without being judged',
        steps: [
          ['pointermove', 30, 0],
          ['pointercancel', 30, 0],
        ],
        transforms: [t(30), ''],
        judged: [],
        taps: 0,
      },
    ],
  )('$name', ({ steps, transforms, judged, taps }) => {
    const result = gesture(axis, steps);
    // `dismisses` answers false in this table, so any case that ever wrote a transform was a drag
    // and has to end springing back.
    expect(result).toEqual({
      transforms,
      judged,
      taps,
      dismissed: 0,
      springing: transforms.some((x) => x !== ''),
    });
  });

  test('a release that dismisses leaves the element where the finger last moved it', () => {
    const steps: Step[] = [
      ['pointermove', 20, 0],
      ['pointerup', 90, 0],
    ];
    // The release is judged at its own position, 90, but only moves write the transform, so it
    // stays at the 20 of the last move.
    expect(gesture(axis, steps, true)).toEqual({
      transforms: [t(20), t(20)],
      judged: [{ offset: 90, at: 90 }],
      taps: 0,
      dismissed: 1,
      springing: false,
    });
  });

  test('other pointers are not followed', () => {
    trackAxisDrag(pointer('pointerdown', axis, 0, 0), {
      axis,
      moved,
      dismisses: () => true,
      onDismiss: () => {},
    });
    // 40 px is well past the slop, so without the pointer id check this would start a drag.
    window.dispatchEvent(pointer('pointermove', axis, 40, 0, 2));
    expect(moved.style.transform).toBe('');
    // Ends the press of pointer 1, which removes the tracker's window listeners; otherwise they
    // would react to later gestures with the same id.
    window.dispatchEvent(pointer('pointercancel', axis, 40, 0, 1));
  });
});
