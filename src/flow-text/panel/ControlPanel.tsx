import { Component, type VNode } from 'preact';
import { FlowTextColorMode } from '../../config/enums';
import type { NoneLeft } from '../../config/fieldCheck';
import { chooseLanguage } from '../../config/language';
import type { LookField } from '../../config/looks';
import { currentLanguage, type Language } from '../../texts/language';
import { pageText } from '../../texts/pages';
import { Icon } from '../../ui/Icon';
import { LanguageSelect } from '../../ui/LanguageSelect';
import { LANGUAGE_CONTROL_NAME } from '../../ui/languageControlName';
import { ignoreStaleTouches } from '../../ui/staleTouches';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import { _buildBackgroundModeSection } from '../colors/BackgroundModeSection';
import { _buildBkColorPickerSection } from '../colors/BkColorSection';
import { _buildColorModeSection } from '../colors/ColorModeSection';
import { _buildTextColorPickerSection } from '../colors/TextColorSection';
import { GuestBar, ShareButton } from '../share/ShareButtons';
import type { SliderSetting } from '../state/flowTextPageState';
import { WallBar, WallSetupButton } from '../wall/WallPanel';
import { BlinkSection } from './BlinkSection';
import { _buildDirectionControlSection } from './DirectionSection';
import { _buildEffectsSection } from './EffectsSection';
import type { EffectField } from './effectSwitches';
import { FontSection } from './FontSection';
import { KeepBelowStill } from './KeepBelowStill';
import { _buildLockSection } from './LockSection';
import { PlaylistSection } from './PlaylistSection';
import type { PanelContext } from './panelContext';
import {
  _buildSpacingControlSection,
  _buildSpeedControlSection,
  _buildTextSizeControlSection,
  buildBkDimSection,
  buildRepeatGapSection,
  type SliderSwitchField,
} from './SliderSections';
import { _buildTextInputSection, textInputShape } from './TextInputSection';
import '../../ui/colorVars';
import './ControlPanel.css';
import { arrowBack } from '../../ui/icons/arrowBack';
import { lockOutline } from '../../ui/icons/lockOutline';

function buildHeader(ctx: PanelContext): VNode {
  const { state } = ctx;
  return (
    <div class="panel-header">
      <button
        type="button"
        class={`panel-header__button ${TOUCH_TARGET}`}
        onClick={() => void state.onBackPressed()}
      >
        <Icon glyph={arrowBack} size={20} />
        <span>{pageText('back')}</span>
      </button>
      <div class="panel-header__group">
        <ShareButton {...ctx} />
        <button
          type="button"
          class={`panel-header__button ${TOUCH_TARGET}`}
          onClick={() => state._lockScreen()}
        >
          <Icon glyph={lockOutline} size={20} />
          <span>{pageText('lock')}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Every look of the record has its control in the panel: a switch of the effects, a switch
 * under a slider, a slider, the font or the blink section. A new look fails to compile here until it has
 * one.
 */
export type EveryLookShown = NoneLeft<
  Exclude<LookField, EffectField | SliderSwitchField | SliderSetting | 'blink' | 'font'>
>;

/**
 * The sections between the text field and the playlist, in list order; the two colour sections
 * depend on the record's modes. The looks added later (blink, the gap between repeats) follow
 * the effects, then the playlist ("轮播"), then the wall's button, the language and the lock.
 */
function upperSections(ctx: PanelContext): VNode[] {
  const c = ctx.state.config;
  const sections = [
    _buildDirectionControlSection(ctx),
    _buildSpeedControlSection(ctx),
    _buildTextSizeControlSection(ctx),
    _buildSpacingControlSection(ctx),
    _buildColorModeSection(ctx),
  ];
  if (c.textColorMode === FlowTextColorMode.stand) sections.push(_buildTextColorPickerSection(ctx));
  sections.push(_buildBackgroundModeSection(ctx));
  if (ctx.state.bkModeIsSolid) sections.push(_buildBkColorPickerSection(ctx));
  else if (ctx.state.background.shown()) sections.push(buildBkDimSection(ctx));
  sections.push(
    _buildEffectsSection(ctx),
    <FontSection key="font" {...ctx} />,
    <BlinkSection key="blink" {...ctx} />,
    buildRepeatGapSection(ctx),
  );
  return sections;
}

function lowerSections(ctx: PanelContext): VNode[] {
  return [
    <WallSetupButton key="wall-setup" {...ctx} />,
    <section
      key="language"
      class="panel-language"
      aria-label={LANGUAGE_CONTROL_NAME}
      data-both-languages=""
    >
      <LanguageSelect onChoose={chooseLanguage} />
    </section>,
    _buildLockSection(ctx),
  ];
}

interface SettingSectionsProps extends PanelContext {
  sections: (ctx: PanelContext) => VNode[];
  /** The page's `settingsRevision` when these were drawn. */
  revision: number;
  /** The interface language they were drawn in: a change redraws them in the other. */
  language: Language;
}

/**
 * Sections that never show the text: the re-render of a key press (which leaves the page's
 * `settingsRevision` as it was) passes them by. The text field and the playlist, which offers
 * the field's text, are drawn at every render.
 */
class SettingSections extends Component<SettingSectionsProps> {
  override shouldComponentUpdate(next: SettingSectionsProps): boolean {
    const p = this.props;
    return (
      next.revision !== p.revision ||
      next.language !== p.language ||
      next.state !== p.state ||
      next.look !== p.look ||
      next.sections !== p.sections
    );
  }

  override render(props: SettingSectionsProps) {
    return <>{props.sections(props)}</>;
  }
}

/** A run of the settings' sections, drawn again only when a setting or the language changed. */
function settingSections(
  key: string,
  sections: SettingSectionsProps['sections'],
  { state, look }: PanelContext,
): VNode {
  return (
    <SettingSections
      key={key}
      state={state}
      look={look}
      sections={sections}
      revision={state.settingsRevision}
      language={currentLanguage()}
    />
  );
}

/**
 * The settings panel: a fixed header above a scrolling list of sections. It only reads the page
 * state; every control calls one of the page's handlers. Taps inside it are the panel's own and
 * never reach the page's screen-tap handler.
 */
export function _buildControlPanel(ctx: PanelContext): VNode {
  const { placement, endSpace } = ctx.look;
  const height =
    placement.at === 'bottom' ? placement.heightFraction * ctx.state.ownScreenSize().height : null;
  return (
    <section
      class={`control-panel control-panel--${placement.at}`}
      data-testid="control-panel"
      aria-label={pageText('settings')}
      ref={ignoreStaleTouches}
      style={height === null ? undefined : { height: `${height}px` }}
      onClick={(e) => e.stopPropagation()}
    >
      {buildHeader(ctx)}
      <GuestBar {...ctx} />
      <WallBar {...ctx} />
      <div class="control-panel__list">
        <KeepBelowStill
          shape={textInputShape(ctx.state)}
          section={(ref) => _buildTextInputSection(ctx, ref)}
        />
        {settingSections('upper', upperSections, ctx)}
        <PlaylistSection key="playlist" {...ctx} />
        {settingSections('lower', lowerSections, ctx)}
        <div class="control-panel__end" aria-hidden="true" style={{ height: `${endSpace}px` }} />
      </div>
    </section>
  );
}

/** The panel of any page kind, drawn in that kind's look. */
export function ControlPanel(props: PanelContext) {
  return _buildControlPanel(props);
}
