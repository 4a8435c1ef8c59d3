import type { VNode } from 'preact';
import { useScreenSize } from '../../app/useScreenSize';
import { FlowTextColorMode } from '../../config/enums';
import { Icon } from '../../ui/Icon';
import { ignoreStaleTouches } from '../../ui/staleTouches';
import { _buildBackgroundModeSection } from '../colors/BackgroundModeSection';
import { _buildBkColorPickerSection } from '../colors/BkColorSection';
import { _buildColorModeSection } from '../colors/ColorModeSection';
import { _buildTextColorPickerSection } from '../colors/TextColorSection';
import type { PageFlowTextLandscapeState } from '../state/landscapeState';
import type { PageFlowTextPortraitState } from '../state/portraitState';
import { _buildDirectionControlSection } from './DirectionSection';
import { _buildEffectsSection } from './EffectsSection';
import { _buildLockSection } from './LockSection';
import type { PanelContext } from './panelContext';
import { LANDSCAPE_LOOK, PORTRAIT_LOOK } from './panelLook';
import {
  _buildSpacingControlSection,
  _buildSpeedControlSection,
  _buildTextSizeControlSection,
} from './SliderSections';
import { _buildTextInputSection } from './TextInputSection';
import './ControlPanel.css';

/** The portrait panel covers this fraction of the screen height, from the bottom edge. */
const PORTRAIT_HEIGHT_FRACTION = 0.8;

function buildHeader({ state }: PanelContext): VNode {
  return (
    <div class="panel-header">
      <button
        type="button"
        class="panel-header__button"
        onClick={() => void state._onBackPressed()}
      >
        <Icon name="arrow_back" size={20} />
        <span>返回</span>
      </button>
      <button type="button" class="panel-header__button" onClick={() => state._lockScreen()}>
        <Icon name="lock_outline" size={20} />
        <span>锁定</span>
      </button>
    </div>
  );
}

/** The sections in list order; the two colour sections depend on the record's modes. */
function buildSections(ctx: PanelContext): VNode[] {
  const c = ctx.state.config;
  const sections = [
    _buildTextInputSection(ctx),
    _buildDirectionControlSection(ctx),
    _buildSpeedControlSection(ctx),
    _buildTextSizeControlSection(ctx),
    _buildSpacingControlSection(ctx),
    _buildColorModeSection(ctx),
  ];
  if (c.textColorMode === FlowTextColorMode.stand) sections.push(_buildTextColorPickerSection(ctx));
  sections.push(_buildBackgroundModeSection(ctx));
  if (ctx.state.bkModeIsSolid) sections.push(_buildBkColorPickerSection(ctx));
  sections.push(_buildEffectsSection(ctx), _buildLockSection(ctx));
  return sections;
}

/**
 * The settings panel: a fixed header above a scrolling list of sections. It only reads the page
 * state; every control calls one of the page's handlers. Taps inside it are the panel's own and
 * never reach the page's screen-tap handler.
 */
export function _buildControlPanel(ctx: PanelContext, height?: number): VNode {
  return (
    <div
      class={`control-panel control-panel--${ctx.look.page}`}
      data-testid="control-panel"
      ref={ignoreStaleTouches}
      style={height === undefined ? undefined : { height: `${height}px` }}
      onClick={(e) => e.stopPropagation()}
    >
      {buildHeader(ctx)}
      <div class="control-panel__list">
        {buildSections(ctx)}
        <div class="control-panel__end" aria-hidden="true" />
      </div>
    </div>
  );
}

export function LandscapeControlPanel({ state }: { state: PageFlowTextLandscapeState }) {
  return _buildControlPanel({
    state,
    look: LANDSCAPE_LOOK,
    updateDirection: (flag) => state._updateRightOrLeft(flag),
  });
}

export function PortraitControlPanel({ state }: { state: PageFlowTextPortraitState }) {
  const { height } = useScreenSize();
  return _buildControlPanel(
    { state, look: PORTRAIT_LOOK, updateDirection: (flag) => state._updateDownOrUp(flag) },
    height * PORTRAIT_HEIGHT_FRACTION,
  );
}
