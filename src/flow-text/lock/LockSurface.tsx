import type { TargetedKeyboardEvent } from 'preact';
import { pageText } from '../../texts/pages';
import type { FlowTextPageState } from '../state/flowTextPageState';

/**
 * The locked page as one control covering the screen: a tap, Enter or Space on it is the
 * screen tap that shows the unlock button. It lies under the unlock button, so a finger on the
 * button still holds the button.
 */
export function LockSurface({ state }: { state: FlowTextPageState }) {
  const onKeyDown = (e: TargetedKeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    if (!e.repeat) state._onScreenTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a full-screen layer, not a drawn button
    <div
      class="flow-text-page__lock-surface"
      data-testid="lock-surface"
      role="button"
      tabIndex={0}
      // The locked screen's name, said when it takes the focus.
      aria-label={pageText('screenLocked')}
      onClick={() => state._onScreenTap()}
      onKeyDown={onKeyDown}
    />
  );
}
