import type { VNode } from 'preact';
import { pageText } from '../../texts/pages';
import { Icon } from '../../ui/Icon';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import type { PanelContext } from '../panel/panelContext';
import { adoptGuestBanner, guestFrom, setShareSheetOpen } from '../state/pageShare';
import './share.css';
import { save } from '../../ui/icons/save';
import { share } from '../../ui/icons/share';

/** The header's button that opens the share sheet. */
export function ShareButton({ state }: PanelContext): VNode {
  return (
    <button
      type="button"
      class={`panel-header__button ${TOUCH_TARGET}`}
      onClick={() => setShareSheetOpen(state, true)}
    >
      <Icon glyph={share} size={20} />
      <span>{pageText('share')}</span>
    </button>
  );
}

/**
 * On a page showing a shared banner, a line under the header: the "来自分享" chip (or, for a
 * ready-made sign, "模板") and the
 * "保存" button that makes the banner the user's own (the line goes then).
 */
export function GuestBar({ state }: PanelContext): VNode | null {
  const from = guestFrom(state);
  if (!from) return null;
  return (
    <div class="guest-bar">
      <span class="guest-chip">{pageText(from === 'sign' ? 'fromSign' : 'fromShare')}</span>
      <button
        type="button"
        class={`share-action share-action--small ${TOUCH_TARGET}`}
        onClick={() => adoptGuestBanner(state)}
      >
        <Icon glyph={save} size={18} />
        <span>{pageText('save')}</span>
      </button>
    </div>
  );
}
