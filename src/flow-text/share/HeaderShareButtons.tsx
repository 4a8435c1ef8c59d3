import type { VNode } from 'preact';
import { Icon } from '../../ui/Icon';
import type { PanelContext } from '../panel/panelContext';
import { adoptGuestBanner, isGuestPage, setShareSheetOpen } from '../state/pageShare';
import './share.css';

/**
 * The header's share button and, on a guest page, the "来自分享" chip with the "保存" button
 * that makes the shared banner the user's own.
 */
export function HeaderShareButtons({ state }: PanelContext): VNode {
  const guest = isGuestPage(state);
  return (
    <div class="panel-header__group">
      {guest && <span class="guest-chip">来自分享</span>}
      {guest && (
        <button type="button" class="panel-header__button" onClick={() => adoptGuestBanner(state)}>
          <Icon name="save" size={20} />
          <span>保存</span>
        </button>
      )}
      <button
        type="button"
        class="panel-header__button"
        onClick={() => setShareSheetOpen(state, true)}
      >
        <Icon name="share" size={20} />
        <span>分享</span>
      </button>
    </div>
  );
}
