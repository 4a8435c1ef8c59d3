import { useState } from 'preact/hooks';
import { BottomSheet, CODE_SHEET_MAX_HEIGHT_FRACTION } from '../../app/BottomSheet';
import { argbToCss } from '../../platform/argb';
import { colors } from '../../platform/colors';
import { pagesTexts } from '../../texts/pages';
import { WallSetup } from '../../wall/ui/WallSetup';
import { BackgroundNotShared } from '../background/BackgroundNotShared';
import type { FlowTextPageState } from '../state/flowTextPageState';
import { pageBanner } from '../state/pageShare';
import { joinWall, setWallSheetOpen } from '../state/pageWall';
import './wallPanel.css';

/**
 * The set-up of a banner wall over the page: the wall starts now (its epoch is taken when the
 * sheet opens) and is laid out on this phone's logical size, as the page is drawn.
 */
export function WallSheet({ state }: { state: FlowTextPageState }) {
  // The page cannot change under the modal sheet: one wall for as long as it is open.
  const [setup] = useState(() => ({
    epoch: Date.now(),
    screen: { ...state.ownScreenSize() },
    banner: pageBanner(state),
    baseHref: location.href,
  }));
  return (
    <BottomSheet
      onClose={() => setWallSheetOpen(state, false)}
      background={argbToCss(colors.grey900)}
      testId="wall-sheet"
      maxHeightFraction={CODE_SHEET_MAX_HEIGHT_FRACTION}
      label={pagesTexts().wall}
    >
      <div class="wall-sheet">
        <BackgroundNotShared state={state} />
        <WallSetup {...setup} onJoin={(place) => joinWall(state, place)} />
      </div>
    </BottomSheet>
  );
}
