import { useId } from 'preact/hooks';
import { FlowTextBlink } from '../../config/enums';
import { OptionGroup, OptionTile } from '../../ui/OptionTile';
import { useReducedMotion } from '../useReducedMotion';
import type { PanelContext } from './panelContext';
import type { OptionContent } from './panelLook';
import { frameSection } from './sectionFrame';
import './BlinkSection.css';
import { flashOff } from '../../ui/icons/flashOff';
import { flashOn } from '../../ui/icons/flashOn';

const OPTIONS: readonly (OptionContent & { value: FlowTextBlink })[] = [
  { value: FlowTextBlink.off, icon: flashOff, label: '关' },
  { value: FlowTextBlink.slow, icon: flashOn, label: '慢' },
  { value: FlowTextBlink.fast, icon: flashOn, label: '快' },
];

/**
 * Blink off, slow or fast. While the system asks for less motion the banner stays steady
 * whatever is chosen, and the section says so.
 */
export function BlinkSection(ctx: PanelContext) {
  const { state, look } = ctx;
  const reduced = useReducedMotion();
  const noteId = useId();
  return frameSection(
    ctx,
    '闪烁',
    <div class="blink-section">
      <OptionGroup label="闪烁" describedBy={reduced ? noteId : undefined}>
        {OPTIONS.map(({ value, icon, label }) => (
          <OptionTile
            key={value}
            selected={state.config.blink === value}
            icon={icon}
            label={label}
            iconSize={look.optionIconSize}
            boldWhenSelected={look.boldSelectedOption}
            onSelect={() => state.updateBlink(value)}
          />
        ))}
      </OptionGroup>
      {reduced && (
        <p class="blink-note" id={noteId}>
          系统已减少动态效果，闪烁已停用
        </p>
      )}
    </div>,
  );
}
