import type { VNode } from 'preact';
import { argbToCss, withOpacity } from '../../platform/argb';
import { colors } from '../../platform/colors';
import { pageText } from '../../texts/pages';
import { Icon, type IconGlyph } from '../../ui/Icon';
import { wallCopyCount } from '../../wall/wallGeometry';
import type { PageFlowTextLandscapeState } from '../state/landscapeState';
import type { FollowingCopy } from '../state/playlistPlayer';
import { useReducedMotion } from '../useReducedMotion';
import { speedText } from '../valueTexts';
import { cellsOnScreen } from './cells';
import { buildCharacterChunks, type CopyCells } from './characterWidgets';
import { FlowingTextPreview } from './FlowingTextPreview';
import { BLINK_CHIP } from './looks';
import { playlistChip } from './playlistChip';
import './StatusChips.css';
import { arrowBack } from '../../ui/icons/arrowBack';
import { arrowForward } from '../../ui/icons/arrowForward';
import { flashOn } from '../../ui/icons/flashOn';
import { speed } from '../../ui/icons/speed';

const COPIES = 2;
const DIMMED_WHITE = argbToCss(withOpacity(colors.white, 0.7));

/** The leading cells that fill the page's width. */
function screenfulOfCells(state: PageFlowTextLandscapeState): number {
  return cellsOnScreen(state.screenSize().width, state._charCellSize, state.characters().length);
}

/**
 * The copies of the row: two, or on a wall enough to cover the screen at every offset (a
 * stretch left empty would break the message across the seams).
 */
function copyCount(state: PageFlowTextLandscapeState): number {
  if (!state.wall) return COPIES;
  return wallCopyCount(state.screenSize().width, state._textRowWidth, COPIES);
}

/** The landscape banner: two copies of the row and, while unlocked, the status box. */
export function _buildFlowingTextPreview(state: PageFlowTextLandscapeState, x: number): VNode {
  const copies: VNode[] = [];
  const following = state.player.followingCopies(state.screenSize().width, COPIES);
  if (following) {
    copies.push(_buildSingleTextRow(state, 0, x));
    for (const [i, copy] of following.entries()) copies.push(followingRow(state, copy, i + 1, x));
  } else {
    const count = copyCount(state);
    for (let k = 0; k < count; k++) copies.push(_buildSingleTextRow(state, k, x));
  }
  return (
    <FlowingTextPreview
      state={state}
      axis="x"
      fontSize={x}
      copies={copies}
      chips={state._isLocked ? null : <StatusBox state={state} />}
    />
  );
}

/**
 * Copy k of the row, k run lengths to the right of the first; the scroll offset itself is the
 * transform of the container all copies share. The box is as wide as the run, the row in the
 * page's vertical middle.
 *
 * Every copy after the first starts at or right of the page's left edge while it is seen, so
 * it holds only a screenful of leading cells. Those cells, in every copy, are what a new pass
 * puts on the page in one jump, so they are always drawn. The first copy draws its other
 * cells only near the page.
 */
export function _buildSingleTextRow(
  state: PageFlowTextLandscapeState,
  k: number,
  x: number,
): VNode {
  const run = state._textRowWidth;
  // Mirrored, the copies run leftwards from the scroller at the page's right edge.
  const side = state.config.mirror ? 'right' : 'left';
  const screenful = screenfulOfCells(state);
  const extent = state.screenSize().width;
  const cells: CopyCells =
    k === 0 ? { head: screenful, extent } : { leading: screenful, at: k * run, extent };
  return (
    <div key={k} class="banner-row-box" style={{ [side]: `${k * run}px`, width: `${run}px` }}>
      {_buildCharacterWidgets(state, x, cells)}
    </div>
  );
}

/** A copy after the first while a playlist plays: the leading cells of the text it shows. */
function followingRow(
  state: PageFlowTextLandscapeState,
  copy: FollowingCopy,
  k: number,
  x: number,
): VNode {
  const width = state.screenSize().width;
  const leading = cellsOnScreen(width, state._charCellSize, copy.chars.length);
  return (
    <div key={k} class="banner-row-box" style={{ left: `${copy.at}px`, width: `${copy.run}px` }}>
      {_buildCharacterWidgets(state, x, { leading, chars: copy.chars, at: copy.at, extent: width })}
    </div>
  );
}

/** The cells of one row: `_charCellSize` wide, 1.2 × x high, characters at font size x. */
export function _buildCharacterWidgets(
  state: PageFlowTextLandscapeState,
  x: number,
  cells: CopyCells,
): VNode[] {
  return buildCharacterChunks(
    state,
    { axis: 'x', fontSize: x, cellWidth: state._charCellSize, cellHeight: 1.2 * x, gap: 0 },
    cells,
  );
}

/** A small icon and its label in dimmed white; the shared box around the chips gives the fill. */
export function _buildStatusChip(icon: IconGlyph, label: string): VNode {
  return (
    <span class="status-chip landscape-chip">
      <Icon glyph={icon} size={16} color={DIMMED_WHITE} />
      <span>{label}</span>
    </span>
  );
}

/** Speed and direction in one translucent box near the top-left corner; taps pass through. */
function StatusBox({ state }: { state: PageFlowTextLandscapeState }) {
  const blink = useReducedMotion() ? undefined : BLINK_CHIP[state.config.blink];
  return (
    <div data-testid="status-chips" class="landscape-status-box">
      {_buildStatusChip(speed, `${speedText(state._speed)}x`)}
      {state.config.rightOrLeft
        ? _buildStatusChip(arrowForward, pageText('chipRight'))
        : _buildStatusChip(arrowBack, pageText('chipLeft'))}
      {blink !== undefined && _buildStatusChip(flashOn, pageText(blink))}
      {playlistChip(state, _buildStatusChip)}
    </div>
  );
}
