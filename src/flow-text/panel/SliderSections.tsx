/*
 * Builds the panel sections that hold a slider, from a table that says how a setting is read,
 * ranged, worded and written back. The exported builders each pass a key to one shared builder,
 * which looks up the entry, reads the value from the page state and hands the finished content to
 * `frameSection`. The look picks one of two layouts: the value in the section title, or a tinted
 * badge with a popup and end labels. Edits return to the state through the entry's `update`, whose
 * flag tells a drag in progress from its end.
 */
import type { VNode } from 'preact';
import { argbToCss, withOpacity } from '../../platform/argb';
import { colors } from '../../platform/colors';
import { type PagesText, type PagesTexts, pagesTexts, pageText } from '../../texts/pages';
import { Slider } from '../../ui/Slider';
import { Switch } from '../../ui/Switch';
import type { FlowTextPageState, RecordFlag, SliderSetting } from '../state/flowTextPageState';
import type { SliderRange } from '../state/variant';
import { speedText, wholeText } from '../valueTexts';
import type { PanelContext } from './panelContext';
import { frameSection } from './sectionFrame';
import './EffectsSection.css';
import './SliderSections.css';

const BLUE_ACCENT = argbToCss(colors.blueAccent);
const GREEN_ACCENT = argbToCss(colors.greenAccent);
/** The portrait badges' tints: the slider's hue, faint. */
const BLUE_TINT = argbToCss(withOpacity(colors.blue, 0.2));
const GREEN_TINT = argbToCss(withOpacity(colors.green, 0.2));

/**
 * The table is made once, when the module loads, so whatever depends on the state or the language
 * is a function called at each build, or a key looked up then.
 */
interface SliderSetup {
  title: PagesText;
  /** The value as shown, from its figure (`format`). */
  shown: (t: PagesTexts, figure: string, v: number) => string;
  accent: string;
  /** Tint of the portrait value badge: the slider's hue, faint. */
  badgeTint: string;
  /**
   * Low end first, then high; drawn only in the badge layout.
   */
  ends: (t: PagesTexts) => readonly [string, string];
  /**
   * Gives the bare figure without a unit: `shown` receives it, and the popup shows it as it is.
   */
  format: (v: number) => string;
  value: (s: FlowTextPageState) => number;
  range: (s: FlowTextPageState) => SliderRange;
  /**
   * `end` is false for the changes during a drag and true for the one that finishes it.
   */
  update: (s: FlowTextPageState, v: number, end: boolean) => void;
  /** The text shown instead of the value while another setting decides it (the slider is then
   * disabled); undefined while the slider is in charge. */
  overriddenBy?: (s: FlowTextPageState) => PagesText | undefined;
  /** An on/off setting that changes how this slider acts, drawn under it. */
  switchBelow?: { field: RecordFlag; label: PagesText };
}

/**
 * `satisfies` makes the compiler demand an entry for every `SliderSetting` yet keeps the literal
 * types. Annotating the constant instead would widen `field` to `RecordFlag`, and
 * `SliderSwitchField` could no longer be derived from it.
 */
const SLIDERS = {
  speed: {
    title: 'speed',
    shown: (_, figure) => `${figure}x`,
    accent: BLUE_ACCENT,
    badgeTint: BLUE_TINT,
    ends: (t) => [t.speedSlow, t.speedFast],
    format: speedText,
    value: (s) => s._speed,
    range: (s) => s.variant.speed,
    update: (s, v, end) => s._updateSpeed(v, end),
    switchBelow: { field: 'constantSpeed', label: 'constantSpeed' },
  },
  textSize: {
    title: 'textSize',
    shown: (_, figure) => `${figure}px`,
    accent: BLUE_ACCENT,
    badgeTint: BLUE_TINT,
    ends: (t) => [t.sizeSmall, t.sizeLarge],
    format: wholeText,
    value: (s) => s._textSize,
    range: (s) => s.variant.textSize,
    update: (s, v, end) => s._updateTextSize(v, end),
    // With `fitScreen` on, the slider is disabled and shows the 'fitted' text. The switch below
    // writes that same flag and stays usable, so it is the way back to the slider.
    overriddenBy: (s) => (s.config.fitScreen ? 'fitted' : undefined),
    switchBelow: { field: 'fitScreen', label: 'fitScreen' },
  },
  charSpacing: {
    title: 'charSpacing',
    shown: (_, figure) => `${figure}px`,
    accent: GREEN_ACCENT,
    badgeTint: GREEN_TINT,
    ends: (t) => [t.spacingTight, t.spacingLoose],
    format: wholeText,
    value: (s) => s._charSpacing,
    range: (s) => s.variant.charSpacing,
    update: (s, v, end) => s._updateSpacing(v, end),
  },
  repeatGap: {
    title: 'repeatGap',
    // Takes the number and ignores the figure, because `gapCells` words the whole value and no
    // unit is added here.
    shown: (t, _, v) => t.gapCells(v),
    accent: GREEN_ACCENT,
    badgeTint: GREEN_TINT,
    // The 5 is fixed and not read from `variant.repeatGap`, so a change to that range has to be
    // matched here.
    ends: (t) => [t.noGap, t.gapCells(5)],
    format: String,
    value: (s) => s.repeatGap,
    range: (s) => s.variant.repeatGap,
    update: (s, v, end) => s.updateRepeatGap(v, end),
  },
  bkDim: {
    title: 'bkDim',
    shown: (_, figure) => `${figure}%`,
    accent: BLUE_ACCENT,
    badgeTint: BLUE_TINT,
    ends: () => ['0%', '80%'],
    // The value is a fraction shown as a percentage. Rounding hides floating-point residue: 0.29 *
    // 100 gives 28.999999999999996, shown as 29.
    format: (v) => String(Math.round(v * 100)),
    value: (s) => s.bkDim,
    range: (s) => s.variant.bkDim,
    update: (s, v, end) => s.updateBkDim(v, end),
  },
} satisfies Record<SliderSetting, SliderSetup>;

