import { expect, type Locator, type Page } from '@playwright/test';
import { PAGE_SCREENS } from '../../src/testing/phones';
import type { FakeClock } from './clock';
import type { ControlPanel } from './controlPanel';
import type { Finger, Point } from './finger';
import type { HomeScreen } from './homeScreen';
import { PAGE_TRAITS, type PageKind } from './pageKinds';
import { animationsSettled, pngPixels } from './screenReads';

/** What the page shows of its scroll: one compositor animation of the cells' container. */
export interface ScrollState {
  /** Scroll animations alive in the document (one per open page, none once it closed). */
  count: number;
  /** The pass's transforms, from its start to its end. */
  keyframes: string[];
  /** How far the cells are moved now along each axis, px. */
  offset: Point;
}

/**
 * A display page: the banner with its cells and chips, the unlock button and the notices it
 * shows. Knows which page it opened, so its questions are asked along that page's axis.
 */
export class DisplayPage {
  readonly cells: Locator;
  readonly statusChips: Locator;
  readonly unlockButton: Locator;
  readonly toast: Locator;
  private opened: PageKind | undefined;

  constructor(
    readonly page: Page,
    private readonly home: HomeScreen,
    private readonly finger: Finger,
    private readonly clock: FakeClock,
  ) {
    this.cells = page.getByTestId('banner-cell');
    this.statusChips = page.getByTestId('status-chips');
    this.unlockButton = page.getByTestId('unlock-button');
    this.toast = page.getByTestId('toast');
  }

  get kind(): PageKind {
    if (!this.opened) throw new Error('no display page was opened');
    return this.opened;
  }

  /**
   * Opens a display page from the home screen on a phone held its way, and waits until it has
   * slid in: a tap on a page still moving can land outside it. `fromHome` taps the button of
   * the home screen already shown instead of starting the app afresh.
   */
  async open(kind: PageKind, { fromHome = false } = {}): Promise<void> {
    await this.page.setViewportSize(PAGE_SCREENS[kind]);
    if (!fromHome) await this.home.goto();
    await this.home.button(kind).tap();
    this.opened = kind;
    await expect(this.cells.first()).toBeVisible();
    await this.settled();
  }

  /**
   * Opens a page, locks it with one of the panel's lock buttons (the header's by default), stops
   * the page's clock and taps the screen: the unlock button and its notice have just shown, and
   * from here time moves only as the test says.
   */
  async openLockedAndTap(
    kind: PageKind,
    panel: ControlPanel,
    lockButton: Locator = panel.lockButton,
  ): Promise<void> {
    await this.open(kind);
    await panel.lock(lockButton);
    await this.clock.pause();
    await this.tapScreen();
  }

  /** Reloads (which starts at home) and opens the same page again. */
  async reopenAfterReload(): Promise<void> {
    await this.page.reload();
    await this.open(this.kind, { fromHome: true });
  }

  /** Waits until nothing but the endless scroll is still animating (slides, springs). */
  async settled(): Promise<void> {
    await animationsSettled(this.page);
  }

  /** The page has closed: none of its cells is left. */
  async expectClosed(): Promise<void> {
    await expect(this.cells).toHaveCount(0);
  }

  /** The characters drawn, in order, as one string (a shadow copy repeats its character). */
  async text(): Promise<string> {
    return (await this.cells.allTextContents()).join('');
  }

  /** Every drawn cell's text colour, as computed CSS. */
  cellColors(): Promise<string[]> {
    return this.cells.evaluateAll((cells) => cells.map((c) => getComputedStyle(c).color));
  }

  /** The colour the page paints behind the banner: the first painted box around a cell. */
  background(): Promise<string> {
    return this.cells.first().evaluate((cell) => {
      for (let el: Element | null = cell.parentElement; el; el = el.parentElement) {
        const color = getComputedStyle(el).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
      }
      return 'none';
    });
  }

  /** The scroll as it stands: the animations moving the cells, the pass, the offset now. */
  scroll(): Promise<ScrollState> {
    return this.page.evaluate(() => {
      const scrolls = document.getAnimations().filter((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        return (
          a.effect?.getTiming().iterations === Infinity &&
          target instanceof Element &&
          target.querySelector('[data-testid="banner-cell"]') !== null
        );
      });
      const effect = scrolls[0]?.effect as KeyframeEffect | undefined;
      const target = effect?.target;
      const matrix = new DOMMatrixReadOnly(
        target instanceof Element && getComputedStyle(target).transform !== 'none'
          ? getComputedStyle(target).transform
          : undefined,
      );
      return {
        count: scrolls.length,
        keyframes: (effect?.getKeyframes() ?? []).map((k) => String(k.transform)),
        offset: { x: matrix.m41, y: matrix.m42 },
      };
    });
  }

  /** How far the banner is scrolled now along the page's own axis, px. */
  async scrollOffset(): Promise<number> {
    const { offset } = await this.scroll();
    return PAGE_TRAITS[this.kind].axis === 'x' ? offset.x : offset.y;
  }

  /** A finger taps the middle of the screen (on a locked page nothing there takes it). */
  async tapScreen(): Promise<void> {
    const { width, height } = PAGE_SCREENS[this.kind];
    await this.finger.tap({ x: width / 2, y: height / 2 });
  }

  /** The percentage the portrait unlock button shows while held, or null. */
  async unlockPercentage(): Promise<string | null> {
    return (await this.unlockButton.textContent())?.match(/\d+%/)?.[0] ?? null;
  }

  /**
   * Whether the unlock button looks held: green shows on it, the progress arc once it has
   * grown (and, on the portrait page, the open padlock). Read off the screen, since the held
   * look has no name or role of its own.
   */
  async unlockLooksHeld(): Promise<boolean> {
    const { data } = await pngPixels(this.page, await this.unlockButton.screenshot());
    let green = 0;
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
      if (g > 90 && g > 1.6 * r && g > 1.6 * b) green++;
    }
    return green > 20;
  }
}
