import type { VNode } from 'preact';
import { Icon } from '../../ui/Icon';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import type { PanelContext } from './panelContext';
import { SectionCard } from './sectionFrame';
import { TurnFlipButton } from './TurnFlipButton';
import '../../ui/colorVars';
import './LockSection.css';
import { lockOutline } from '../../ui/icons/lockOutline';

export function _buildLockSection({ state, look }: PanelContext): VNode {
  const lock = () => state._lockScreen();
  if (look.lockSection === 'button') {
    return (
      <>
        <button
          type="button"
          class={`lock-button lock-button--wide ${TOUCH_TARGET}`}
          onClick={lock}
        >
          <Icon glyph={lockOutline} size={20} />
          <span>锁定屏幕并隐藏设置</span>
        </button>
        <TurnFlipButton state={state} />
      </>
    );
  }
  return (
    <SectionCard title="屏幕锁定">
      <p class="lock-description">锁定后将隐藏所有控制面板，点击屏幕左下角可解锁</p>
      <button
        type="button"
        class={`lock-button lock-button--in-card ${TOUCH_TARGET}`}
        onClick={lock}
      >
        <Icon glyph={lockOutline} size={20} />
        <span>锁定屏幕</span>
      </button>
      <TurnFlipButton state={state} />
    </SectionCard>
  );
}
