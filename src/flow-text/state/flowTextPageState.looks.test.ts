/*
 * Checks the settings that change how the banner moves or looks: constant speed, the gap between
 * repeats, filling the screen, and the dots, mirror and blink. Each test takes a running page,
 * changes a setting through its update method and reads run length, pass duration, offset, record
 * and save count. Switching the constant speed or the fit begins a new pass, while the look-only
 * settings must leave the current one alone. Expected durations come from a second copy of the
 * formula kept here, so the page is not compared with itself.
 */
import { describe, expect, test, vi } from 'vitest';
import { FlowTextBlink } from '../../config/enums';
import { PHONES, sideways, upright } from '../../testing/phones';
import { type KitOptions, pageKit, useFakePlatform } from '../testing/pageTestKit';

useFakePlatform();

type Kind = 'landscape' | 'portrait';

function running(kind: Kind, options: KitOptions = {}) {
  const kit = pageKit(kind, options);
  kit.openRunning();
  return kit;
}

/** The pass duration of the Parts, written out again: whole seconds, halves away from zero. */
function partsDuration(kind: Kind, n: number, run: number, speed: number): number {
  // The run adds time once it is longer than 1000 px on landscape or 500 px on portrait. For 8
  // characters, 1200 px and 1.0x, landscape gives (1.6 + 5) × 1.2 = 7.92, rounded to 8 s, and
  // portrait 6.6 × 2.4 = 15.84, rounded to 16 s.
  const divisor = kind === 'landscape' ? 1000 : 500;
  const s = ((n * 0.2 + 5) * Math.max(1, run / divisor)) / speed;
  // Math.round takes halves upwards, turning -2.5 into -2, so the absolute value is rounded and
  // the sign put back. The floor keeps a pass from lasting less than one second.
  return Math.max(1000, Math.sign(s) * Math.round(Math.abs(s)) * 1000);
}

/**
 * 29 steps of 0.1 from 0.2 to 3.0. Rounding to one decimal removes binary noise, since 0.2 + 0.1
 * is 0.30000000000000004.
 */
const SPEEDS = Array.from({ length: 29 }, (_, i) => Math.round((0.2 + i * 0.1) * 10) / 10);
const LENGTHS = [8, 100, 1000, 10_000];
const KINDS = ['landscape', 'portrait'] as const;

describe('constant speed', () => {
  // The default text's speed at 1.0x: 1200 px in 8 s on landscape, in 16 s on portrait.
  const PX_PER_S = { landscape: 150, portrait: 75 };

  test.each(KINDS)('%s: on screen the slider speed, at every length and every speed', (kind) => {
    const kit = running(kind, { record: { constantSpeed: true } });
    const rows: string[] = [];
    for (const n of LENGTHS) {
      kit.page._updateText('流'.repeat(n));
      for (const speed of SPEEDS) {
        kit.page._updateSpeed(speed, false);
        const pxPerS = kit.page.runLength / (kit.page._controller.duration / 1000);
        // The tolerance is relative because the durations are not whole numbers here. Misses are
        // collected and compared with an empty list at the end, so a failure names each length and
        // speed that is off instead of stopping at the first.
        if (Math.abs(pxPerS - PX_PER_S[kind] * speed) > 1e-9 * pxPerS) {
          rows.push(`${n} chars at ${speed}x: ${pxPerS} px/s`);
        }
      }
    }
    expect(rows).toEqual([]);
  });

  test.each(KINDS)('%s: off, the pass lasts exactly what the Parts say', (kind) => {
    const kit = running(kind);
    for (const n of LENGTHS) {
      kit.page._updateText('流'.repeat(n));
      for (const speed of SPEEDS) {
        kit.page._updateSpeed(speed, false);
        expect(kit.page._controller.duration).toBe(
          partsDuration(kind, n, kit.page.runLength, speed),
        );
      }
    }
  });

  test('off, a long text crawls; on, it keeps the default text speed (landscape, 1.0x)', () => {
    const kit = running('landscape');
    const pxPerS = () => kit.page.runLength / (kit.page._controller.duration / 1000);
    const measured: number[] = [];
    for (const n of LENGTHS) {
      kit.page._updateText('流'.repeat(n));
      measured.push(Math.round(pxPerS() * 10) / 10);
    }
    // With cells of 150 px: 1200 px in 8 s is 150, 15 000 px in 375 s is 40, 150 000 px in 30 750
    // s is 4.9, and 1 500 000 px in 3 007 500 s is 0.5.
    expect(measured).toEqual([150, 40, 4.9, 0.5]);
    kit.page.updateRecord('constantSpeed', true);
    expect(pxPerS()).toBeCloseTo(150, 9);
  });

  test('switching it restarts the pass from its start and saves once', () => {
    const kit = running('portrait', { record: { text: '流'.repeat(100) } });
    // Five seconds in, the offset has left 0, so finding 0 again below proves a new pass.
    vi.advanceTimersByTime(5000);
    const saves = kit.saves.mock.calls.length;
    kit.page.updateRecord('constantSpeed', true);
    expect(kit.page._position.value).toBe(0);
    // 100 characters are 15 000 px, which at 75 px a second take 200 s; with the switch off the
    // same pass would last 25 × 30 = 750 s.
    expect(kit.page._controller.duration).toBeCloseTo((15000 / 75) * 1000, 6);
    expect(kit.saves.mock.calls.length).toBe(saves + 1);
  });
});

