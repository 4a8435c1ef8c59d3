import type { VNode } from 'preact';
import { argbToCss, withOpacity } from '../../platform/argb';
import { colors } from '../../platform/colors';
import { Slider } from '../../ui/Slider';
import type { FlowTextPageState, SliderSetting } from '../state/flowTextPageState';
import type { SliderRange } from '../state/variant';
import { speedText, wholeText } from '../valueTexts';
import type { PanelContext } from './panelContext';
import { frameSection } from './sectionFrame';
import './SliderSections.css';

const BLUE_ACCENT = argbToCss(colors.blueAccent);
const GREEN_ACCENT = argbToCss(colors.greenAccent);
/** The portrait badges' tints: the slider's hue, faint. */
const BLUE_TINT = argbToCss(withOpacity(colors.blue, 0.2));
const GREEN_TINT = argbToCss(withOpacity(colors.green, 0.2));

interface SliderSetup {
  title: string;
  unit: string;
  accent: string;
  /** Tint of the portrait value badge: the slider's hue, faint. */
  badgeTint: string;
  ends: readonly [string, string];
  format: (v: number) => string;
  value: (s: FlowTextPageState) => number;
  range: (s: FlowTextPageState) => SliderRange;
  update: (s: FlowTextPageState, v: number, end: boolean) => void;
}

const SLIDERS: Record<SliderSetting, SliderSetup> = {
  speed: {
    title: '流动速度',
    unit: 'x',
    accent: BLUE_ACCENT,
    badgeTint: BLUE_TINT,
    ends: ['慢', '快'],
    format: speedText,
    value: (s) => s._speed,
    range: (s) => s.variant.speed,
    update: (s, v, end) => s._updateSpeed(v, end),
  },
  textSize: {
    title: '字体大小',
    unit: 'px',
    accent: BLUE_ACCENT,
    badgeTint: BLUE_TINT,
    ends: ['小', '大'],
    format: wholeText,
    value: (s) => s._textSize,
    range: (s) => s.variant.textSize,
    update: (s, v, end) => s._updateTextSize(v, end),
  },
  charSpacing: {
    title: '字符间距',
    unit: 'px',
    accent: GREEN_ACCENT,
    badgeTint: GREEN_TINT,
    ends: ['紧密', '宽松'],
    format: wholeText,
    value: (s) => s._charSpacing,
    range: (s) => s.variant.charSpacing,
    update: (s, v, end) => s._updateSpacing(v, end),
  },
};

/**
 * One slider section. The value texts are computed from the working copy at every build, so
 * they follow a drag; the record only changes when the drag ends.
 */
function buildSliderSection(ctx: PanelContext, setting: SliderSetting): VNode {
  const { state, look } = ctx;
  const setup = SLIDERS[setting];
  const value = setup.value(state);
  const text = setup.format(value);
  const badged = look.sliderValue === 'badge';
  const slider = (
    <Slider
      label={setup.title}
      value={value}
      range={setup.range(state)}
      accent={setup.accent}
      onChange={(v) => setup.update(state, v, false)}
      onChangeEnd={(v) => setup.update(state, v, true)}
      popup={badged ? text : undefined}
      valueText={`${text}${setup.unit}`}
    />
  );
  if (!badged) {
    return frameSection(ctx, setup.title, slider, {
      landscapeTitle: `${setup.title}: ${text}${setup.unit}`,
    });
  }
  const badge = (
    <span class="value-badge" style={{ background: setup.badgeTint, color: setup.accent }}>
      {text}
      {setup.unit}
    </span>
  );
  return frameSection(
    ctx,
    setup.title,
    <div class="slider-block">
      {slider}
      <div class="slider-ends">
        <span>{setup.ends[0]}</span>
        <span>{setup.ends[1]}</span>
      </div>
    </div>,
    { titleEnd: badge },
  );
}

export function _buildSpeedControlSection(ctx: PanelContext): VNode {
  return buildSliderSection(ctx, 'speed');
}

export function _buildTextSizeControlSection(ctx: PanelContext): VNode {
  return buildSliderSection(ctx, 'textSize');
}

export function _buildSpacingControlSection(ctx: PanelContext): VNode {
  return buildSliderSection(ctx, 'charSpacing');
}
