/*
 * Describes the landscape and portrait display pages as two rows of one table. A row joins the
 * page's variant, its state class, the look of its panel and unlock button, its colour sheet and
 * its banner builder. `pageKind` turns the state class into a `createState` function bound to the
 * row's own variant, so a caller supplies nothing but the dependencies. The panel looks are plain
 * data kept apart from the table, and their labels and titles are text keys rather than the words
 * shown.
 */
import type { FunctionComponent, VNode } from 'preact';
import type { PageKind } from '../config/pageKind';
import { withOpacity } from '../platform/argb';
import { colors } from '../platform/colors';
import { checkMarkColorFor } from '../platform/contrast';
import { arrowBack } from '../ui/icons/arrowBack';
import { arrowDownward } from '../ui/icons/arrowDownward';
import { arrowForward } from '../ui/icons/arrowForward';
import { arrowUpward } from '../ui/icons/arrowUpward';
import { colorLens } from '../ui/icons/colorLens';
import { colorLensOutlined } from '../ui/icons/colorLensOutlined';
import { gradient } from '../ui/icons/gradient';
import { image } from '../ui/icons/image';
import { lock } from '../ui/icons/lock';
import { lockOpen } from '../ui/icons/lockOpen';
import { shuffle } from '../ui/icons/shuffle';
import { videoCollection } from '../ui/icons/videoCollection';
import * as landscapeBanner from './banner/landscapeBanner';
import * as portraitBanner from './banner/portraitBanner';
import {
  ApplyOnTapBkColorSheet,
  type BkColorSheetProps,
  PreviewBkColorSheet,
} from './colors/BkColorSheet';
import type { UnlockButtonLook } from './lock/UnlockButton';
import type { PanelLook } from './panel/panelLook';
import type { FlowTextPageState, PageDeps } from './state/flowTextPageState';
import { PageFlowTextLandscapeState } from './state/landscapeState';
import { PageFlowTextPortraitState } from './state/portraitState';
import { type FlowTextVariant, LANDSCAPE, PORTRAIT } from './state/variant';

/** Everything that makes one kind of display page what it is. */
export interface PageKindSpec<S extends FlowTextPageState = FlowTextPageState> {
  /** The page's data: its ranges and rules, its orientation, its axis. */
  variant: FlowTextVariant;
  /** A fresh state for a newly opened page, on the row's variant. */
  createState(deps: PageDeps): S;
  /**
   * Data that lets one set of section components serve both pages: a section reads sizes, icons
   * and labels from here, as the blink section does for its icon size and bold option.
   */
  panel: PanelLook;
  /**
   * Place, size and icons of the unlock button, at rest and while held. In landscape the icon
   * stays an open lock throughout; in portrait a half-transparent closed lock turns into a green
   * open one, with a track and a percentage.
   */
  unlock: UnlockButtonLook;
  /** The background colour sheet opened over the page. */
  Sheet: FunctionComponent<BkColorSheetProps>;
  /** The banner with its status chips, characters drawn at `fontSize`. */
  banner(state: S, fontSize: number): VNode;
  /** Whether the scroll is set up again after a resize (its copy count follows the screen). */
  restartOnResize: boolean;
}

/**
 * A row from its state class: the state is made on the row's variant. Keeps the row's state
 * type and its banner's together, then forgets it for the table.
 */
function pageKind<S extends FlowTextPageState>({
  State,
  ...row
}: Omit<PageKindSpec<S>, 'createState'> & {
  /**
   * Any class built from the dependencies and a variant fits here. It is taken out of `row`, so
   * the class itself does not end up in the finished spec.
   */
  State: new (deps: PageDeps, variant: FlowTextVariant) => S;
}): PageKindSpec {
  // The arrow function reads `row.variant` when it is called, so each page opened gets a new state
  // on the same variant object that the spec exposes. Here the compiler still checks that `banner`
  // accepts the state type the class produces.
  const spec: PageKindSpec<S> = { ...row, createState: (deps) => new State(deps, row.variant) };
  // After this cast the compiler no longer knows which state belongs to which row. A state passed
  // to a row's `banner` must therefore come from the same row's `createState`; a landscape state
  // given to the portrait banner would still compile.
  return spec as unknown as PageKindSpec;
}

/**
 * The landscape panel stands at the side and shows slider values within the section titles, as in
 * "120px" after the font size. `falseTile` and `trueTile` are named after the value they store:
 * choosing the right-hand arrow sets `rightOrLeft` to true. Each `checkColor` is a function even
 * where the colour is fixed, so that it has the same shape as the portrait one, which depends on
 * the swatch.
 */
