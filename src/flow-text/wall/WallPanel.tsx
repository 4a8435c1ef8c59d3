import type { VNode } from 'preact';
import { pagesTexts } from '../../texts/pages';
import { Icon } from '../../ui/Icon';
import { FineTune } from '../../wall/ui/FineTune';
import type { PanelContext } from '../panel/panelContext';
import { setWallSheetOpen } from '../state/pageWall';
import './wallPanel.css';
import { phoneAndroid } from '../../ui/icons/phoneAndroid';
import { TOUCH_TARGET } from '../../ui/touchTarget';

/**
 * On a screen of a banner wall, a line under the header: which screen this is ("拼接 2/3")
 * and "微调", the correction of this phone's clock against its neighbours.
 */
export function WallBar({ state }: PanelContext): VNode | null {
  const wall = state.wall;
  if (!wall) return null;
  return (
    <div class="wall-bar">
      <span class="wall-chip">{pagesTexts().wallChip(wall.place.position, wall.place.count)}</span>
      <FineTune offset={wall.fineOffset} onStep={(step) => state.nudgeWallClock(step)} />
    </div>
  );
}

/** The button that opens the set-up of a banner wall; a screen of a wall has none. */
export function WallSetupButton({ state }: PanelContext): VNode | null {
  if (state.wall || !state.openWall) return null;
  return (
    <button
      key="wall-setup"
      type="button"
      class={`wall-setup-button ${TOUCH_TARGET}`}
      onClick={() => setWallSheetOpen(state, true)}
    >
      <Icon glyph={phoneAndroid} size={20} />
      <span>{pagesTexts().wall}</span>
    </button>
  );
}
