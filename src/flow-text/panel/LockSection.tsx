import type { VNode } from 'preact';
import { Icon } from '../../ui/Icon';
import type { PanelContext } from './panelContext';
import { SectionCard } from './sectionFrame';
import '../../ui/colorVars';
import './LockSection.css';
import { lockOutline } from '../../ui/icons/lockOutline';

export function _buildLockSection({ state, look }: PanelContext): VNode {
  const lock = () => state._lockScreen();
  if (look.lockSection === 'button') {
    return (
      <button type="button" class="lock-button lock-button--wide" onClick={lock}>
        <Icon glyph={lockOutline} size={20} />
        <span>锁定屏幕并隐藏设置</span>
      </button>
    );
  }
  return (
    <SectionCard title="屏幕锁定">
      <p class="lock-description">锁定后将隐藏所有控制面板，点击屏幕左下角可解锁</p>
      <button type="button" class="lock-button lock-button--in-card" onClick={lock}>
        <Icon glyph={lockOutline} size={20} />
        <span>锁定屏幕</span>
      </button>
    </SectionCard>
  );
}
