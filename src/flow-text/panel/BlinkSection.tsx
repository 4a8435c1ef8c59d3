/*
 * Draws the panel section where the user picks how the banner blinks. The tiles come from a fixed
 * option list, the chosen one is read from the page state's record, and a choice goes back through
 * the state's `updateBlink`. The frame around it depends on the page's look, so the same section
 * serves both pages.
 */
import { useId } from 'preact/hooks';
import { FlowTextBlink } from '../../config/enums';
import { pageText } from '../../texts/pages';
import { OptionGroup, OptionTile } from '../../ui/OptionTile';
import { useReducedMotion } from '../useReducedMotion';
import type { PanelContext } from './panelContext';
import type { OptionContent } from './panelLook';
import { frameSection } from './sectionFrame';
import './BlinkSection.css';
import { flashOff } from '../../ui/icons/flashOff';
import { flashOn } from '../../ui/icons/flashOn';

/**
 * The list order is the order on screen. Slow and fast share an icon, so only their labels tell
 * them apart.
 */
const OPTIONS: readonly (OptionContent & { value: FlowTextBlink })[] = [
  { value: FlowTextBlink.off, icon: flashOff, label: 'blinkOff' },
  { value: FlowTextBlink.slow, icon: flashOn, label: 'blinkSlow' },
  { value: FlowTextBlink.fast, icon: flashOn, label: 'blinkFast' },
];

/**
 * Blink off, slow or fast. While the system asks for less motion the banner stays steady
 * whatever is chosen, and the section says so.
 */
export function BlinkSection(ctx: PanelContext) {
  const { state, look } = ctx;
  // Affects only the note: the tiles stay usable, so a choice can still be made while motion is
  // reduced.
  const reduced = useReducedMotion();
  // Links the note to the group for screen readers. The group refers to it only while the note is
  // drawn, so the reference never points at a missing element.
  const noteId = useId();
  return frameSection(
    ctx,
    pageText('blink'),
    <div class="blink-section">
      <OptionGroup label={pageText('blink')} describedBy={reduced ? noteId : undefined}>
        {OPTIONS.map(({ value, icon, label }) => (
          <OptionTile
            key={value}
            selected={state.config.blink === value}
            icon={icon}
            label={pageText(label)}
            iconSize={look.optionIconSize}
            boldWhenSelected={look.boldSelectedOption}
            onSelect={() => state.updateBlink(value)}
          />
        ))}
      </OptionGroup>
      {reduced && (
        <p class="blink-note" id={noteId}>
          {pageText('blinkReduced')}
        </p>
      )}
    </div>,
  );
}
