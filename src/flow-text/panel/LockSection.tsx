/*
 * Draws the button that locks the screen, followed by the turn-flip button, in one of two forms
 * picked by the look: a bare wide button, or a titled card with a note. Both forms share one click
 * handler.
 */
import type { VNode } from 'preact';
import { pagesTexts } from '../../texts/pages';
import { Icon } from '../../ui/Icon';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import type { PanelContext } from './panelContext';
import { SectionCard } from './sectionFrame';
import { TurnFlipButton } from './TurnFlipButton';
import '../../ui/colorVars';
import './LockSection.css';
import { lockOutline } from '../../ui/icons/lockOutline';

export function _buildLockSection({ state, look }: PanelContext): VNode {
  // The arrow function keeps `state` as the receiver of `_lockScreen` and passes it no click
  // event.
  const lock = () => state._lockScreen();
  const t = pagesTexts();
  if (look.lockSection === 'button') {
    // A fragment adds no element, so both buttons become direct children of whatever holds the
    // section.
    return (
      <>
        <button
          type="button"
          class={`lock-button lock-button--wide ${TOUCH_TARGET}`}
          onClick={lock}
        >
          <Icon glyph={lockOutline} size={20} />
          <span>{t.lockAndHide}</span>
        </button>
        <TurnFlipButton state={state} />
      </>
    );
  }
  return (
    <SectionCard title={t.screenLock}>
      <p class="lock-description">{t.lockNote}</p>
      <button
        type="button"
        class={`lock-button lock-button--in-card ${TOUCH_TARGET}`}
        onClick={lock}
      >
        <Icon glyph={lockOutline} size={20} />
        <span>{t.lockScreen}</span>
      </button>
      <TurnFlipButton state={state} />
    </SectionCard>
  );
}
