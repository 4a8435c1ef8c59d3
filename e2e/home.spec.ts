/*
 * Checks the way from a page load to the drawn home screen: what the start logs for good, refused
 * and damaged storage, the orientation requests, the hidden type samples, and the geometry of the
 * home's column. Recorders, init scripts and seeded values act only on later loads, so the
 * start-up tests set them before opening the page. recordStartup gives back a function, awaited
 * after navigation for the logged lines. The layout tests share one geometry check, run for each
 * phone size before and after turning.
 */
import { PHONES, sideways, upright } from '../src/testing/phones';
import { expect, test } from './support/fixtures';
import type { HomeScreen } from './support/homeScreen';
import { recordStartup } from './support/startupLog';
import { stored } from './support/store';

test.describe('start-up', () => {
  test('first start: the load is logged before anything is drawn, then the home screen shows', async ({
    page,
    home,
  }) => {
    const startup = await recordStartup(page);
    await home.goto();
    await expect(page).toHaveTitle('Lumivex');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');

    const { lines, linesBeforeFirstButton } = await startup();
    // findIndex gives -1 for a missing line, so the next check must pass before `lines[loaded]` is
    // read.
    const loaded = lines.findIndex((l) => l.text === '配置加载成功');
    expect(loaded).toBeGreaterThanOrEqual(0);
    expect(lines[loaded]!.appChildren).toBe(0);
    // This compares a count with an index: a success line at index 2 needs at least 3 lines before
    // the first button.
    expect(linesBeforeFirstButton).toBeGreaterThan(loaded);
  });

  test('a storage that throws: the failure is logged, and the home screen still shows', async ({
    page,
    home,
  }) => {
    const startup = await recordStartup(page);
    await page.addInitScript(() => {
      // The getter itself throws, so merely reading `window.localStorage` fails, before any key is
      // asked for.
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await home.goto();
    const { lines } = await startup();
    const failure = lines.find((l) => l.text.startsWith('加载配置失败: '));
    expect(failure?.text).toBe('加载配置失败: SecurityError: The operation is insecure.');
    expect(failure?.appChildren).toBe(0);
    expect(lines.map((l) => l.text)).not.toContain('配置加载成功');
  });

  // The second case below spreads these entries and replaces `speed` alone, so its failure can be
  // put down to that key.
  const good = {
    landscapeOrPortrait: stored('bool', true),
    text: stored('string', '你好 Lumivex'),
    speed: stored('double', 2.5),
    textColor: stored('int', 0xffff5252),
    bkMode: stored('string', 'stand'),
  };
  // Each case is a name, the raw entries to seed and the expected line: a string must equal the
  // whole line, a pattern leaves the rest of the error's wording open.
  const cases: [string, Record<string, string>, string | RegExp][] = [
    ['a store written in the stored format loads', good, '配置加载成功'],
    [
      'a value of the wrong type fails at its key only',
      { ...good, speed: stored('string', 'fast') },
      /^加载配置失败: .*"speed"/,
    ],
    [
      'a value that is not stored JSON fails at its key',
      { text: 'plain' },
      /^加载配置失败: .*"text"/,
    ],
  ];
  for (const [name, raw, expected] of cases) {
    test(name, async ({ page, home, store }) => {
      const startup = await recordStartup(page);
      await store.seed(raw);
      await home.goto();
      const { lines } = await startup();
      const results = lines.filter((l) => /^(配置加载成功|加载配置失败: )/.test(l.text));
      // Exactly one result line: a start that logged a failure and then success as well would give
      // two and fail here.
      expect(results).toHaveLength(1);
      if (typeof expected === 'string') expect(results[0]?.text).toBe(expected);
      else expect(results[0]?.text).toMatch(expected);
    });
  }

  test('a damaged playlist: its own line as the home starts, and the page plays the banner text', async ({
    page,
    store,
    display,
  }) => {
    const startup = await recordStartup(page);
    // The list is well-formed JSON and is switched on, so the refusal concerns the entry itself,
    // and the banner text on the page shows that the entry was not played.
    await store.seed({
      text: stored('string', '接机'),
      playlist: stored('string', '[{"text":"王小明","passes":99}]'),
      playlistOn: stored('bool', true),
    });
    await display.open('landscape');
    const { lines } = await startup();
    expect(lines.map((l) => l.text)).toContain(
      '加载配置失败: Error: playlist entry is not {text, passes}',
    );
    expect(await display.text()).toContain('接机');
    expect(await display.text()).not.toContain('王小明');
  });

  test('the home screen asks once for portrait-up, and a refusal stays quiet', async ({
    page,
    home,
    display,
  }) => {
    // A refused lock whose promise nobody handles surfaces as a page error, so this list must
    // still be empty at the end.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.addInitScript(() => {
      const calls: string[] = [];
      (window as unknown as { __locks: string[] }).__locks = calls;
      // Replaced on the prototype, the stub answers whichever way the page reaches its orientation
      // object; it notes the call before refusing.
      Object.defineProperty(ScreenOrientation.prototype, 'lock', {
        configurable: true,
        value: (o: string) => {
          calls.push(o);
          return Promise.reject(new DOMException('not in full screen', 'NotSupportedError'));
        },
      });
    });
    await home.goto();
    // Returning from a display page does not repeat the home screen's request.
    await home.landscapeButton.tap();
    await expect(display.cells.first()).toBeVisible();
    await page.goBack();
    await page.setViewportSize(sideways(PHONES.large));
    await expect(home.landscapeButton).toBeVisible();
    const locks = await page.evaluate(() => (window as unknown as { __locks: string[] }).__locks);
    expect(locks[0]).toBe('portrait-primary');
    expect(locks.filter((l) => l === 'portrait-primary')).toHaveLength(1);
    // The list lives in the page and a reload would start it afresh; finding the display page's
    // request beside the home's shows that the count above spans both screens.
    expect(locks).toContain('landscape');
    expect(errors).toEqual([]);
  });

  // The start lays out hidden samples of the home's type before building the home (the signs',
  // which come later with their chunk, right after its first paint), so the fonts are found and
  // opened in tasks of their own: a size or weight the home draws without a sample brings that
  // work back into the home's first frame (or the signs').
  for (const [language, locale, screen] of [
    ['Chinese, upright', 'zh-CN', upright(PHONES.large)],
    ['English, on its side', 'en-US', sideways(PHONES.medium)],
  ] as const) {
    test(`${language}: every weight and size of the home's text has a sample, laid out before the home was built or, for the signs, after its first paint`, async ({
      browser,
    }) => {
      // No service worker: the reload below must fetch, so that the script can be held back.
      const context = await browser.newContext({
        locale,
        viewport: screen,
        hasTouch: true,
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await page.addInitScript(() => {
        const w = window as unknown as { __samplesAtHome?: number };
        // The observer watches `document` because the app's root does not exist yet when an init
        // script runs. Only the first sight of a child in `#app` is recorded; the undefined check
        // keeps later changes from overwriting it.
        new MutationObserver(() => {
          if (w.__samplesAtHome === undefined && document.getElementById('app')?.firstChild) {
            w.__samplesAtHome = document.querySelectorAll(
              '.font-warmup > :not([data-late])',
            ).length;
          }
        }).observe(document, { childList: true, subtree: true });
      });
      // In the page: the weights and sizes of the system font's text under a root.
      const strikes = (root: string) => {
        // This function runs inside the page, so it can use only its argument and the page's
        // globals. Text in a family other than the root element's is left out.
        const system = getComputedStyle(document.documentElement).fontFamily;
        const found = new Set<string>();
        for (const el of document.querySelector(root)!.querySelectorAll('*')) {
          // Only an element's own non-blank text nodes (nodeType 3) count, so a wrapper adds no
          // style that is never drawn.
          const text = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
          const s = getComputedStyle(el);
          if (text && s.fontFamily === system)
            found.add(`${s.fontStyle} ${s.fontWeight} ${s.fontSize}`);
        }
        return [...found].sort();
      };
      await page.goto('/');
      // The signs come last, so waiting for a tile puts their text styles into `home` too.
      await expect(page.locator('.signs__tile').first()).toBeVisible();
      const home = await page.evaluate(strikes, '#app');
      // Every group but the signs' was laid out and dropped before the home was built; the
      // signs' goes after the home's first paint.
      expect(
        await page.evaluate(() => (window as { __samplesAtHome?: number }).__samplesAtHome),
      ).toBe(0);
      await expect
        .poll(async () => (await page.locator('.font-warmup').textContent())?.trim())
        .toBe('');

      // The samples as index.html has them, read with the start-up script held back.
      await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
      // The route must be in place before this reload; with the script aborted, nothing builds the
      // home or drops the samples.
      await page.reload();
      const samples = page.locator('.font-warmup > [hidden]');
      expect(await samples.count()).toBeGreaterThan(1);
      await expect(page.locator('.font-warmup')).toBeHidden();
      // The locator matches on `[hidden]`, so the groups are shown in one call; shown one by one,
      // each would drop out of the locator.
      await samples.evaluateAll((groups) => {
        for (const g of groups) (g as HTMLElement).hidden = false;
      });
      // Without this floor an empty `home` would pass the next check, which asks only that the
      // samples include every home style and allows extra ones.
      expect(home.length).toBeGreaterThanOrEqual(5);
      expect(await page.evaluate(strikes, '.font-warmup')).toEqual(expect.arrayContaining(home));
      await context.close();
    });
  }
});

test.describe('home layout', () => {
  // Boxes are read once, without retrying, so the layout must have settled before this is called.
  async function expectCentredColumn(home: HomeScreen) {
    const { width, height } = home.page.viewportSize()!;
    const boxes = await Promise.all(
      [home.landscapeButton, home.portraitButton].map((b) => b.boundingBox()),
    );
    for (const box of boxes) {
      expect(box).not.toBeNull();
      // On a screen 390 wide a card must measure 312, give or take 1, with its middle at 195.
      expect(Math.abs(box!.width - 0.8 * width)).toBeLessThanOrEqual(1);
      expect(Math.abs(box!.height - 100)).toBeLessThanOrEqual(0.5);
      expect(Math.abs(box!.x + box!.width / 2 - width / 2)).toBeLessThanOrEqual(1);
    }
    const [landscape, portrait] = boxes as [
      NonNullable<(typeof boxes)[0]>,
      NonNullable<(typeof boxes)[0]>,
    ];
    expect(portrait.y).toBeGreaterThan(landscape.y + landscape.height);

    // Headline above subtitle above the buttons; the column as a whole is centred vertically.
    const title = (await home.title.boundingBox())!;
    const subtitle = (await home.subtitle.boundingBox())!;
    expect(title.y + title.height).toBeLessThanOrEqual(subtitle.y + 0.5);
    expect(subtitle.y + subtitle.height).toBeLessThanOrEqual(landscape.y);
    // The language control under the buttons, on the first screen; the signs end the column.
    const language = (await home.language.boundingBox())!;
    expect(language.y).toBeGreaterThan(portrait.y + portrait.height);
    expect(language.y + language.height).toBeLessThanOrEqual(height);
    const signs = (await home.signs.boundingBox())!;
    expect(signs.y).toBeGreaterThan(language.y + language.height);
    // The gap above the title and the gap below the signs may differ by 20: on a height of 844, a
    // top of 100 and a bottom of 730 leave gaps of 100 and 114, which passes.
    const top = title.y;
    const bottom = signs.y + signs.height;
    // Centred when it fits; else it starts at the top and scrolls.
    if (bottom <= height) expect(Math.abs(top - (height - bottom))).toBeLessThanOrEqual(20);
    else expect(top).toBeLessThanOrEqual(20);
    expect(Math.abs(title.x + title.width / 2 - width / 2)).toBeLessThanOrEqual(1);
  }

  for (const [name, phone] of Object.entries(PHONES)) {
    test(`${name} phone, upright and after turning to landscape: 80 % wide cards, 100 high, column centred`, async ({
      page,
      home,
    }) => {
      await page.setViewportSize(upright(phone));
      await home.goto();
      await expectCentredColumn(home);
      const turned = sideways(phone);
      await page.setViewportSize(turned);
      // Waits for the new width to take effect, within half a pixel: 844 across gives 675.2.
      // Otherwise the check below could measure the upright layout.
      await expect
        .poll(async () => (await home.landscapeButton.boundingBox())?.width)
        .toBeCloseTo(turned.width * 0.8, 0);
      await expectCentredColumn(home);
    });
  }
});
