import type { VNode } from 'preact';
import { FlowTextColorMode } from '../../config/enums';
import { Icon } from '../../ui/Icon';
import { ignoreStaleTouches } from '../../ui/staleTouches';
import { _buildBackgroundModeSection } from '../colors/BackgroundModeSection';
import { _buildBkColorPickerSection } from '../colors/BkColorSection';
import { _buildColorModeSection } from '../colors/ColorModeSection';
import { _buildTextColorPickerSection } from '../colors/TextColorSection';
import { _buildDirectionControlSection } from './DirectionSection';
import { _buildEffectsSection } from './EffectsSection';
import { _buildLockSection } from './LockSection';
import type { PanelContext } from './panelContext';
import {
  _buildSpacingControlSection,
  _buildSpeedControlSection,
  _buildTextSizeControlSection,
} from './SliderSections';
import { _buildTextInputSection } from './TextInputSection';
import '../../ui/colorVars';
import './ControlPanel.css';
import { arrowBack } from '../../ui/icons/arrowBack';
import { lockOutline } from '../../ui/icons/lockOutline';

function buildHeader({ state }: PanelContext): VNode {
  return (
    <div class="panel-header">
      <button type="button" class="panel-header__button" onClick={() => void state.onBackPressed()}>
        <Icon glyph={arrowBack} size={20} />
        <span>返回</span>
      </button>
      <button type="button" class="panel-header__button" onClick={() => state._lockScreen()}>
        <Icon glyph={lockOutline} size={20} />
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
export function _buildControlPanel(ctx: PanelContext): VNode {
  const { placement, endSpace } = ctx.look;
  const height =
    placement.at === 'bottom' ? placement.heightFraction * ctx.state.screenSize().height : null;
  return (
    <div
      class={`control-panel control-panel--${placement.at}`}
      data-testid="control-panel"
      ref={ignoreStaleTouches}
      style={height === null ? undefined : { height: `${height}px` }}
      onClick={(e) => e.stopPropagation()}
    >
      {buildHeader(ctx)}
      <div class="control-panel__list">
        {buildSections(ctx)}
        <div class="control-panel__end" aria-hidden="true" style={{ height: `${endSpace}px` }} />
      </div>
    </div>
  );
}

/** The panel of any page kind, drawn in that kind's look. */
export function ControlPanel(props: PanelContext) {
  return _buildControlPanel(props);
}
