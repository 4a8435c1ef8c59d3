import { describe, expect, test } from 'vitest';
import { readMessages } from '../../messages/messageBook';
import { flushPromises, pageKit, useFakePlatform } from '../testing/pageTestKit';
import { MAX_TEXT_CHARS } from './textLimit';

useFakePlatform();

/** A stored text far over the limit, of characters the segmenter must split (a flag each 7). */
const HUGE = 'ab🇨🇳cdé'.repeat(200_000);

describe.each(['landscape', 'portrait'] as const)(
  'a stored text over the limit on the %s page',
  (kind) => {
    test('the page lays out and shows its first characters; the record keeps it whole', async () => {
      const kit = pageKit(kind, { record: { text: HUGE } });
      const page = kit.openRunning();
      expect(page.characters()).toHaveLength(MAX_TEXT_CHARS);
      expect(page._characterColors).toHaveLength(MAX_TEXT_CHARS);
      const shown = page._textEditingController.value;
      expect(HUGE.startsWith(shown)).toBe(true);
      expect(page.drawnText()).toBe(shown);
      expect(kit.host.toasts).toEqual([`文本过长，只显示前${MAX_TEXT_CHARS}字`]);
      // Locking, submitting and leaving save it as it was: nothing of it is lost, nor remembered.
      page.onTextSubmitted();
      page._lockScreen();
      await flushPromises();
      expect(kit.record.text).toBe(HUGE);
      expect(readMessages(kit.record)).toEqual([]);
    });

    test('an edit of the field makes the field’s text the text', async () => {
      const kit = pageKit(kind, { record: { text: HUGE } });
      const page = kit.openRunning();
      const shown = page._textEditingController.value;
      // The last character deleted: the edit is counted against the field, not the stored text.
      const edit = page.takeTextInput(shown.slice(0, -1));
      expect(edit.cut).toBe(false);
      expect(kit.record.text).toBe(shown.slice(0, -1));
      expect(page.characters()).toHaveLength(MAX_TEXT_CHARS - 1);
      page._lockScreen();
      await flushPromises();
      expect(kit.store.getString('text')).toBe(shown.slice(0, -1));
    });
  },
);