const LANDSCAPE_PANEL: PanelLook = {
  placement: { at: 'side' },
  endSpace: 50,
  sectionFrame: 'title',
  sliderValue: 'title',
  effectLayout: 'row',
  lockSection: 'button',
  bkColorOpener: 'round',
  boldSelectedOption: false,
  optionIconSize: 22,
  textField: { hint: 'textHintLandscape', rows: 2 },
  direction: {
    falseTile: { icon: arrowBack, label: 'scrollLeft' },
    trueTile: { icon: arrowForward, label: 'scrollRight' },
  },
  colorMode: {
    title: 'colorMode',
    stand: { icon: colorLens, label: 'fixed' },
    random: { icon: shuffle, label: 'random' },
    gradient: { icon: gradient, label: 'gradient' },
    layout: 'row',
  },
  textColor: { title: 'textColor', swatch: { size: 36, checkColor: () => colors.black54 } },
  bkMode: {
    stand: { icon: colorLensOutlined, label: 'solid' },
    image: { icon: image, label: 'image' },
    video: { icon: videoCollection, label: 'video' },
  },
  bkColor: { swatch: { size: 36, checkColor: () => colors.white } },
  effects: {
    title: 'effects',
    labels: {
      textShadow: 'shadow',
      textLight: 'light',
      ledDots: 'ledDots',
      mirror: 'mirror',
      textOutline: 'outline',
    },
  },
};

/**
 * The portrait panel rises from the bottom over 0.8 of the height, so on a page 900 high it takes
 * 720 and leaves 180 of banner uncovered. Its sections are cards, with slider values in badges and
 * larger icons and swatches. Several text keys differ from the landscape ones because the wording
 * does, so changing a shared key such as `mirror` affects both pages.
 */
const PORTRAIT_PANEL: PanelLook = {
  placement: { at: 'bottom', heightFraction: 0.8 },
  endSpace: 300,
  sectionFrame: 'card',
  sliderValue: 'badge',
  effectLayout: 'tile',
  lockSection: 'card',
  bkColorOpener: 'line',
  boldSelectedOption: true,
  optionIconSize: 26,
  textField: { hint: 'textHintPortrait', rows: 3 },
  direction: {
    falseTile: { icon: arrowUpward, label: 'scrollUp' },
    trueTile: { icon: arrowDownward, label: 'scrollDown' },
  },
  colorMode: {
    title: 'colorModePortrait',
    stand: { icon: colorLens, label: 'fixedColor' },
    random: { icon: shuffle, label: 'randomColor' },
    gradient: { icon: gradient, label: 'gradientColor' },
    layout: 'column',
  },
  textColor: { title: 'textColorPortrait', swatch: { size: 40, checkColor: checkMarkColorFor } },
  bkMode: {
    stand: { icon: colorLensOutlined, label: 'solidBackground' },
    image: { icon: image, label: 'imageBackground' },
    video: { icon: videoCollection, label: 'videoBackground' },
  },
  bkColor: { swatch: { size: 40, checkColor: checkMarkColorFor } },
  effects: {
    title: 'effectsPortrait',
    labels: {
      textShadow: 'shadowEffect',
      textLight: 'lightEffect',
      ledDots: 'ledDots',
      mirror: 'mirror',
      textOutline: 'outline',
    },
  },
};

/** Every kind of display page, by name. A new kind is one more row here. */
export const PAGES = {
  landscape: pageKind({
    variant: LANDSCAPE,
    State: PageFlowTextLandscapeState,
    panel: LANDSCAPE_PANEL,
    unlock: {
      at: { left: 30, bottom: 30 },
      diameter: 60,
      iconSize: 24,
      idleIcon: lockOpen,
      idleIconColor: colors.white,
      heldIcon: lockOpen,
      heldIconColor: colors.white,
      track: false,
      percentage: false,
    },
    Sheet: ApplyOnTapBkColorSheet,
    banner: landscapeBanner._buildFlowingTextPreview,
    restartOnResize: false,
  }),
  portrait: pageKind({
    variant: PORTRAIT,
    State: PageFlowTextPortraitState,
    panel: PORTRAIT_PANEL,
    unlock: {
      at: { left: 20, bottom: 40 },
      diameter: 80,
      iconSize: 24,
      idleIcon: lock,
      idleIconColor: withOpacity(colors.white, 0.5),
      heldIcon: lockOpen,
      heldIconColor: colors.green,
      track: true,
      percentage: true,
    },
    Sheet: PreviewBkColorSheet,
    banner: portraitBanner._buildFlowingTextPreview,
    restartOnResize: true,
  }),
} as const satisfies Record<PageKind, PageKindSpec>;

/**
 * Passed on from the configuration so that users of the table can take the key type from the same
 * module.
 */
export type { PageKind };
