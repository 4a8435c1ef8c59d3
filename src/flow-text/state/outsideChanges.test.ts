/*
 * Checks how an open page follows settings written by another tab, and how it reports saves that
 * fail. The first test writes straight to the kit's store and expects the change to travel through
 * the record into the working copies, text field, colours and scroll, with no save in return. The
 * second makes chosen keys refuse writes and follows the notices across failed and successful
 * saves.
 */
import { describe, expect, test } from 'vitest';
import { FlowTextColorMode } from '../../config/enums';
import { flushPromises, pageKit, useFakePlatform } from '../testing/pageTestKit';

useFakePlatform();

describe('settings another tab saves', () => {
  test.each(['landscape', 'portrait'] as const)(
    '%s: the open page shows them at once and saves nothing',
    async (kind) => {
      const kit = pageKit(kind, { record: { text: '原来的' } });
      await kit.config.loadParam();
      const page = kit.openRunning();
      const generation = page._controller.generation;
      // Forgets the saves made so far, so the last check counts only those the outside writes
      // would cause.
      kit.saves.mockClear();
      kit.store.writeFromOtherTab('text', 'string', '另一个标签页');
      kit.store.writeFromOtherTab('speed', 'double', 2.5);
      kit.store.writeFromOtherTab('textColorMode', 'string', 'random');
      kit.store.writeFromOtherTab('bkColor', 'int', 0xff1b5e20);
      expect(page._textEditingController.value).toBe('另一个标签页');
      expect(page.characters()).toEqual([...'另一个标签页']);
      // One colour for each of the six characters of the new text.
      expect(page._characterColors).toHaveLength(6);
      expect(page._speed).toBe(2.5);
      expect(page._bkColor).toBe(0xff1b5e20);
      expect(page.config.textColorMode).toBe(FlowTextColorMode.random);
      expect(page._randomColorTimer?.isActive).toBe(true);
      // The scroll was set up again for the new text and speed.
      expect(page._controller.generation).toBeGreaterThan(generation);
      expect(page._controller.duration).toBe(page._calculateAnimationDuration());
      await flushPromises();
      expect(kit.saves).not.toHaveBeenCalled();
      // A closed page follows nothing.
      page.dispose();
      // `dispose` has ended the subscription, so the speed stays at 2.5 although the store now
      // holds 1.5.
      kit.store.writeFromOtherTab('speed', 'double', 1.5);
      expect(page._speed).toBe(2.5);
    },
  );
});

describe('a full store', () => {
  test('the page tells it once, not at every save, and again after a save that worked', async () => {
    const kit = pageKit('landscape');
    await kit.config.loadParam();
    const page = kit.openRunning();
    kit.store.full.add('textColor');
    // Three saves fail in a row, yet one notice is expected: a failure is told again only after a
    // save has succeeded.
    for (const color of [0xffff5252, 0xff448aff, 0xff69f0ae]) {
      page._updateTextColor(color);
      await flushPromises();
    }
    expect(kit.host.toasts).toEqual(['存储空间已满，设置未能保存']);
    // The switch after it still reached the store.
    page._updateTextLight(true);
    await flushPromises();
    expect(kit.store.getBool('textLight')).toBe(true);
    kit.store.full.clear();
    page._updateTextShadow(true);
    await flushPromises();
    // This save also wrote the colour that was still waiting: the last of the three, not the first
    // that failed.
    expect(kit.store.getInt('textColor')).toBe(0xff69f0ae);
    // A write failure that is not a full store gets the general notice, and it shows because the
    // save before it succeeded.
    kit.store.failure = { key: 'textShadow', on: 'write' };
    page._updateTextShadow(false);
    await flushPromises();
    expect(kit.host.toasts).toEqual(['存储空间已满，设置未能保存', '设置未能保存']);
  });
});
