import { render } from 'preact';
import type { ConfigFlowText } from '../../config/configFlowText';
import { argbToCss } from '../../platform/argb';
import type { MemoryPreferenceStore } from '../../platform/memoryStore';
import { LandscapeBkColorSheet, PortraitBkColorSheet } from '../colors/BkColorSheet';
import { LandscapeControlPanel, PortraitControlPanel } from '../panel/ControlPanel';
import type { PageHost } from '../state/flowTextPageState';
import { PageFlowTextLandscapeState } from '../state/landscapeState';
import { PageFlowTextPortraitState } from '../state/portraitState';
import { freshStart, type PageKind, removeRoot, settled, type Viewport } from './freshStart';
import '../../app/global.css';

export type { PageKind } from './freshStart';

export interface MountedPanel {
  state: PageFlowTextLandscapeState | PageFlowTextPortraitState;
  store: MemoryPreferenceStore;
  root: HTMLElement;
  /** Taps that reached the page under the panel. */
  pageTaps: number;
  pops: number;
  /** Saves finished since mount (or since `resetSaves`). */
  saves(): number;
  resetSaves(): void;
  panel(): HTMLElement | null;
  sheet(): HTMLElement | null;
  unmount(): void;
}

export const PHONE = {
  landscape: { width: 915, height: 412 },
  portrait: { width: 412, height: 915 },
} as const;

/**
 * Renders one page's control panel (and its colour sheet while open) over a plain page that
 * counts the taps reaching it. Every rebuild the state asks for re-renders at once.
 */
export async function mountPanel(
  kind: PageKind,
  config: Partial<ConfigFlowText> = {},
  viewport: Viewport = PHONE[kind],
): Promise<MountedPanel> {
  const { store, root } = await freshStart(viewport, config);
  const host: PageHost = {
    rebuild: () => draw(),
    pop: () => {
      mounted.pops++;
    },
    screenSize: () => ({ width: innerWidth, height: innerHeight }),
    showToast: () => {},
  };
  const state =
    kind === 'landscape'
      ? new PageFlowTextLandscapeState({ host })
      : new PageFlowTextPortraitState({ host });

  const draw = () =>
    render(
      <div
        style={{ position: 'fixed', inset: 0, background: argbToCss(state._bkColor) }}
        onClick={() => {
          mounted.pageTaps++;
        }}
      >
        {state instanceof PageFlowTextLandscapeState ? (
          <div style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: '75%' }}>
            {!state._isLocked && <LandscapeControlPanel state={state} />}
            {state._bkColorSheetOpen && <LandscapeBkColorSheet state={state} />}
          </div>
        ) : (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            {!state._isLocked && <PortraitControlPanel state={state} />}
            {state._bkColorSheetOpen && <PortraitBkColorSheet state={state} />}
          </div>
        )}
      </div>,
      root,
    );

  let saveBase = 0;
  const finishedSaves = () => store.writes.filter((k) => k === 'charSpacing').length;
  const mounted: MountedPanel = {
    state,
    store,
    root,
    pageTaps: 0,
    pops: 0,
    saves: () => finishedSaves() - saveBase,
    resetSaves: () => {
      saveBase = finishedSaves();
    },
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
