/*
 * Browser tests of the control panel on both pages, run against a mounted panel with an in-memory
 * store. They follow a user's change along its path: from the control to the page state's working
 * copy, then into the global record, then to the store. The harness counts saves, so the tests can
 * tell a value that was merely changed from one that was written. Elements are found by their
 * Chinese labels, which makes the texts part of what is checked.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { FlowTextBkMode, FlowTextColorMode } from '../../config/enums';
import { GlobalConfig } from '../../config/globalConfig';
import { finger } from '../../testing/touch';
import {
  type MountedPanel,
  mountPanel,
  type PageKind,
  sectionTitles,
  slide,
} from '../testing/panelHarness';

/**
 * Shared with the hook below, which unmounts the panel after each test, including one that failed
 * halfway.
 */
let mounted: MountedPanel | undefined;

async function open(kind: PageKind, config: Parameters<typeof mountPanel>[1] = {}) {
  mounted = await mountPanel(kind, config);
  return mounted;
}

afterEach(async () => {
  mounted?.unmount();
  mounted = undefined;
});

/**
 * A function rather than a constant, so that each use reads the record of the current instance
 * instead of one kept from an earlier test.
 */
const record = () => GlobalConfig.instance.configFlowText;
/**
 * Exact matching is needed because some names contain others: "渐变" is also the start of "渐变颜色".
 */
const radio = (name: string) => page.getByRole('radio', { name, exact: true });
const range = (name: string) =>
  document.querySelector<HTMLInputElement>(`input[type=range][aria-label="${name}"]`)!;

/**
 * The titles in screen order for the default record. The tests below remove entries by index, 6
 * for the text colour and 8 for the background colour, so a section added before those shifts the
 * numbers they use.
 */
const LANDSCAPE_TITLES = [
  '文本内容',
  '滚动方向',
  '流动速度: 1.0x',
  '字体大小: 120px',
  '字符间距: 30px',
  '颜色模式',
  '文字颜色',
  '背景模式',
  '背景颜色',
  '特效',
  '字体',
  '闪烁',
  '重复间隔: 0格',
  '轮播',
  '语言 / Language',
  '锁定屏幕并隐藏设置',
];
/**
 * Same sections in the same order as in landscape, so the shared indexes hold for both. The slider
 * titles carry no value here, as portrait shows it in a badge.
 */
const PORTRAIT_TITLES = [
  '文本内容',
  '滚动方向',
  '流动速度',
  '字体大小',
  '字符间距',
  '文字颜色模式',
  '选择文字颜色',
  '背景模式',
  '背景颜色',
  '文字效果',
  '字体',
  '闪烁',
  '重复间隔',
  '轮播',
  '语言 / Language',
  '屏幕锁定',
];

