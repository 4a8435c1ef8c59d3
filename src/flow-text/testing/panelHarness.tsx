import { render } from 'preact';
import { readScreenSize } from '../../app/useScreenSize';
import type { ConfigFlowText } from '../../config/configFlowText';
import { GlobalConfig } from '../../config/globalConfig';
import { argbToCss } from '../../platform/argb';
import type { MemoryPreferenceStore } from '../../platform/memoryStore';
import { PAGE_SCREENS } from '../../testing/phones';
import { PAGES, type PageKind } from '../pages';
import { ControlPanel } from '../panel/ControlPanel';
import type { PageHost } from '../state/flowTextPageState';
import type { PageFlowTextLandscapeState } from '../state/landscapeState';
import type { PageFlowTextPortraitState } from '../state/portraitState';
import { freshStart, removeRoot, settled, type Viewport } from './freshStart';
import '../../app/global.css';
import '../FlowTextPage.css';

export type { PageKind } from './freshStart';

export interface MountedPanel {
  state: PageFlowTextLandscapeState | PageFlowTextPortraitState;
  store: MemoryPreferenceStore;
  root: HTMLElement;
  /** Taps that reached the page under the panel. */
  pageTaps: number;
  pops: number;
  /** Whole saves finished since mount (or since `resetSaves`). */
  saves(): number;
  resetSaves(): void;
  /** Settles when every save started so far has finished: await it before counting saves. */
  savesSettled(): Promise<void>;
  panel(): HTMLElement | null;
  sheet(): HTMLElement | null;
  unmount(): void;
}

/**
 * Renders one page's control panel (and its colour sheet while open) where the page puts it,
 * over a plain page that counts the taps reaching it. Every rebuild the state asks for
 * re-renders at once.
 */
export async function mountPanel(
  kind: PageKind,
  config: Partial<ConfigFlowText> = {},
  viewport: Viewport = PAGE_SCREENS[kind],
): Promise<MountedPanel> {
  const { store, root } = await freshStart(viewport, config);
  const spec = PAGES[kind];
  const host: PageHost = {
    rebuild: () => draw(),
    pop: () => {
      mounted.pops++;
    },
    screenSize: readScreenSize,
    showToast: () => undefined,
  };
  const state = spec.createState({ host }) as MountedPanel['state'];

  const draw = () =>
    render(
      <div
        class={`flow-text-page flow-text-page--${spec.panel.placement.at}`}
        style={{ background: argbToCss(state._bkColor) }}
        onClick={() => {
          mounted.pageTaps++;
        }}
      >
        <div class="flow-text-page__panel">
          {!state._isLocked && <ControlPanel state={state} look={spec.panel} />}
        </div>
        {state.bkColorSheetOpen && <spec.Sheet state={state} />}
      </div>,
      root,
    );

  let saveBase = 0;
  const mounted: MountedPanel = {
    state,
    store,
    root,
    pageTaps: 0,
    pops: 0,
    saves: () => GlobalConfig.instance.savesFinished - saveBase,
    resetSaves: () => {
      saveBase = GlobalConfig.instance.savesFinished;
    },
    savesSettled: () => GlobalConfig.instance.savesSettled(),
    panel: () => root.querySelector('[data-testid="control-panel"]'),
    sheet: () => document.querySelector('[data-testid="bk-color-sheet"]'),
    unmount: () => {
      state.dispose();
      removeRoot(root);
    },
  };
  state.initState();
  draw();
  await settled();
  await mounted.savesSettled();
  mounted.resetSaves();
  return mounted;
}

/** The section titles in list order; the landscape lock button counts by its text. */
export function sectionTitles(panel: HTMLElement): string[] {
  const list = panel.querySelector('.control-panel__list');
  return [...(list?.children ?? [])]
    .filter((el) => !el.classList.contains('control-panel__end'))
    .map((el) => el.getAttribute('aria-label') ?? el.textContent ?? '');
}

/** Sets a range input as a drag does (`input`), optionally ending the drag (`change`). */
export function slide(input: HTMLInputElement, value: number, end = false): void {
  input.value = String(value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  if (end) input.dispatchEvent(new Event('change', { bubbles: true }));
}
