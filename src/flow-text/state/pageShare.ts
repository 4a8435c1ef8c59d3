import { bannerFromConfig, type SharedBanner } from '../../share/banner';
import { type GuestFrom, isGuestConfig } from '../../share/guestConfig';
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

/**
 * Where the banner of a page came from while it is a guest's, not the user's own (yet): a share
 * link or a ready-made sign; undefined on the user's own banner.
 */
export function guestFrom(state: FlowTextPageState): GuestFrom | undefined {
  const owner = state._globalConfig;
  return isGuestConfig(owner) ? owner.from : undefined;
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
