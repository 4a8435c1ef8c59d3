import type { Argb } from '../../platform/argb';
import type { PagesText } from '../../texts/pages';
import type { IconGlyph } from '../../ui/Icon';
import type { RecordFlag } from '../state/flowTextPageState';
import type { EffectField } from './effectSwitches';

/** What an option tile shows. */
export interface OptionContent {
  icon: IconGlyph;
  /** The label's key in the texts table. */
  label: PagesText;
}

/** Swatch geometry and the colour of the mark on the current one. */
export interface SwatchLook {
  size: number;
  checkColor: (c: Argb) => Argb;
}

/** One on/off look of the record, shown as a switch in the effects section. */
export interface EffectSwitch extends OptionContent {
  field: RecordFlag;
}

/**
 * Everything in which the panels of the page kinds differ, as data: texts (by their keys in the
 * texts table, so they follow the language), icons, sizes and
 * named choices between the shared layouts. The sections themselves are shared by every page.
 */
export interface PanelLook {
  /**
   * `side`: the right part of the page, top to bottom, its content clear of notches and bars;
   * `bottom`: along the bottom edge, `heightFraction` of the screen high, top corners rounded.
   */
  placement: { at: 'side' } | { at: 'bottom'; heightFraction: number };
  /** Blank space after the last section, in px. */
  endSpace: number;
  /** `title`: a small dimmed title above the content; `card`: a faint card with a bold title. */
  sectionFrame: 'title' | 'card';
  /** `title`: the slider's value in its section title; `badge`: a badge, a popup and end labels. */
  sliderValue: 'title' | 'badge';
  /** `row`: the label then the switch; `tile`: an icon that lights up, the label, the switch. */
  effectLayout: 'row' | 'tile';
  /** `button`: one untitled full-width button; `card`: a titled card with a note and a button. */
  lockSection: 'button' | 'card';
  /** `round`: an icon-only opener ending the swatch row; `line`: a "选择" line under it, the
   * current colour at the end of the title. */
  bkColorOpener: 'round' | 'line';
  /** Labels of selected option tiles are bold too. */
  boldSelectedOption: boolean;
  optionIconSize: number;
  textField: { hint: PagesText; rows: number };
  direction: { falseTile: OptionContent; trueTile: OptionContent };
  colorMode: {
    title: PagesText;
    stand: OptionContent;
    random: OptionContent;
    gradient: OptionContent;
    layout: 'row' | 'column';
  };
  textColor: { title: PagesText; swatch: SwatchLook };
  bkMode: { stand: OptionContent; image: OptionContent; video: OptionContent };
  bkColor: { swatch: SwatchLook };
  /** The effects section: its title and the label of each of its switches (`EFFECT_SWITCHES`). */
  effects: { title: PagesText; labels: Readonly<Record<EffectField, PagesText>> };
}
