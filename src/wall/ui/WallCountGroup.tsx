/*
 * Draws one radio button for each screen count a wall can have. It holds no state: a press goes
 * out through onSelect, and the mark moves only when the caller passes the new count back.
 */
import { WALL_MAX_SCREENS, WALL_MIN_SCREENS } from '../../share/wallTag';
import { pagesTexts } from '../../texts/pages';
import { RadioButton } from '../../ui/RadioButton';
import { RadioGroup } from '../../ui/RadioGroup';
import '../../ui/colorVars';
import './wallUi.css';

/**
 * The + 1 keeps both ends: from 2 to 8 the length is 7.
 */
export const WALL_COUNTS: readonly number[] = Array.from(
  { length: WALL_MAX_SCREENS - WALL_MIN_SCREENS + 1 },
  (_, k) => WALL_MIN_SCREENS + k,
);

export interface WallCountGroupProps {
  count: number;
  onSelect: (count: number) => void;
}

/** How many screens the wall has: "2" … "8", one of them chosen; one Tab stop, the arrows move. */
export function WallCountGroup({ count, onSelect }: WallCountGroupProps) {
  return (
    <RadioGroup class="wall-counts" label={pagesTexts().screenCount}>
      {WALL_COUNTS.map((k) => (
        <RadioButton
          key={k}
          class={k === count ? 'wall-count wall-count--on' : 'wall-count'}
          checked={k === count}
          onClick={() => onSelect(k)}
        >
          {String(k)}
        </RadioButton>
      ))}
    </RadioGroup>
  );
}
