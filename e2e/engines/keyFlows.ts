import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { LANDSCAPE, PORTRAIT } from '../../src/flow-text/state/variant';
import { shareUrl } from '../../src/share/shareLink';
import { DEFAULT_BANNER } from '../../src/share/testing/banners';
import { bandedPictureBase64 } from '../../src/testing/fixtureMedia';
import { PHONES, type ScreenSize, sideways } from '../../src/testing/phones';
import { wallLinks } from '../../src/wall/wallLinks';
import { acrossSeam, type ScreenPicture } from '../support/seams';
import {
  type Box,
  controlBox,
  drawsWithGlyph,
  endlessStarts,
  freezeAt,
  loadsSoFar,
  onlyEndless,
  type PageNow,
  pageNow,
  pickFile,
  pictureDrawn,
  radioChecked,
  runningAnimations,
  switchChecked,
} from './inPage';
import { type EngineName, type Phone, type PointerKind, TAP_MS } from './phone';
import { until } from './processes';
import { AppServer } from './server';

/** The medium phone, held upright and sideways: each shape has one page turned. */
const SHAPES = [
  { name: '390×844', size: PHONES.medium, own: 'portrait', turned: 'landscape' },
  { name: '844×390', size: sideways(PHONES.medium), own: 'landscape', turned: 'portrait' },
] as const;

type Kind = 'landscape' | 'portrait';

const HOME_BUTTON = { landscape: '横屏弹幕', portrait: '竖屏弹幕' } as const;
const SHADOW_SWITCH = { landscape: '阴影', portrait: '阴影效果' } as const;
/** Each page's direction tiles, the first selected by default. */
const DIRECTIONS = {
  landscape: ['往左滚动', '往右滚动'],
  portrait: ['往上滚动', '往下滚动'],
} as const;
const SHOTS = 'test-results/engines-shots';
const TEXT_FIELD = 'textarea[aria-label="文本内容"]';
const TYPED = 'Lumivex 你好 42';
/** Characters all different, so each cell is known by its text wherever it is drawn. */
const DISTINCT = Array.from({ length: 40 }, (_, k) => String.fromCodePoint(0x4e00 + k * 7)).join(
  '',
);

export interface EngineUnderTest {
  name: EngineName;
  /** What is missing to run it, or null when it can run. */
  missing: string | null;
  open(size: ScreenSize): Promise<Phone>;
  /** Error lines of a start not under automation, where the engine hides them under it. */
  startErrors?(size: ScreenSize, url: string, done: () => boolean): Promise<string[]>;
}

/** A phone of the suite and the page problems it has met on each page it left. */
class Visit {
  readonly problems: string[] = [];
  constructor(
    readonly phone: Phone,
    readonly origin: string,
  ) {}

  now(): Promise<PageNow> {
    return this.phone.run(pageNow);
  }

  /**
   * Keeps the problems of the page about to be left, once it has loaded what it loads on its
   * own (the chunks it fetches when idle): a load cut off by the suite's own navigation is no
   * fault of the page, but Firefox reports one its service worker was answering as an error.
   */
  private async keep(): Promise<void> {
    let before = -1;
    await until(
      'the page to load what it loads',
      async () => {
        const loads = await this.phone.run(loadsSoFar).catch(() => -2);
        const still = loads === before;
        before = loads;
        return still;
      },
      10_000,
    );
    const { problems } = await this.now().catch(() => ({ problems: [] as string[] }));
    this.problems.push(...problems);
  }

  /**
   * Starts the app afresh at `path` (or opens a whole address), as in a new tab: what the tab
   * kept (a guest banner, a wall screen's fine-tuning) is gone, and the start goes through a
   * blank page, since an engine may take a change of the fragment alone, or of nothing, as no
   * new start. A reload is the one start that keeps the tab's own.
   */
  async go(path: string): Promise<void> {
    await this.keep();
    await this.phone.run(() => sessionStorage.clear()).catch(() => {});
    await this.phone.goto('about:blank');
    await this.phone.goto(/^[a-z]+:/.test(path) ? path : this.origin + path);
  }

  async reload(): Promise<void> {
    await this.keep();
    await this.phone.reload();
  }

  /** Every problem so far, the page shown now included, and what the engine reported. */
  async allProblems(): Promise<string[]> {
    const { problems } = await this.now();
    return [...this.problems, ...problems, ...this.phone.engineErrors()];
  }

  /** Waits until the page shows what `check` looks for. */
  async until(what: string, check: (now: PageNow) => boolean): Promise<PageNow> {
    let last: PageNow | undefined;
    await expect
      .poll(
        async () => {
          last = await this.now();
          return check(last);
        },
        { timeout: 15_000, message: what },
      )
      .toBe(true);
    return last!;
  }

