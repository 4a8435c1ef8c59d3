/*
 * Opens both kinds of page on records holding negative, huge, tiny or non-finite numbers and
 * checks what the page works with. The two kinds differ in what happens to the record: landscape
 * limits only its working values and leaves the stored ones alone, while portrait writes the
 * limited values into the record. One table of damage serves both, with portrait's lower upper
 * limits applied on top.
 */
import { describe, expect, test } from 'vitest';
import { flushPromises, pageKit, useFakePlatform } from '../testing/pageTestKit';

useFakePlatform();

/**
 * A field left out keeps its default, which the expected values show as speed 1, text size 120 and
 * spacing 30.
 */
type Damage = { speed?: number; textSize?: number; charSpacing?: number };

/** Record values only a damaged store or an older version can hold, and what is drawn. */
const DAMAGED: [string, Damage, { speed: number; textSize: number; charSpacing: number }][] = [
  [
    'negative sizes',
    { textSize: -50, charSpacing: -200 },
    { speed: 1, textSize: 40, charSpacing: 0 },
  ],
  [
    'huge sizes',
    { textSize: 1e308, charSpacing: 1e308 },
    { speed: 1, textSize: 300, charSpacing: 100 },
  ],
  ['a huge speed', { speed: 1e308 }, { speed: 3, textSize: 120, charSpacing: 30 }],
  ['a denormal speed', { speed: 5e-324 }, { speed: 0.2, textSize: 120, charSpacing: 30 }],
  ['a speed of 0 or below', { speed: -1 }, { speed: 0.2, textSize: 120, charSpacing: 30 }],
  [
    'no numbers at all',
    {
      speed: Number.NaN,
      textSize: Number.POSITIVE_INFINITY,
      charSpacing: Number.NEGATIVE_INFINITY,
    },
    { speed: 1, textSize: 120, charSpacing: 30 },
  ],
];

describe('a damaged record', () => {
  test.each(DAMAGED)(
    'landscape draws %s as the nearest drawable values and keeps the record as stored',
    async (_name, damage, drawn) => {
      const kit = pageKit('landscape', { record: { ...damage, text: '损坏的记录' } });
      const page = kit.openRunning();
      expect({
        speed: page._speed,
        textSize: page._textSize,
        charSpacing: page._charSpacing,
      }).toEqual(drawn);
      // The text has 5 characters, so the negative sizes, drawn as 40 and 0, give a run of 5 × 40
      // = 200.
      expect(page.runLength).toBe(5 * (drawn.textSize + drawn.charSpacing));
      const duration = page._controller.duration;
      expect(Number.isFinite(duration) && duration > 0).toBe(true);
      expect(Number.isFinite(page._position.value)).toBe(true);
      // Another setting changes: the damaged values are saved as they were stored.
      page.updateRecord('textShadow', true);
      await kit.config.savesSettled();
      for (const [field, value] of Object.entries(damage)) {
        const stored = kit.store.values.get(field)?.value;
        // Only finite values are compared with the store; NaN and the infinities are passed over.
        if (Number.isFinite(value)) expect(stored, field).toBe(value);
      }
    },
  );

  test.each(DAMAGED)(
    'portrait brings %s into its ranges, no number becoming the default',
    (_name, damage, drawn) => {
      const kit = pageKit('portrait', { record: damage });
      const page = kit.openRunning();
      // Portrait's ranges end earlier: the huge sizes, drawn as 300 and 100 in landscape, become
      // 200 and 50 here. The speeds in the table are already at most 3 and stay as they are.
      const expected = {
        speed: Math.min(drawn.speed, 3),
        textSize: Math.min(drawn.textSize, 200),
        charSpacing: Math.min(drawn.charSpacing, 50),
      };
      expect({
        speed: page._speed,
        textSize: page._textSize,
        charSpacing: page._charSpacing,
      }).toEqual(expected);
      // Unlike landscape, the record itself now holds the limited values.
      expect(kit.record).toMatchObject(expected);
      expect(Number.isFinite(page._controller.duration)).toBe(true);
    },
  );

  test('moving a slider writes the new value of that setting only', async () => {
    // Both settings are damaged, but only the text size is moved, so the save must leave the odd
    // speed in the store.
    const kit = pageKit('landscape', { record: { textSize: -50, speed: 5e-324 } });
    const page = kit.openRunning();
    page._updateTextSize(80, true);
    await flushPromises();
    await kit.config.savesSettled();
    expect(kit.record.textSize).toBe(80);
    expect(kit.store.values.get('textSize')?.value).toBe(80);
    expect(kit.store.values.get('speed')?.value).toBe(5e-324);
  });
});