describe('gap between repeats', () => {
  // The gap is counted in cells of 150 px and added once per run: 1200 + 1.5 × 150 = 1425. The
  // copies stay at ⌈800 / run⌉ + 2 = 3 because each of these runs is longer than the screen.
  test.each([
    // kind, gap, run, copies on an 800 high portrait screen
    ['landscape', 0, 1200, undefined],
    ['landscape', 1.5, 1425, undefined],
    ['landscape', 5, 1950, undefined],
    ['portrait', 0, 1200, 3],
    ['portrait', 0.5, 1275, 3],
    ['portrait', 5, 1950, 3],
  ] as const)('%s, gap %d cells: run %d', (kind, repeatGap, run, copies) => {
    const kit = running(kind, { record: { repeatGap }, screen: { width: 412, height: 800 } });
    expect(kit.page._charCellSize).toBe(150);
    expect(kit.page.runLength).toBe(run);
    expect(kit.page._controller.duration).toBe(partsDuration(kind, 8, run, 1));
    if (copies !== undefined)
      expect((kit.page as { _repeatCount?: number })._repeatCount).toBe(copies);
  });

  test('the copy count follows the run length with its gap', () => {
    // One character at 150 px on 800 px: ⌈800/150⌉+2 = 8 copies; with 4 cells of gap ⌈800/750⌉+2 = 4.
    const screen = { width: 412, height: 800 };
    expect(
      (running('portrait', { record: { text: 'A' }, screen }).page as { _repeatCount?: number })
        ._repeatCount,
    ).toBe(8);
    const kit = running('portrait', { record: { text: 'A', repeatGap: 4 }, screen });
    expect((kit.page as { _repeatCount?: number })._repeatCount).toBe(4);
  });

  test('the slider follows the drag and saves once at its end', () => {
    const kit = running('landscape');
    const saves = kit.saves.mock.calls.length;
    // While dragging, each value changes the run at once but not the record. The last one, 1.5,
    // gives 1425; the call with true then writes the record and saves.
    for (const v of [0.5, 1, 1.5]) kit.page.updateRepeatGap(v, false);
    expect(kit.page.runLength).toBe(1425);
    expect(kit.record.repeatGap).toBe(0);
    expect(kit.saves.mock.calls.length).toBe(saves);
    kit.page.updateRepeatGap(2, true);
    expect([kit.page.runLength, kit.record.repeatGap]).toEqual([1500, 2]);
    expect(kit.saves.mock.calls.length).toBe(saves + 1);
  });

  test('an empty text has no run, whatever the gap', () => {
    const kit = running('portrait', { record: { text: '', repeatGap: 3 } });
    expect(kit.page.runLength).toBe(0);
    // An empty text has a fixed duration of 10 s; the formula would give 5 s.
    expect(kit.page._controller.duration).toBe(10000);
  });
});

