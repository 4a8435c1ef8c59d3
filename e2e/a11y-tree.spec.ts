import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { PAGE_KINDS } from './support/pageKinds';

interface AxNode {
  role: string;
  name: string;
  checked: string | undefined;
}

/** The accessibility tree as a screen reader gets it from Chromium: the nodes not ignored. */
async function accessibilityTree(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: {
      ignored: boolean;
      role?: { value: string };
      name?: { value: string };
      properties?: { name: string; value: { value: unknown } }[];
    }[];
  };
  await cdp.detach();
  const property = (n: (typeof nodes)[number], p: string) =>
    n.properties?.find((x) => x.name === p)?.value.value as string | undefined;
  return nodes
    .filter((n) => !n.ignored)
    .map((n) => ({
      role: n.role?.value ?? '',
      name: n.name?.value ?? '',
      checked: property(n, 'checked'),
    }));
}

const CONTROL_ROLES = new Set(['button', 'radio', 'slider', 'switch', 'textbox', 'checkbox']);
const CHINESE = /[\u4e00-\u9fff]/;

for (const kind of PAGE_KINDS) {
  test(`the ${kind} page reads as one banner named by its text and controls with Chinese names`, async ({
    page,
    display,
    panel,
  }) => {
    await display.open(kind);
    const text = '欢迎使用流动文本';
    const tree = await accessibilityTree(page);

    // The banner: one picture named by the whole text, said once; no character on its own.
    expect(tree.filter((n) => n.role === 'image' && n.name === text)).toHaveLength(1);
    const characters = new Set([...text]);
    expect(tree.filter((n) => characters.has(n.name))).toEqual([]);

    const controls = tree.filter((n) => CONTROL_ROLES.has(n.role));
    expect(controls.length).toBeGreaterThan(20);
    for (const c of controls) expect(c.name, `${c.role} named in Chinese`).toMatch(CHINESE);

    // Sliders say the value the panel shows, with its unit. (Chromium's tree over CDP does not
    // report `aria-valuetext`, so it is read off the element the tree names as the slider.)
    const sliderNames = controls.filter((c) => c.role === 'slider').map((c) => c.name);
    expect(sliderNames.slice(0, 3)).toEqual(['流动速度', '字体大小', '字符间距']);
    const valueTexts = await page
      .getByRole('slider')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-valuetext')));
    expect(valueTexts).toHaveLength(sliderNames.length);
    expect(valueTexts.slice(0, 3)).toEqual(['1.0x', expect.stringMatching(/^\d+px$/), '30px']);
    for (const t of valueTexts) expect(t).toMatch(/\d/);
    const shownSize = await panel.root
      .getByText(/^\D*\d+px$/)
      .first()
      .textContent();
    expect(shownSize).toContain(valueTexts[1]);

    // Choices say whether they are chosen; colours by name, never by hex.
    for (const c of controls.filter((n) => n.role === 'radio' || n.role === 'switch')) {
      expect(c.checked, c.name).toMatch(/^(true|false)$/);
      expect(c.name).not.toMatch(/#/);
    }
    expect(controls.filter((c) => c.role === 'radio').map((c) => c.name)).toEqual(
      expect.arrayContaining(['白色', '红色', '黑色', '深灰色', '深绿色']),
    );

    // Landmarks: the page is the main one, the panel a named region of it.
    expect(tree.filter((n) => n.role === 'main')).toHaveLength(1);
    expect(tree.filter((n) => n.role === 'region' && n.name === '设置')).toHaveLength(1);

    // Locked, the whole screen is one control named for what it is.
    await panel.lock();
    const locked = (await accessibilityTree(page)).filter((n) => CONTROL_ROLES.has(n.role));
    expect(locked).toEqual([{ role: 'button', name: '屏幕已锁定', checked: undefined }]);
  });
}

test('the home screen marks its English texts as English, and is the main landmark', async ({
  page,
  home,
}) => {
  await home.goto();
  const english = await page
    .locator('main [lang="en"]')
    .evaluateAll((els) => els.map((e) => e.textContent));
  // The language control names English in English.
  expect(english).toEqual([
    'Lumivex',
    'LED Scroller',
    'Landscape Mode',
    'Portrait Mode',
    'Language',
    'English',
  ]);
  expect(await page.locator('main').count()).toBe(1);
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    'content',
    /[\u4e00-\u9fff]/,
  );
});