// Runs the whole group once per page. The option names differ between the two, so they are passed
// in along with the titles.
describe.each([
  {
    kind: 'landscape' as const,
    titles: LANDSCAPE_TITLES,
    random: '随机',
    gradient: '渐变',
    fixed: '固定',
  },
  {
    kind: 'portrait' as const,
    titles: PORTRAIT_TITLES,
    random: '随机颜色',
    gradient: '渐变颜色',
    fixed: '固定颜色',
  },
])('$kind panel sections', ({ kind, titles, random, gradient, fixed }) => {
  test('come in list order with the default record', async () => {
    const m = await open(kind);
    expect(sectionTitles(m.panel()!)).toEqual(titles);
  });

  test.each([
    ['random', () => random, FlowTextColorMode.random],
    ['gradient', () => gradient, FlowTextColorMode.gradient],
  ])(
    'the text colour section leaves in %s mode and comes back at position 7',
    async (_n, tile, mode) => {
      const m = await open(kind);
      await radio(tile()).click();
      expect(record().textColorMode).toBe(mode);
      // Index 6 is the seventh section, the text colour: picking one colour makes no sense while
      // the colours are random or a gradient.
      expect(sectionTitles(m.panel()!)).toEqual(titles.filter((_, i) => i !== 6));
      await radio(fixed).click();
      expect(sectionTitles(m.panel()!)).toEqual(titles);
      // Two choices, two saves. Saving is asynchronous, so the count is awaited, whereas the
      // record above can be read straight after the click.
      await vi.waitFor(() => expect(m.saves()).toBe(2));
    },
  );

  test('a restored image mode with no file kept: its tile is selected, the colour section is absent', async () => {
    const m = await open(kind, { bkMode: FlowTextBkMode.image });
    // Index 8 is the background colour, which is offered only in the solid mode.
    expect(sectionTitles(m.panel()!)).toEqual(titles.filter((_, i) => i !== 8));
    const image = radio(kind === 'landscape' ? '图片' : '图片背景').element() as HTMLElement;
    expect(image.getAttribute('aria-checked')).toBe('true');
    // Without a file the tile must still be usable, since choosing it is how the user picks one.
    expect(image.hasAttribute('aria-disabled')).toBe(false);

    await radio(kind === 'landscape' ? '单色' : '单色背景').click();
    expect(record().bkMode).toBe(FlowTextBkMode.stand);
    expect(sectionTitles(m.panel()!)).toEqual(titles);
    await vi.waitFor(() => expect(m.saves()).toBe(1));
  });

  test('with no file kept, the image and video options open the picker and change nothing', async () => {
    const m = await open(kind);
    const picked: string[] = [];
    // Replacing the input's own `click` method keeps the system file dialog from opening and
    // records which kind of file was asked for. The clicks on the tiles are real browser clicks
    // and do not go through this method.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      picked.push(this.accept);
    });
    const names = kind === 'landscape' ? ['图片', '视频'] : ['图片背景', '视频背景'];
    for (const name of names) {
      await userEvent.click(radio(name));
      // The tile must not light up yet: the mode changes once a file has been chosen, and here
      // none ever is.
      expect(radio(name).element().getAttribute('aria-checked')).toBe('false');
    }
    expect(picked).toEqual(['image/*', 'video/*']);
    expect(record().bkMode).toBe(FlowTextBkMode.stand);
    // Waits for any save still under way first; checked at once, a late save would go unnoticed
    // and the zero would prove nothing.
    await m.savesSettled();
    expect(m.saves()).toBe(0);
    expect(m.panel()!.textContent).not.toContain('开发中');
  });
});

