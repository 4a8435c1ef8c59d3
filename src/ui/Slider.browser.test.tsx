/*
 * Drives the slider with touch gestures and keys in a real browser and checks the two things it
 * reports: changes while the thumb moves, and a change-end on release or after a key step. Before
 * each test three controlled sliders are mounted in a scrolling list, with fresh call records kept
 * per label. Screen points are worked out from the input's box and range, so a gesture can start
 * on the thumb or at a known fraction of the track.
 */
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { centreOf, drag, finger, swipe, tap, tapToFlush } from '../testing/touch';
import { Slider, type SliderRange } from './Slider';
import { rootPerTest } from './testing/testRoot';

interface Calls {
  changes: number[];
  ends: number[];
}

/**
 * Each start lies well inside its range, about 0.3 of the way along, so a value taken by mistake
 * elsewhere on the track shows up as a change.
 */
const SLIDERS: { label: string; range: SliderRange; start: number }[] = [
  { label: '流动速度', range: { min: 0.2, max: 3, step: 0.1 }, start: 1 },
  { label: '字体大小', range: { min: 40, max: 300, step: 10 }, start: 120 },
  { label: '字符间距', range: { min: 0, max: 100, step: 2 }, start: 30 },
];

/**
 * Feeds each reported value back as the prop, as a real owner would; without that the thumb would
 * not follow the finger and key steps would not add up.
 */
function Controlled({ label, range, start, calls }: (typeof SLIDERS)[number] & { calls: Calls }) {
  const [value, setValue] = useState(start);
  return (
    <div style={{ padding: '40px 16px' }}>
      <Slider
        label={label}
        value={value}
        range={range}
        accent="#448aff"
        popup={String(value)}
        onChange={(v) => {
          calls.changes.push(v);
          setValue(v);
        }}
        onChangeEnd={(v) => {
          calls.ends.push(v);
          setValue(v);
        }}
      />
    </div>
  );
}

const rootOf = rootPerTest();
/**
 * Replaced by every mountList, so look records up when asserting rather than holding on to one
 * across a remount.
 */
let calls: Record<string, Calls>;

/** A phone-sized list that scrolls, holding the three sliders among other content. */
function mountList() {
  calls = Object.fromEntries(SLIDERS.map((s) => [s.label, { changes: [], ends: [] }]));
  render(
    <div
      class="list"
      style={{ height: '560px', overflowY: 'auto', touchAction: 'pan-y', background: '#000' }}
    >
      {SLIDERS.map((s) => (
        <Controlled key={s.label} {...s} calls={calls[s.label]!} />
      ))}
      <div style={{ height: '1200px' }} />
    </div>,
    rootOf(),
  );
}

beforeEach(() => mountList());

const input = (label: string) =>
  document.querySelector<HTMLInputElement>(`input[type=range][aria-label="${label}"]`)!;
const callsOf = (label: string) => calls[label]!;
const list = () => rootOf().querySelector<HTMLElement>('.list')!;

/** Where the thumb's centre is drawn for the input's current value (the native input's rule). */
function thumbX(el: HTMLInputElement): number {
  // The thumb is 20 px wide, so its centre travels from 10 px inside one end to 10 px inside the
  // other. On a 320 px box, 120 in 40..300 gives f = 80 / 260 ≈ 0.31 and a centre about 102 px
  // from the left.
  const box = el.getBoundingClientRect();
  const f = (Number(el.value) - Number(el.min)) / (Number(el.max) - Number(el.min));
  return box.left + 10 + (box.width - 20) * f;
}

/** The client x on a slider's track where its thumb centre stands for a fraction of the range. */
function trackX(el: HTMLInputElement, fraction: number): number {
  const box = el.getBoundingClientRect();
  return box.left + 10 + (box.width - 20) * fraction;
}

describe.each(SLIDERS)('$label', ({ label, range, start }) => {
  test('a 150 px vertical swipe from the track scrolls the list and changes nothing', async () => {
    const el = input(label);
    const from = { x: trackX(el, 0.8), y: centreOf(el).y };
    await swipe(from, { x: from.x, y: from.y - 150 });
    // The browser may use up part of the 150 px before it starts to scroll, so the bound is loose,
    // and the scroll position is polled because it changes some time after the gesture.
    await expect.poll(() => list().scrollTop).toBeGreaterThan(60);
    expect(calls[label]).toEqual({ changes: [], ends: [] });
    expect(Number(el.value)).toBe(start);
  });

  test('a horizontal drag moves the thumb with the finger and ends once', async () => {
    const el = input(label);
    const y = centreOf(el).y;
    const from = thumbX(el);
    const to = trackX(el, 0.9);
    const popup = () => el.parentElement!.querySelector('.slider__popup');
    await finger.down({ x: from, y });
    for (let i = 1; i <= 10; i++) {
      // The finger also drifts down 1 px a move, so the drag is not perfectly level.
      await finger.move({ x: from + ((to - from) * i) / 10, y: y + i });
      if (i > 2) {
        // The thumb sits under the finger, within half a step, and the popup is up.
        const halfStep =
          ((el.getBoundingClientRect().width - 20) * range.step) / (range.max - range.min) / 2;
        // The thumb rests on whole steps, so it can be up to half a step from the finger: for
        // 40..300 by 10 on a 320 px box, 300 * 10 / 260 / 2 ≈ 5.8 px. The extra 0.5 px allows for
        // rounding.
        await vi.waitFor(() => {
          expect(Math.abs(thumbX(el) - (from + ((to - from) * i) / 10))).toBeLessThanOrEqual(
            halfStep + 0.5,
          );
        });
        expect(popup()?.textContent).toBe(el.value);
      }
    }
    // The finger is still down, so there must be changes by now but no change-end.
    expect(calls[label]!.ends).toEqual([]);
    expect(calls[label]!.changes.length).toBeGreaterThan(3);
    await finger.up();
    await vi.waitFor(() => expect(calls[label]!.ends).toEqual([Number(el.value)]));
    expect(calls[label]!.changes.at(-1)).toBe(Number(el.value));
    expect(Number(el.value)).toBeGreaterThan(start);
    await vi.waitFor(() => expect(popup()).toBeNull());
  });
});