describe('fill the screen', () => {
  // Landscape takes 0.8 of a height of 360 or 412. Portrait takes a width of 360 or 412 less 40
  // px, divided by 1.3, which is about 246 or 286 and so goes beyond the slider's limit of 200.
  test.each([
    // the page's largest: 80 % of the height on landscape, the column inside its margins on portrait
    ['landscape', sideways(PHONES.small), 288],
    ['landscape', sideways(PHONES.large), 329.6],
    ['portrait', upright(PHONES.small), 320 / 1.3],
    ['portrait', upright(PHONES.large), 372 / 1.3],
  ] as const)('%s on %j draws at %d px', (kind, screen, size) => {
    const kit = running(kind, { record: { fitScreen: true, charSpacing: 10 }, screen });
    expect(kit.page.effectiveFontSize()).toBeCloseTo(size, 9);
    expect(kit.page._charCellSize).toBeCloseTo(size + 10, 9);
    // On the small landscape phone a cell is 288 + 10 = 298 px, so 8 characters run 2384 px.
    expect(kit.page.runLength).toBeCloseTo(8 * (size + 10), 6);
    // The slider keeps its own value for when the switch goes off again.
    expect(kit.page._textSize).toBe(120);
  });

  test('switching it restarts the scroll with the new size; off gives the slider size back', () => {
    const kit = running('portrait');
    kit.page.updateRecord('fitScreen', true);
    expect(kit.page._charCellSize).toBeCloseTo(372 / 1.3 + 30, 9);
    expect(kit.page._position.value).toBe(0);
    kit.page.updateRecord('fitScreen', false);
    expect(kit.page._charCellSize).toBe(150);
    expect(kit.record.fitScreen).toBe(false);
  });
});

describe('look-only settings', () => {
  test.each([
    ['ledDots', (kit: ReturnType<typeof running>) => kit.page.updateRecord('ledDots', true)],
    ['mirror', (kit: ReturnType<typeof running>) => kit.page.updateRecord('mirror', true)],
    ['blink', (kit: ReturnType<typeof running>) => kit.page.updateBlink(FlowTextBlink.fast)],
  ] as const)('%s changes the record, saves, and leaves the scroll running', (field, change) => {
    const kit = running('landscape');
    vi.advanceTimersByTime(2000);
    // The generation goes up with each new pass, so an equal number later shows that the scroll
    // was not restarted.
    const generation = kit.page._controller.generation;
    const saves = kit.saves.mock.calls.length;
    change(kit);
    expect(kit.record[field]).toBe(field === 'blink' ? 'fast' : true);
    expect(kit.page._controller.generation).toBe(generation);
    // 2 s of an 8 s pass cover a quarter of 1200 px.
    expect(kit.page._position.value).toBe(-300);
    expect(kit.saves.mock.calls.length).toBe(saves + 1);
  });

  test('a closed page changes and saves nothing', () => {
    const kit = running('portrait');
    kit.page.dispose();
    // Taken after the close, so just the three calls that follow can raise it. The values expected
    // below are the ones the record started with.
    const saves = kit.saves.mock.calls.length;
    kit.page.updateBlink(FlowTextBlink.slow);
    kit.page.updateRecord('constantSpeed', true);
    kit.page.updateRepeatGap(3, true);
    expect([kit.record.blink, kit.record.constantSpeed, kit.record.repeatGap]).toEqual([
      'off',
      false,
      0,
    ]);
    expect(kit.saves.mock.calls.length).toBe(saves);
  });
});