describe('sliders', () => {
  // Every value text at the defaults and at both ends of each page's range.
  test.each([
    ['landscape', '流动速度', [0.2, 3.0], ['流动速度: 0.2x', '流动速度: 3.0x']],
    ['landscape', '字体大小', [40, 300], ['字体大小: 40px', '字体大小: 300px']],
    ['landscape', '字符间距', [0, 100], ['字符间距: 0px', '字符间距: 100px']],
    ['portrait', '流动速度', [0.2, 3.0], ['0.2x', '3.0x']],
    ['portrait', '字体大小', [40, 200], ['40px', '200px']],
    ['portrait', '字符间距', [0, 50], ['0px', '50px']],
  ] as const)('%s %s reads its ends', async (kind, name, [lo, hi], [loText, hiText]) => {
    const m = await open(kind);
    const input = range(name);
    expect([Number(input.min), Number(input.max)]).toEqual([lo, hi]);
    // Looks the group up anew on each call, as its label changes with the value. The selector
    // matches the beginning of the label, because in landscape "字体大小" is followed by ": 40px".
    const text = () => {
      const group = m.panel()!.querySelector(`[aria-label^="${name}"]`)!;
      return kind === 'landscape'
        ? group.getAttribute('aria-label')
        : group.querySelector('.value-badge')!.textContent;
    };
    // The third argument lets the slider go after the move, so the text is read after a finished
    // change.
    slide(input, lo, true);
    expect(text()).toBe(loText);
    slide(input, hi, true);
    expect(text()).toBe(hiText);
  });

  test('portrait badges with the default record', async () => {
    const m = await open('portrait');
    const badges = [...m.panel()!.querySelectorAll('.value-badge')].map((b) => b.textContent);
    // The badges belong to speed, font size, letter spacing and repeat gap, in panel order.
    expect(badges).toEqual(['1.0x', '120px', '30px', '0格']);
    // The labels at the two ends of the slider, slow and fast, follow each other directly in the
    // text content, with no space between them.
    expect(m.panel()!.textContent).toContain('慢快');
    expect(m.panel()!.textContent).toContain('紧密宽松');
  });

  test('sizes and spacings from stored data show the nearest whole number, halves up', async () => {
    // 45.5 is a tie and goes up to 46, while 30.49 lies below the half and goes down to 30. The
    // slice takes the size and spacing titles at indexes 3 and 4.
    const m = await open('landscape', { textSize: 45.5, charSpacing: 30.49 });
    expect(sectionTitles(m.panel()!).slice(3, 5)).toEqual(['字体大小: 46px', '字符间距: 30px']);
  });

  test('a drag changes the working copy only; letting go writes the record and saves once', async () => {
    const m = await open('landscape');
    const input = range('流动速度');
    // Three moves without letting go, as a drag gives them. The working copy and the title follow
    // each move, while the record keeps the default of 1.
    for (const v of [1.2, 1.5, 2.0]) slide(input, v);
    expect(m.state._speed).toBe(2);
    expect(record().speed).toBe(1);
    expect(sectionTitles(m.panel()!)[2]).toBe('流动速度: 2.0x');
    await m.savesSettled();
    expect(m.saves()).toBe(0);

    // A range input fires `change` when the thumb is released. This is the step that copies the
    // working value into the record, and three moves end in a single save.
    input.dispatchEvent(new Event('change', { bubbles: true }));
    expect(record().speed).toBe(2);
    await vi.waitFor(() => expect(m.saves()).toBe(1));
    expect(m.store.values.get('speed')?.value).toBe(2);
  });

  test('the portrait popup shows the bare value while the thumb is dragged', async () => {
    const m = await open('portrait');
    const track = range('字体大小').getBoundingClientRect();
    const popup = () => m.panel()!.querySelector('.slider__popup');
    const y = track.top + track.height / 2;
    await finger.down({ x: track.left + 20, y });
    // Pressing alone does not bring up the popup; the thumb has to move first.
    expect(popup()).toBeNull();
    await finger.move({ x: track.right - 10, y });
    // Ten pixels short of the right end already counts as the maximum, 200. The popup shows the
    // number without "px", unlike the badge.
    await vi.waitFor(() => expect(popup()?.textContent).toBe('200'));
    await finger.up();
    await vi.waitFor(() => expect(popup()).toBeNull());
  });
});

