/*
 * Set-up shared by the display page tests. `openPage` puts a fresh record and an in-memory store
 * in place, renders the page inside a navigator and catches the state object the page creates, so
 * that tests can read and drive it directly. The remaining helpers wait for the page to settle or
 * find its cells and scroll animation in the document. Since configuration and store provider are
 * global, a page should be closed before the next one is opened.
 */
import { render } from 'preact';
import { page } from 'vitest/browser';
import { Navigator } from '../app/Navigator';
import type { ConfigFlowText } from '../config/configFlowText';
import { GlobalConfig } from '../config/globalConfig';
import { MemoryPreferenceStore } from '../platform/memoryStore';
import { setPreferenceStoreProvider } from '../platform/preferenceStore';
import { PageFlowTextLandscape } from './PageFlowTextLandscape';
import { PageFlowTextPortrait } from './PageFlowTextPortrait';
import type { FlowTextPageState } from './state/flowTextPageState';
import { PageFlowTextLandscapeState } from './state/landscapeState';
import { PageFlowTextPortraitState } from './state/portraitState';

export type PageKind = 'landscape' | 'portrait';
type Size = { width: number; height: number };

/**
 * Both calls do nothing, so the navigator under test leaves the browser's real history alone.
 */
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
  size: Size,
  config?: Partial<ConfigFlowText>,
): Promise<OpenedPage<PageFlowTextLandscapeState>>;
export async function openPage(
  kind: 'portrait',
  size: Size,
  config?: Partial<ConfigFlowText>,
): Promise<OpenedPage<PageFlowTextPortraitState>>;
/**
 * For callers holding a `PageKind` variable, which matches neither literal overload above; they
 * get the common state type.
 */
export async function openPage(
  kind: PageKind,
  size: Size,
  config?: Partial<ConfigFlowText>,
): Promise<OpenedPage>;
export async function openPage(
  kind: PageKind,
  size: Size,
  config: Partial<ConfigFlowText> = {},
): Promise<OpenedPage> {
  await page.viewport(size.width, size.height);
  // The order matters: the record is reset first, then given a new store, then `config`, and all
  // of it before rendering, so that the page's state starts from these values.
  GlobalConfig.resetForTests();
  const store = new MemoryPreferenceStore();
  setPreferenceStoreProvider(async () => store);
  Object.assign(GlobalConfig.instance.configFlowText, config);
  const container = document.createElement('div');
  document.body.append(container);
  let state: FlowTextPageState | undefined;
  // Passes the state through unchanged while keeping a reference, as the page component makes it
  // during rendering and returns it to nobody outside.
  const capture = <S extends FlowTextPageState>(s: S): S => {
    state = s;
    return s;
  };
  render(
    <Navigator historyPort={quietHistory}>
      {kind === 'landscape' ? (
        <PageFlowTextLandscape
          createState={(host) => capture(new PageFlowTextLandscapeState({ host }))}
        />
      ) : (
        <PageFlowTextPortrait
          createState={(host) => capture(new PageFlowTextPortraitState({ host }))}
        />
      )}
    </Navigator>,
    container,
  );
  await settled();
  return {
    state: state!,
    container,
    close() {
      // Rendering null unmounts the tree, so that the components' clean-up runs while the
      // container is still in the document.
      render(null, container);
      container.remove();
    },
  };
}

/** Two frames and a task: the after-first-frame set-up and the re-render it asks for. */
export async function settled(): Promise<void> {
  for (let i = 0; i < 2; i++) {
    // The timeout set inside the frame callback resolves in a later task, after that frame's own
    // work is done.
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  }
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
    // Paused first, so the position stays put: 0.25 of a 4000 ms pass holds the scroll at 1000 ms.
    a.pause();
    const duration = Number(a.effect?.getTiming().duration ?? 0);
    a.currentTime = fraction * duration;
  }
}

export function cells(root: ParentNode = document): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('[data-testid="banner-cell"]')];
}
