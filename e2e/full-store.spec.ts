import { expect, test } from './support/fixtures';

test('a full store: one notice, not one per change; what fits is still stored', async ({
  page,
  display,
  panel,
  store,
}) => {
  await display.open('landscape');
  // Another page of the origin filled the store up to the last thousand or so characters.
  await page.evaluate(() => {
    let size = 8 * 1024 * 1024;
    let filled = '';
    for (let k = 0; size >= 512; k++) {
      try {
        localStorage.setItem(`other.${k}`, 'x'.repeat(size));
        filled += 'x';
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return filled.length;
  });
  // Every notice shown from here on, by its text.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { notices: string[] }).notices = seen;
    new MutationObserver((records) => {
      for (const r of records) {
        for (const node of r.addedNodes) {
          if (!(node instanceof Element)) continue;
          const toasts = node.matches('[data-testid="toast"]')
            ? [node]
            : [...node.querySelectorAll('[data-testid="toast"]')];
          for (const t of toasts) seen.push(t.textContent ?? '');
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  const notices = () => page.evaluate(() => (window as unknown as { notices: string[] }).notices);
  await panel.textField.fill('放不下的长文字'.repeat(1000));
  await panel.textField.blur();
  await expect(display.toast).toHaveText('存储空间已满，设置未能保存');
  // Later changes while it stays full: the small key fits and is stored, and no new notice.
  await panel.switch('发光').tap();
  await expect.poll(() => store.value('textLight')).toBe(true);
  await panel.switch('阴影').tap();
  await expect.poll(() => store.value('textShadow')).toBe(true);
  expect(await notices()).toEqual(['存储空间已满，设置未能保存']);
  expect(await store.value('text')).not.toBe('放不下的长文字'.repeat(1000));
});