/** The on/off settings drawn under a slider. */
export type SliderSwitchField = Extract<
  (typeof SLIDERS)[SliderSetting],
  { switchBelow: unknown }
>['switchBelow']['field'];

/**
 * Unlike the slider, the switch has no drag phase: each change goes straight to `updateRecord`.
 */
function switchRow(
  state: FlowTextPageState,
  { field, label: key }: { field: RecordFlag; label: PagesText },
) {
  const label = pageText(key);
  return (
    <div class="effect-row">
      <span class="effect-row__label">{label}</span>
      <Switch
        label={label}
        checked={state.config[field]}
        onChange={(on) => state.updateRecord(field, on)}
      />
    </div>
  );
}

/**
 * One slider section. The value texts are computed from the working copy at every build, so
 * they follow a drag; the record only changes when the drag ends.
 */
function buildSliderSection(ctx: PanelContext, setting: SliderSetting): VNode {
  const { state, look } = ctx;
  // Widened to the interface on purpose: some entries lack `overriddenBy` and `switchBelow`, and
  // only through the wider type can both be read from whichever entry was picked.
  const setup: SliderSetup = SLIDERS[setting];
  const t = pagesTexts();
  const title = t[setup.title];
  const value = setup.value(state);
  const overriddenBy = setup.overriddenBy?.(state);
  // Stays undefined when nothing overrides the slider; both the `??` below and the `disabled` test
  // rely on that.
  const override = overriddenBy && t[overriddenBy];
  const text = setup.format(value);
  const shown = override ?? setup.shown(t, text, value);
  const badged = look.sliderValue === 'badge';
  const slider = (
    <Slider
      label={title}
      value={value}
      range={setup.range(state)}
      accent={setup.accent}
      onChange={(v) => setup.update(state, v, false)}
      onChangeEnd={(v) => setup.update(state, v, true)}
      popup={badged ? text : undefined}
      valueText={shown}
      disabled={override !== undefined}
    />
  );
  const below = setup.switchBelow && switchRow(state, setup.switchBelow);
  // `frameSection` uses `landscapeTitle` only in the 'title' frame and `titleEnd` only in the
  // 'card' frame. For the value to be seen, a look must therefore pair `sliderValue` 'title' with
  // `sectionFrame` 'title', and 'badge' with 'card'.
  if (!badged) {
    return frameSection(
      ctx,
      title,
      below ? (
        <div class="slider-block">
          {slider}
          {below}
        </div>
      ) : (
        slider
      ),
      { landscapeTitle: `${title}: ${shown}` },
    );
  }
  const badge = (
    <span class="value-badge" style={{ background: setup.badgeTint, color: setup.accent }}>
      {shown}
    </span>
  );
  const [low, high] = setup.ends(t);
  return frameSection(
    ctx,
    title,
    <div class="slider-block">
      {slider}
      <div class="slider-ends">
        <span>{low}</span>
        <span>{high}</span>
      </div>
      {below}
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

export function buildRepeatGapSection(ctx: PanelContext): VNode {
  return buildSliderSection(ctx, 'repeatGap');
}

/** How far the picture or video behind the banner is darkened. */
export function buildBkDimSection(ctx: PanelContext): VNode {
  return buildSliderSection(ctx, 'bkDim');
}
