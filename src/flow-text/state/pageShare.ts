import { bannerFromConfig, type SharedBanner } from '../../share/banner';
import { isGuestConfig } from '../../share/guestConfig';
import type { FlowTextPageState } from './flowTextPageState';

/** What a share link of this page carries: the banner as it is shown now. */
export function pageBanner(state: FlowTextPageState): SharedBanner {
  return bannerFromConfig(state.config, state.variant.kind);
}

export function setShareSheetOpen(state: FlowTextPageState, open: boolean): void {
  if (!state.mounted) return;
  state.setState(() => {
    state.shareSheetOpen = open;
  });
}

/** The page shows a shared banner that is not the user's own (yet). */
export function isGuestPage(state: FlowTextPageState): boolean {
  return isGuestConfig(state._globalConfig);
}

/** "保存" on a guest page: the banner becomes the user's own, and the page edits it from now on. */
export function adoptGuestBanner(state: FlowTextPageState): void {
  const owner = state._globalConfig;
  if (!state.mounted || !isGuestConfig(owner)) return;
  state.setState(() => {
    state.config.text = state._textEditingController.value;
    owner.adopt().catch((error: unknown) => console.log(`保存配置失败: ${String(error)}`));
  });
}