  /**
   * The centre of a control, once it is shown and has stayed in one place for three reads,
   * nothing on the page moves but the endless animations, and the page has loaded what it
   * loads: on a busy machine two reads of a sliding page, or of one whose late chunk has yet
   * to lay it out again, can find the control in one place and the press land on what has
   * come under it since.
   */
  async centreOf(role: string, name: string) {
    const seen: string[] = [];
    let loads = -1;
    let box: Box | string = '';
    await expect
      .poll(
        async () => {
          box = await this.phone.run(controlBox, role, name);
          // The reason it cannot be touched yet.
          if (typeof box === 'string') return box;
          seen.push(JSON.stringify(box));
          const [a, b, c] = seen.slice(-3);
          if (c === undefined || a !== b || b !== c) return 'moving';
          if (!(await this.phone.run(onlyEndless))) return 'the page still moving';
          const now = await this.phone.run(loadsSoFar);
          const settled = now === loads;
          loads = now;
          return settled || 'the page still loading';
        },
        { timeout: 15_000, interval: 100, message: `${role} "${name}" shown and still` },
      )
      .toBe(true);
    const { x, y, width, height } = box as unknown as Box;
    return { x: x + width / 2, y: y + height / 2 };
  }

  async tap(role: string, name: string, kind: PointerKind = 'touch'): Promise<void> {
    await this.phone.press(kind, { at: await this.centreOf(role, name), holdMs: TAP_MS });
  }

  async openPage(kind: Kind): Promise<PageNow> {
    await this.until('home shown', (n) => n.home && n.cells === 0);
    await this.tap('button', HOME_BUTTON[kind]);
    return this.until(`${kind} page open`, (n) => n.panel && n.cells > 0);
  }

  async backHome(): Promise<void> {
    await this.tap('button', '返回');
    await this.until('home shown again', (n) => n.home && n.cells === 0);
  }
}

/**
 * The key flows of the app, written once for every engine and run at both shapes of the
 * medium phone, one window a shape.
 */