describe('text field', () => {
  test('typing goes into the record by the next frame and is saved on blur or Ctrl+Enter', async () => {
    const m = await open('portrait');
    const field = page.getByRole('textbox', { name: '文本内容' });
    await userEvent.clear(field);
    await userEvent.type(field, 'AB{Enter}C');
    // A plain Enter adds a line and does not end the editing. The controller has the text at once,
    // while the record is polled because it follows by the next frame.
    expect(m.state._textEditingController.value).toBe('AB\nC');
    await expect.poll(() => record().text).toBe('AB\nC');
    await m.savesSettled();
    // Typing by itself must not save, even though the record already holds the new text.
    expect(m.saves()).toBe(0);

    await userEvent.keyboard('{Control>}{Enter}{/Control}');
    await vi.waitFor(() => expect(m.saves()).toBe(1));
    expect(m.store.values.get('text')?.value).toBe('AB\nC');
    // The shortcut also takes the focus out of the field, which on a phone is what puts the
    // keyboard away.
    expect(document.activeElement).not.toBe(field.element());
  });

  // A key press leaves the sections that never show the text as they were drawn: what does
  // show it (the clear button, the playlist's offer of the field's text) follows every key.
  test('a key press redraws what shows the text: the clear button and the playlist offer what is typed', async () => {
    await open('landscape', { text: 'AB', playlistOn: true });
    const field = page.getByRole('textbox', { name: '文本内容' });
    await userEvent.type(field, 'C');
    // The offered entry is named after the field's text, so "AB" plus the typed "C" has to appear
    // as "ABC".
    await expect.element(page.getByRole('button', { name: '加入轮播：ABC' })).toBeVisible();
    await userEvent.clear(field);
    await expect
      .element(page.getByRole('button', { name: '加入轮播：ABC' }))
      .not.toBeInTheDocument();
    // An empty field has nothing to clear, so its button is hidden but stays in the DOM.
    expect(document.querySelector<HTMLButtonElement>('.text-input__clear')?.hidden).toBe(true);
  });

  test('keys typed and the field left before the next frame: what is saved is what was typed', async () => {
    const m = await open('landscape', { text: 'AB' });
    const el = page.getByRole('textbox', { name: '文本内容' }).element() as HTMLTextAreaElement;
    el.focus();
    // Two keys and the blur in one task, as a fast hand on a busy phone can give them.
    for (const value of ['ABC', 'ABCD']) {
      el.value = value;
      el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
    }
    el.blur();
    // Read in the same task as the blur, before any frame has run. Leaving the field must
    // therefore put the pending text into the record itself; otherwise the save would store the
    // old "AB".
    expect(record().text).toBe('ABCD');
    await vi.waitFor(() => expect(m.store.values.get('text')?.value).toBe('ABCD'));
    // Two keys and one blur lead to one save, not one per key.
    expect(m.saves()).toBe(1);
  });

  test('an emptied field shows its hint and leaves an empty text', async () => {
    await open('landscape');
    const field = page.getByRole('textbox', { name: '文本内容' });
    await userEvent.clear(field);
    // The empty text is kept as it is and is not replaced by the hint or by the earlier text.
    await expect.poll(() => record().text).toBe('');
    expect(field.element().getAttribute('placeholder')).toBe('请输入文本');
    expect(field.element().getAttribute('rows')).toBe('2');
  });

  test('a paste past 10,000 characters is cut there, the caret after what was kept', async () => {
    await open('portrait', { text: '前后' });
    const field = page.getByRole('textbox', { name: '文本内容' });
    const el = field.element() as HTMLTextAreaElement;
    el.focus();
    // Puts the caret between the two characters, so there is text on both sides of the paste that
    // has to survive the cut.
    el.setSelectionRange(1, 1);
    // What a paste does to the field: the text goes in at the caret, then one input event.
    el.setRangeText('贴'.repeat(30_000), 1, 1, 'end');
    el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
    // The excess comes off the end of the pasted part, not off the end of the field: 1 character
    // before, 9,998 pasted and 1 after make 10,000.
    const kept = `前${'贴'.repeat(9_998)}后`;
    expect(el.value).toBe(kept);
    expect(record().text).toBe(kept);
    // The caret stands at 9,999, just before the last character, where a paste that fitted would
    // have left it as well.
    expect(el.selectionStart).toBe(kept.length - 1);
  });

  test('allows selection and its own scroll although the page turns them off', async () => {
    await open('landscape');
    const style = getComputedStyle(page.getByRole('textbox', { name: '文本内容' }).element());
    expect(style.userSelect).toBe('text');
    // Up and down only: a sideways pan the browser would take as a swipe back.
    expect(style.touchAction).toBe('pan-y');
  });
});

