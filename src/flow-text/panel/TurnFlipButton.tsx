import { useScreenFrame } from '../../app/screenFrame';
import { pageText } from '../../texts/pages';
import { Icon } from '../../ui/Icon';
import { screenRotation } from '../../ui/icons/screenRotation';
import type { FlowTextPageState } from '../state/flowTextPageState';

/**
 * On a page drawn turned, turns the drawing the other way (for a phone held the other way
 * round); the choice is saved. Where the screen turns for the page there is nothing to flip.
 */
export function TurnFlipButton({ state }: { state: FlowTextPageState }) {
  const frame = useScreenFrame();
  if (!frame) return null;
  return (
    <button
      type="button"
      class="lock-button lock-button--flip"
      onClick={() => state.updateRecord('turnedFlip', !state.config.turnedFlip)}
    >
      <Icon glyph={screenRotation} size={20} />
      <span>{pageText('turnFlip')}</span>
    </button>
  );
}
