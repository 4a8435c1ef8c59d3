import type { Page } from '@playwright/test';
import { shareUrl } from '../src/share/shareLink';
import { DEFAULT_BANNER } from '../src/share/testing/banners';
import { PAGE_SCREENS } from '../src/testing/phones';
import { ControlPanel } from './support/controlPanel';
import { expect, test } from './support/fixtures';
import { MessageList } from './support/sharing';
import { Store } from './support/store';

/** The banner's characters as drawn, without the shadow copies' repeats. */
const drawn = (page: Page) => page.getByTestId('banner-cell').allTextContents();

test('two tabs of the app: each keeps the other’s saved changes, and shows them at once', async ({
  page: tabA,
  display,
  panel: panelA,
  baseURL,
}) => {
  const storeA = new Store(tabA);
  await display.open('landscape');
  await expect(panelA.textField).toHaveValue('欢迎使用流动文本');

  // Tab B, in the same browser: a shared banner opened there and made the phone's own.
  const tabB = await tabA.context().newPage();
  await tabB.setViewportSize(PAGE_SCREENS.landscape);
  const link = shareUrl(`${baseURL}/`, { ...DEFAULT_BANNER, text: '乙的横幅', speed: 2 });
  if (!link.ok) throw new Error('no link');
  await tabB.goto(link.url);
  const panelB = new ControlPanel(tabB);
  await panelB.root.getByRole('button', { name: '保存', exact: true }).tap();
  await expect(panelB.root.getByText('来自分享', { exact: true })).toHaveCount(0);
  await expect.poll(() => storeA.value('text')).toBe('乙的横幅');

  // Tab A shows it without a reload: the field, the speed, the banner, the messages.
  await expect(panelA.textField).toHaveValue('乙的横幅');
  await expect(panelA.slider('流动速度')).toHaveValue('2');
  await expect.poll(async () => (await drawn(tabA)).slice(0, 4).join('')).toBe('乙的横幅');
  await expect(new MessageList(panelA.root).entry('乙的横幅')).toBeVisible();

  // A switch turned on in A writes that switch, not A's old text or list over B's.
  await panelA.switch('发光').tap();
  await expect.poll(() => storeA.value('textLight')).toBe(true);
  expect(await storeA.value('text')).toBe('乙的横幅');
  expect(await storeA.value('speed')).toBe(2);
  // And B, now on the phone's own record, shows A's switch.
  await expect(panelB.switch('发光')).toHaveAttribute('aria-checked', 'true');

  // A text remembered in each tab: the list keeps both, in both tabs.
  await panelA.textField.fill('甲的文字');
  await panelA.textField.blur();
  // The user turns to the other tab once this one has saved (both at once: the later save wins
  // the text, and the list merges either way).
  await expect.poll(() => storeA.value('text')).toBe('甲的文字');
  await expect(panelB.textField).toHaveValue('甲的文字');
  await panelB.textField.fill('乙又写的');
  await panelB.textField.blur();
  const bothLists = async (p: ControlPanel) => new MessageList(p.root).texts();
  await expect.poll(() => bothLists(panelA)).toEqual(['乙又写的', '甲的文字', '乙的横幅']);
  await expect.poll(() => bothLists(panelB)).toEqual(['乙又写的', '甲的文字', '乙的横幅']);
  const list = JSON.parse(String(await storeA.value('messages'))) as { text: string }[];
  expect(list.map((m) => m.text)).toEqual(['乙又写的', '甲的文字', '乙的横幅']);
  // The text last saved is B's, and A's banner follows it.
  await expect(panelA.textField).toHaveValue('乙又写的');
});
