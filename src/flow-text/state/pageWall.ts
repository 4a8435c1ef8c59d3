import type { WallPlace } from '../../share/wallTag';
import type { FlowTextPageState } from './flowTextPageState';
import { pageBanner } from './pageShare';

export function setWallSheetOpen(state: FlowTextPageState, open: boolean): void {
  if (!state.mounted) return;
  state.setState(() => {
    state.wallSheetOpen = open;
  });
}

/**
 * The phone that set a wall up becomes its first screen: the banner as it is shown now opens
 * above this page as a guest of the wall, so leaving the wall comes back here unchanged.
 */
export function joinWall(state: FlowTextPageState, place: WallPlace): void {
  if (!state.mounted || !state.openWall) return;
  const banner = pageBanner(state);
  setWallSheetOpen(state, false);
  state.openWall(banner, place);
}