describe('header and lock', () => {
  test('"返回" locks at once, saves the typed text and leaves 300 ms later', async () => {
    const m = await open('landscape');
    const field = page.getByRole('textbox', { name: '文本内容' });
    await userEvent.fill(field, '新的文字');
    await page.getByRole('button', { name: '返回' }).click();
    expect(m.state._isLocked).toBe(true);
    expect(m.panel()).toBeNull();
    await vi.waitFor(() => expect(m.store.values.get('text')?.value).toBe('新的文字'));
    // The save has landed while the page is still open: leaving waits out its 300 ms, so the typed
    // text is stored before the panel's page goes away.
    expect(m.pops).toBe(0);
    await vi.waitFor(() => expect(m.pops).toBe(1), { timeout: 1000 });
  });

  test.each([
    ['landscape', '锁定'],
    ['landscape', '锁定屏幕并隐藏设置'],
    ['portrait', '锁定'],
    ['portrait', '锁定屏幕'],
  ] as const)('%s "%s" locks the page and saves', async (kind, name) => {
    const m = await open(kind);
    // The exact name is needed, since "锁定" is also the beginning of the longer lock button's name.
    // Both buttons must have the same result.
    await page.getByRole('button', { name, exact: true }).click();
    expect(m.state._isLocked).toBe(true);
    expect(m.panel()).toBeNull();
    await vi.waitFor(() => expect(m.saves()).toBe(1));
  });

  test('taps inside the panel never reach the page', async () => {
    const m = await open('portrait');
    await radio('往下滚动').click();
    await page.getByRole('textbox', { name: '文本内容' }).click();
    // The title has no action of its own, so this covers a tap on bare panel surface next to the
    // taps on an option and on the field.
    await m.panel()!.querySelector<HTMLElement>('.section-card__title')!.click();
    expect(m.pageTaps).toBe(0);
  });
});

describe('options and switches', () => {
  test('direction: the other tile moves the highlight, the selected one still saves', async () => {
    const m = await open('landscape');
    expect(radio('往左滚动').element().getAttribute('aria-checked')).toBe('true');
    await radio('往右滚动').click();
    expect(record().rightOrLeft).toBe(true);
    expect(radio('往右滚动').element().getAttribute('aria-checked')).toBe('true');
    expect(radio('往左滚动').element().getAttribute('aria-checked')).toBe('false');
    // Unlike a native radio button, the selected tile still reacts to a click. The value stays
    // true, yet the choice is saved again, which makes two saves in all.
    await radio('往右滚动').click();
    expect(record().rightOrLeft).toBe(true);
    await vi.waitFor(() => expect(m.saves()).toBe(2));
  });

  test('portrait direction writes downOrUp', async () => {
    await open('portrait');
    await radio('往下滚动').click();
    expect(record().downOrUp).toBe(true);
    // Each page has its own direction field, so a choice made in portrait leaves the landscape
    // direction alone.
    expect(record().rightOrLeft).toBe(false);
  });

  test('the two effects switch independently; portrait icons light up while on', async () => {
    const m = await open('portrait');
    // The switch carries the accessible name but the icon does not, so the search goes up from the
    // switch to its tile and down again.
    const icon = (name: string) =>
      page
        .getByRole('switch', { name })
        .element()
        .closest('.effect-tile')!
        .querySelector('.effect-tile__icon')!;
    expect(icon('阴影效果').classList.contains('effect-tile__icon--on')).toBe(false);
    await page.getByRole('switch', { name: '阴影效果' }).click();
    await page.getByRole('switch', { name: '发光效果' }).click();
    expect([record().textShadow, record().textLight]).toEqual([true, true]);
    expect(icon('阴影效果').classList.contains('effect-tile__icon--on')).toBe(true);
    await page.getByRole('switch', { name: '阴影效果' }).click();
    // Turning the shadow off must leave the light on: the two values are stored separately and do
    // not exclude each other.
    expect([record().textShadow, record().textLight]).toEqual([false, true]);
    await vi.waitFor(() => expect(m.saves()).toBe(3));
  });

  test('landscape effect rows are named by their labels', async () => {
    await open('landscape');
    await page.getByRole('switch', { name: '发光' }).click();
    // Clicking by label must reach the row's own switch; if the labels were swapped, the shadow
    // would change instead.
    expect(record().textLight).toBe(true);
    expect(record().textShadow).toBe(false);
  });
});