describe('taps and releases', () => {
  test('a tap on the track sets the value there: one change, one change-end', async () => {
    const el = input('字体大小');
    // Fraction 1 is the thumb's centre at the far end, so the value is the maximum, 300.
    await tap({ x: trackX(el, 1), y: centreOf(el).y });
    await vi.waitFor(() => expect(callsOf('字体大小')).toEqual({ changes: [300], ends: [300] }));
    expect(el.value).toBe('300');
  });

  test('a tap on the thumb, and a drag out and back, each end once at the start value', async () => {
    const el = input('流动速度');
    const at = { x: thumbX(el), y: centreOf(el).y };
    await tap(at);
    await vi.waitFor(() => expect(callsOf('流动速度').ends).toEqual([1]));
    // The tap lands on the value already set, so there is nothing to change, yet the release is
    // still reported.
    expect(callsOf('流动速度').changes).toEqual([]);

    await drag([at, { x: trackX(el, 0.9), y: at.y }, at], 8);
    await vi.waitFor(() => expect(callsOf('流动速度').ends).toEqual([1, 1]));
    // At 0.9 of the track the value is 0.2 + 2.8 * 0.9 = 2.72, near enough 2.7. This shows the
    // drag really went out before it came back to 1.
    expect(Math.max(...callsOf('流动速度').changes)).toBeGreaterThan(2.5);
    expect(el.value).toBe('1');
  });

  test.each([
    ['where it went down', 0],
    ['after sliding along the track', 60],
  ])(
    'a finger that went down before the slider was there changes nothing, lifted %s',
    async (_, dx) => {
      // Where the size slider's track will be, then the finger down there before it is.
      const at = centreOf(input('字体大小'));
      // The point is measured first, then the list is removed, so the touch goes down with no
      // slider under it. The remounted slider sees at most the later moves and the release, never
      // a press.
      render(null, rootOf());
      await finger.down(at);
      mountList();
      const el = input('字体大小');
      // Makes sure the new slider really lies under the finger; otherwise the test would pass
      // without trying anything.
      expect(document.elementFromPoint(at.x, at.y)?.closest('.slider')).toBe(el.parentElement);
      if (dx > 0) await finger.move({ x: at.x + dx, y: at.y });
      await finger.up();
      // Lifted in place (and soon enough), the browser takes it for a tap on what is there now.
      await tapToFlush({ x: 4, y: 4 });
      expect(Object.values(calls).every((c) => c.changes.length + c.ends.length === 0)).toBe(true);
      expect(el.value).toBe('120');
    },
  );
});

test('on a page drawn turned a quarter, the value is taken along the turned track', async () => {
  const ends: number[] = [];
  render(
    <div
      style={{
        position: 'fixed',
        left: '30px',
        top: '300px',
        width: '300px',
        transform: 'rotate(90deg)',
      }}
    >
      <Slider
        label="字体大小"
        value={120}
        range={{ min: 40, max: 300, step: 10 }}
        accent="#448aff"
        onChange={() => {}}
        onChangeEnd={(v) => ends.push(v)}
      />
    </div>,
    rootOf(),
  );
  // Turned clockwise, the track's start is at the top of the screen and its end at the bottom.
  const box = input('字体大小').getBoundingClientRect();
  // The box is measured after the turn, so it is tall and narrow: its middle in x is on the track,
  // and 10 px in from the bottom and top are the thumb centres for 300 and 40.
  const x = box.left + box.width / 2;
  await tap({ x, y: box.bottom - 10 });
  await tap({ x, y: box.top + 10 });
  await vi.waitFor(() => expect(ends).toEqual([300, 40]));
});

describe('keyboard', () => {
  test('arrow keys step the focused slider: a change and a change-end each', async () => {
    const el = input('字符间距');
    el.focus();
    // From 30 in steps of 2: 32, 34, then back to 32.
    await userEvent.keyboard('{ArrowRight}{ArrowRight}{ArrowLeft}');
    expect(callsOf('字符间距')).toEqual({ changes: [32, 34, 32], ends: [32, 34, 32] });
    expect(el.value).toBe('32');
  });

  test('a tap focuses the slider, so the keyboard goes on from there', async () => {
    const el = input('流动速度');
    await tap({ x: trackX(el, 0), y: centreOf(el).y });
    await vi.waitFor(() => expect(document.activeElement).toBe(el));
    await userEvent.keyboard('{ArrowRight}');
    // The tap at fraction 0 gives the minimum, 0.2, and the key adds one step. Exact equality
    // holds because the key's value is parsed from the input's text, where adding 0.1 to 0.2 in
    // floating point would not give 0.3.
    expect(callsOf('流动速度').ends).toEqual([0.2, 0.3]);
  });
});