export function keyFlows(engine: EngineUnderTest): void {
  if (engine.missing) {
    // CI installs every engine (.ci/run): there a missing one is a broken machine, not a skip.
    if (process.env.CI) {
      test(`${engine.name}: key flows`, () => {
        throw new Error(`the ${engine.name} engine is missing: ${engine.missing}`);
      });
      return;
    }
    console.warn(`Skipping the ${engine.name} key flows: ${engine.missing}`);
  }
  describe.skipIf(!!engine.missing)(`${engine.name}: key flows`, () => {
    let server: AppServer;
    beforeAll(async () => {
      server = await AppServer.start();
    });
    afterAll(() => server?.stop());

    describe.each(SHAPES)('at $name', ({ name, size, own, turned }) => {
      let visit: Visit;
      beforeAll(async () => {
        visit = new Visit(await engine.open(size), server.origin);
        // The app speaks the phone's language, and WebKitGTK here knows only English (the
        // machine has no Chinese locale): the phone's user has chosen 中文 in the app.
        await visit.phone.goto(`${server.origin}/`);
        await visit.phone.run(() =>
          localStorage.setItem('lumivex.language', JSON.stringify({ type: 'string', value: 'zh' })),
        );
        await visit.go('/');
        await visit.go('/');
      });
      afterAll(() => visit?.phone.close());
      // What the screen showed when a flow failed, and what the page and the engine said.
      afterEach(async ({ task }) => {
        if (task.result?.state !== 'fail') return;
        mkdirSync(SHOTS, { recursive: true });
        const file = `${SHOTS}/${engine.name}-${name}-${task.name.slice(0, 40).replace(/\W+/g, '-')}`;
        const said = [
          JSON.stringify(await visit.now().catch((e) => String(e))),
          JSON.stringify(await visit.phone.run(runningAnimations).catch((e) => String(e))),
          await visit.phone
            .run(() => (window as unknown as { __engineEvents?: string[] }).__engineEvents ?? [])
            .then((events) => events.join('\n'))
            .catch((e) => String(e)),
          visit.phone.printed(),
        ];
        writeFileSync(`${file}.txt`, said.join('\n\n'));
        writeFileSync(`${file}.png`, await visit.phone.screenshot().catch(() => Buffer.alloc(0)));
      });

      test('first start: home; both pages open by tap, one turned; the banner scrolls; CJK draws', async () => {
        await visit.go('/');
        for (const kind of [own, turned] as const) {
          const opened = await visit.openPage(kind);
          expect(opened.text).toContain('欢迎使用流动文本');
          // Where the screen does not turn for the page, the page is drawn turned a quarter.
          if (kind === turned) {
            await visit.until('drawn turned', (n) => n.turn === '90' || n.turn === '-90');
          }
          await visit.until('the banner scrolls', (n) => n.scroll !== opened.scroll);
          if (kind === own) expect((await visit.now()).turn ?? '0').toBe('0');
          expect(await visit.phone.run(drawsWithGlyph, '欢')).toBe(true);
          await visit.backHome();
        }
      });

      // The field's blur saves the first text, and the row of saved texts appears under the
      // field between the press on the tile below and its release. Not on Firefox: its window
      // under automation never has the focus (document.hasFocus() is false), and there the tap
      // moves the focus to the tile without the field's blur, which is what saves the text.
      test.skipIf(engine.name === 'firefox')(
        'after typing the first text, a tap on the tile just below the field takes it, on both pages',
        async () => {
          const savedRow = () =>
            visit.phone.run(() => document.querySelector('.message-row') !== null);
          // The page held its way, then the one drawn turned, where the list runs across.
          for (const kind of [own, turned] as const) {
            // From the home screen the last flow left: no saved text yet.
            await visit.phone.run(() => localStorage.removeItem('lumivex.messages'));
            await visit.go('/');
            await visit.openPage(kind);
            expect(await savedRow()).toBe(false);
            // A text of its own: the field left as it was saves nothing.
            const text = `${TYPED} ${kind}`;
            await visit.tap('textbox', '文本内容');
            await visit.phone.type(TEXT_FIELD, text);
            await visit.until('the banner shows the typed text', (n) => n.text.includes(text));
            const [first, second] = DIRECTIONS[kind];
            await visit.tap('radio', second);
            await expect.poll(savedRow, { timeout: 15_000 }).toBe(true);
            await expect
              .poll(() => visit.phone.run(radioChecked, second), { timeout: 15_000 })
              .toBe('true');
            // Back as it was, for the flows after this one.
            await visit.tap('radio', first);
            await expect
              .poll(() => visit.phone.run(radioChecked, first), { timeout: 15_000 })
              .toBe('true');
            await visit.backHome();
          }
        },
      );

      test('typing changes the text, a switch turns, and a reload keeps both', async () => {
        await visit.openPage(own);
        await visit.tap('textbox', '文本内容');
        await visit.phone.type(TEXT_FIELD, TYPED);
        await visit.until(
          'the banner shows the typed text',
          (n) => n.field === TYPED && n.text.includes(TYPED),
        );
        const shadow = SHADOW_SWITCH[own];
        const before = await visit.phone.run(switchChecked, shadow);
        expect(before).not.toBeNull();
        await visit.tap('switch', shadow);
        const flipped = before === 'true' ? 'false' : 'true';
        await expect
          .poll(() => visit.phone.run(switchChecked, shadow), { timeout: 15_000 })
          .toBe(flipped);

        await visit.reload();
        const reopened = await visit.openPage(own);
        expect(reopened.field).toBe(TYPED);
        expect(await visit.phone.run(switchChecked, shadow)).toBe(flipped);
      });

      test.each(['touch', 'mouse'] as const)(
        'lock; a %s hold of 1 s stays locked, of 2.5 s unlocks; back',
        async (pointer) => {
          const shown = await visit.now();
          if (!shown.panel) await visit.openPage(own);
          await visit.tap('button', '锁定');
          await visit.until('locked: the panel is gone', (n) => !n.panel && n.cells > 0);
          // A tap on the screen shows the unlock button.
          await visit.phone.press(pointer, {
            at: { x: size.width / 2, y: size.height / 2 },
            holdMs: TAP_MS,
          });
          const button = await visit.centreOf('button', '解锁');
          // Each hold follows a tap at the same point at once: the tap shows the button again
          // if it has hidden (3 s after it last showed), or restarts its time.
          const tap = { at: button, holdMs: TAP_MS };
          await visit.phone.press(pointer, tap, { at: button, holdMs: 1000 });
          expect((await visit.now()).panel, 'a 1 s hold leaves the page locked').toBe(false);
          await visit.phone.press(pointer, tap, { at: button, holdMs: 2500 });
          await visit.until('unlocked: the panel is back', (n) => n.panel);
          await visit.backHome();
        },
      );

      test('a share link opens as a guest', async () => {
        const text = '分享的横幅';
        const link = shareUrl(`${server.origin}/`, { ...DEFAULT_BANNER, page: own, text });
        if (!link.ok) throw new Error('the link does not fit');
        await visit.go('/');
        await visit.until('home shown', (n) => n.home && n.cells === 0);
        await visit.go(link.url);
        const guest = await visit.until('the shared banner runs', (n) => n.guest && n.cells > 0);
        expect(guest.field).toBe(text);
        expect(guest.text).toContain(text);
        // Left by its back button, the guest banner is not kept for the tab's next start.
        await visit.backHome();
      });

      test('after one visit the app starts and opens a page with no network', async () => {
        await visit.go('/');
        await visit.until('home shown', (n) => n.home && n.cells === 0);
        server.offline = true;
        try {
          await visit.go('/');
          await visit.openPage(turned);
        } finally {
          server.offline = false;
        }
      });

      test('a wall of two phones: the characters cut by the seam continue on the next screen', async () => {
        const kind: Kind = size.width > size.height ? 'landscape' : 'portrait';
        const axis = kind === 'landscape' ? 'x' : 'y';
        const extent = axis === 'x' ? size.width : size.height;
        const text = DISTINCT.slice(0, 20);
        const banner = { ...DEFAULT_BANNER, page: kind, text };
        const links = wallLinks(`${server.origin}/`, banner, 2, Date.now() - 60_000, size);
        if (!links.ok) throw new Error('the wall links do not fit');
        // Each phone in turn, stopped at the same true instants as its own clock reads them: a
        // third of a cell's travel apart, so the seam cuts a character in most of them.
        const variant = kind === 'landscape' ? LANDSCAPE : PORTRAIT;
        const pxPerMs = (variant.pxPerSecond * DEFAULT_BANNER.speed) / 1000;
        const start = Date.now() + 10_000;
        const instants = [0, 1, 2].map((k) => start + (k * 50) / pxPerMs);
        const screens: ScreenPicture[][] = [];
        for (const link of links.urls) {
          // A phone of its own opens its link.
          await visit.go(link);
          await visit.until('the wall screen runs', (n) => n.cells > 0);
          // Each link is made for the phone's screen: the page must have all of it.
          expect(await visit.phone.run(() => [innerWidth, innerHeight])).toEqual([
            size.width,
            size.height,
          ]);
          // Set up for good: only the endless animations left, their start times settled.
          let before = '';
          await expect
            .poll(
              async () => {
                const now = JSON.stringify(await visit.phone.run(endlessStarts));
                const steady = now === before && now !== '[]' && !now.includes('null');
                before = now;
                return steady && (await visit.phone.run(onlyEndless));
              },
              { interval: 250, timeout: 15_000, message: 'the wall screen set up' },
            )
            .toBe(true);
          screens.push(await visit.phone.run(freezeAt, instants, axis));
        }
        // Within what the banner moves in one display frame.
        const inStep = (pxPerMs * 1000) / 60;
        let cut = 0;
        for (const [k, first] of screens[0]!.entries()) {
          for (const pair of acrossSeam(first, screens[1]![k]!, extent)) {
            if (pair.cut) {
              cut++;
              expect(pair.there, `${pair.text} continues on screen 2`).toBeDefined();
            }
            if (pair.there !== undefined) {
              expect(
                Math.abs(pair.here - extent - pair.there),
                `${pair.text} at ${pair.here} on screen 1, ${pair.there} on screen 2`,
              ).toBeLessThanOrEqual(inStep);
            }
          }
        }
        expect(cut, 'characters the seam cuts').toBeGreaterThan(0);
      });

      // Safari's Private tabs (and the driven WebKit, which keeps nothing on disk) keep no Blob
      // in IndexedDB: the picture must be kept all the same.
      test.runIf(name === SHAPES[0].name)(
        'a picture chosen for the background is kept and drawn again after a reload',
        async () => {
          await visit.go('/');
          await visit.openPage(own);
          const picture = await visit.phone.run(bandedPictureBase64, {
            width: 600,
            height: 400,
            type: 'image/png',
          });
          expect(
            await visit.phone.run(pickFile, 'image/*', picture, 'image/png', 'bands.png'),
          ).toBe(true);
          const drawn = () => visit.phone.run(pictureDrawn);
          await expect.poll(drawn, { timeout: 15_000, message: 'the picture drawn' }).toBe(true);
          await visit.reload();
          await visit.openPage(own);
          await expect
            .poll(drawn, { timeout: 15_000, message: 'the kept picture drawn after a reload' })
            .toBe(true);
          // The flows after this one start on the solid colour again.
          await visit.backHome();
          await visit.phone.run(() => {
            for (const [key, value] of [
              ['bkMode', 'stand'],
              ['imagePath', ''],
            ])
              localStorage.setItem(`lumivex.${key}`, JSON.stringify({ type: 'string', value }));
          });
        },
      );

      test('no console error, script error or security-policy refusal on the way', async () => {
        await visit.go('/');
        await visit.until('home shown', (n) => n.home && n.cells === 0);
        expect(await visit.allProblems()).toEqual([]);
        if (engine.startErrors && name === SHAPES[0].name) {
          const served = server.requested.length;
          const errors = await engine.startErrors(size, `${server.origin}/`, () =>
            server.precachedSince(served),
          );
          expect(errors).toEqual([]);
        }
      });
    });
  });
}
