import type { VNode } from 'preact';
import { FlowTextColorMode } from '../../config/enums';
import { argbToCss } from '../../platform/argb';
import { colors } from '../../platform/colors';
import { type PagesText, pageText } from '../../texts/pages';
import { Icon, type IconGlyph } from '../../ui/Icon';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import type { FollowingCopy } from '../state/playlistPlayer';
import type { PageFlowTextPortraitState } from '../state/portraitState';
import { useReducedMotion } from '../useReducedMotion';
import { speedText } from '../valueTexts';
import { cellsOnScreen } from './cells';
import { buildCharacterChunks, type CopyCells } from './characterWidgets';
import { FlowingTextPreview } from './FlowingTextPreview';
import { BLINK_CHIP } from './looks';
import { playlistChip } from './playlistChip';
import './StatusChips.css';
import { arrowDownward } from '../../ui/icons/arrowDownward';
import { arrowUpward } from '../../ui/icons/arrowUpward';
import { colorLens } from '../../ui/icons/colorLens';
import { flashOn } from '../../ui/icons/flashOn';
import { gradient } from '../../ui/icons/gradient';
import { shuffle } from '../../ui/icons/shuffle';
import { speed } from '../../ui/icons/speed';

/** The fewest copies the column draws: as many as a text of its own would. */
const MIN_COPIES = 3;

/** The leading cells that fill the page's height. */
function screenfulOfCells(state: PageFlowTextPortraitState, x: number): number {
  return cellsOnScreen(
    state.screenSize().height,
    x + state._charSpacing,
    state.characters().length,
  );
}

/** The portrait banner: `_repeatCount` copies of the column and, while unlocked, the status bar. */
export function _buildFlowingTextPreview(state: PageFlowTextPortraitState, x: number): VNode {
  const copies: VNode[] = [];
  const following = state.player.followingCopies(state.screenSize().height, MIN_COPIES);
  if (following) {
    copies.push(_buildTextColumn(state, 0, x));
    for (const [i, copy] of following.entries())
      copies.push(followingColumn(state, copy, i + 1, x));
  } else {
    for (let k = 0; k < state._repeatCount; k++) copies.push(_buildTextColumn(state, k, x));
  }
  return (
    <FlowingTextPreview
      state={state}
      axis="y"
      fontSize={x}
      copies={copies}
      chips={state._isLocked ? null : <StatusBar state={state} />}
    />
  );
}

/**
 * Copy k of the column, k run lengths below the first; the scroll offset is the transform of
 * the container all copies share. The box is exactly one run length high, the cells stacked
 * from its top and centred across the page.
 *
 * Every copy after the first starts at or below the page's top edge while it is seen, so it
 * holds only a screenful of leading cells. Those cells, in every copy, are what a new pass
 * puts on the page in one jump, so they are always drawn. The first copy draws its other
 * cells only near the page.
 */
export function _buildTextColumn(state: PageFlowTextPortraitState, k: number, x: number): VNode {
  const run = state._textColumnHeight;
  const screenful = screenfulOfCells(state, x);
  const extent = state.screenSize().height;
  const cells: CopyCells =
    k === 0 ? { head: screenful, extent } : { leading: screenful, at: k * run, extent };
  return (
    <div key={k} class="banner-column-box" style={{ top: `${k * run}px`, height: `${run}px` }}>
      {_buildCharacterWidgets(state, x, cells)}
    </div>
  );
}

/** A copy after the first while a playlist plays: the leading cells of the text it shows. */
function followingColumn(
  state: PageFlowTextPortraitState,
  copy: FollowingCopy,
  k: number,
  x: number,
): VNode {
  const height = state.screenSize().height;
  const leading = cellsOnScreen(height, x + state._charSpacing, copy.chars.length);
  return (
    <div key={k} class="banner-column-box" style={{ top: `${copy.at}px`, height: `${copy.run}px` }}>
      {_buildCharacterWidgets(state, x, {
        leading,
        chars: copy.chars,
        at: copy.at,
        extent: height,
      })}
    </div>
  );
}

/** The cells of one column: 1.3 × x wide, x high, each followed by a `_charSpacing` gap. */
export function _buildCharacterWidgets(
  state: PageFlowTextPortraitState,
  x: number,
  cells: CopyCells,
): VNode[] {
  return buildCharacterChunks(
    state,
    { axis: 'y', fontSize: x, cellWidth: 1.3 * x, cellHeight: x, gap: state._charSpacing },
    cells,
  );
}

/** A rounded box of black at 50 % holding a small white icon and the label. */
export function _buildStatusChip(icon: IconGlyph, label: string): VNode {
  return (
    <span class="status-chip portrait-chip">
      <Icon glyph={icon} size={16} color={argbToCss(colors.white)} />
      <span>{label}</span>
    </span>
  );
}

const COLOR_MODE_CHIP: Readonly<Record<FlowTextColorMode, [IconGlyph, PagesText]>> = {
  [FlowTextColorMode.stand]: [colorLens, 'fixedColor'],
  [FlowTextColorMode.random]: [shuffle, 'randomColor'],
  [FlowTextColorMode.gradient]: [gradient, 'gradientColor'],
};

/**
 * Colour mode, speed, direction and background across the top. Only the background chip takes
 * taps (it opens the background colour sheet); the others leave them to the page.
 */
function StatusBar({ state }: { state: PageFlowTextPortraitState }) {
  const c = state.config;
  const blink = useReducedMotion() ? undefined : BLINK_CHIP[c.blink];
  const colorModeChip = COLOR_MODE_CHIP[c.textColorMode];
  return (
    <div data-testid="status-chips" class="portrait-status-bar">
      {_buildStatusChip(colorModeChip[0], pageText(colorModeChip[1]))}
      {_buildStatusChip(speed, `${speedText(state._speed)}x`)}
      {c.downOrUp
        ? _buildStatusChip(arrowDownward, pageText('chipDown'))
        : _buildStatusChip(arrowUpward, pageText('chipUp'))}
      {blink !== undefined && _buildStatusChip(flashOn, pageText(blink))}
      {playlistChip(state, _buildStatusChip)}
      <button
        type="button"
        class={`status-chip portrait-chip bk-color-chip ${TOUCH_TARGET}`}
        onClick={() => state._showBkColorPicker()}
      >
        <span class="bk-color-dot" style={{ background: argbToCss(state._bkColor) }} />
        <span>{pageText('chipBkColor')}</span>
      </button>
    </div>
  );
}
