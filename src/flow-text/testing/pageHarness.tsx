import { render } from 'preact';
import { afterEach } from 'vitest';
import { loadPushedPageLayer, Navigator } from '../../app/Navigator';
import type { ConfigFlowText } from '../../config/configFlowText';
import { FlowTextPage } from '../FlowTextPage';
import { PAGES, type PageKind } from '../pages';
import type { FlowTextPageState, PageDeps } from '../state/flowTextPageState';
import type { PageFlowTextLandscapeState } from '../state/landscapeState';
import type { PageFlowTextPortraitState } from '../state/portraitState';
import { freshStart, removeRoot, settled, type Viewport } from './freshStart';

export { type PageKind, settled } from './freshStart';

const quietHistory = { pushState() {}, go() {} };

export interface OpenedPage<S extends FlowTextPageState = FlowTextPageState> {
  state: S;
  container: HTMLElement;
  close(): void;
}

/**
 * Opens a display page on a fresh record (with `config` applied) at the given viewport, as the
 * root of a navigator, and waits until its scroll has been set up after the first frame.
 */
export async function openPage(
  kind: 'landscape',
  size: Viewport,
  config?: Partial<ConfigFlowText>,
): Promise<OpenedPage<PageFlowTextLandscapeState>>;
export async function openPage(
  kind: 'portrait',
  size: Viewport,
  config?: Partial<ConfigFlowText>,
): Promise<OpenedPage<PageFlowTextPortraitState>>;
export async function openPage(
  kind: PageKind,
  size: Viewport,
  config?: Partial<ConfigFlowText>,
): Promise<OpenedPage>;
export async function openPage(
  kind: PageKind,
  size: Viewport,
  config: Partial<ConfigFlowText> = {},
): Promise<OpenedPage> {
  const { root: container } = await freshStart(size, config);
  return mountPage(kind, container);
}

/**
 * Renders a display page of the record as it stands into `container` and waits for its scroll;
 * `deps` are given to the page's state (a wall session, its file store).
 */
export async function mountPage(
  kind: PageKind,
  container: HTMLElement,
  deps: Partial<PageDeps> = {},
): Promise<OpenedPage> {
  let state: FlowTextPageState | undefined;
  // Pages opened from this one (a wall's screen, say) are drawn at once.
  await loadPushedPageLayer();
  render(
    <Navigator historyPort={quietHistory}>
      <FlowTextPage
        kind={kind}
        createState={(host) => {
          state = PAGES[kind].createState({ ...host, ...deps });
          return state;
        }}
      />
    </Navigator>,
    container,
  );
  await settled();
  return {
    state: state!,
    container,
    close: () => removeRoot(container),
  };
}

/** The scroll animation of the banner (the copies' container). */
export function scrollAnimations(): Animation[] {
  return document.getAnimations().filter((a) => {
    const target = (a.effect as KeyframeEffect | null)?.target;
    return target instanceof Element && target.classList.contains('banner-scroller');
  });
}

/** Pauses the scroll at a fraction of its pass. */
export function seekScroll(fraction: number): void {
  for (const a of scrollAnimations()) {
    a.pause();
    const duration = Number(a.effect?.getTiming().duration ?? 0);
    a.currentTime = fraction * duration;
  }
}

/** Resolves once the animation's own clock has run `ms` past where it stands now. */
export async function animationRuns(animation: Animation, ms: number): Promise<void> {
  const target = Number(animation.currentTime) + ms;
  while (Number(animation.currentTime) < target) {
    await new Promise((frame) => requestAnimationFrame(frame));
  }
}

export function cells(root: ParentNode = document): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('[data-testid="banner-cell"]')];
}

/**
 * For a file of page tests: `open` opens a page as `openPage` does, closing the one it opened
 * before; after each test the page still open is closed and the leak check runs.
 */
export function pageEachTest() {
  let opened: OpenedPage | undefined;
  afterEach(async () => {
    opened?.close();
    opened = undefined;
  });
  return {
    async open(kind: PageKind, size: Viewport, config: Partial<ConfigFlowText> = {}) {
      opened?.close();
      opened = undefined;
      opened = await openPage(kind, size, config);
      return opened;
    },
    /** Closes the page open now, if any, before the test ends. */
    close() {
      opened?.close();
      opened = undefined;
    },
  };
}
