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
  panel: PanelLook;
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
  State: new (deps: PageDeps, variant: FlowTextVariant) => S;
}): PageKindSpec {
  const spec: PageKindSpec<S> = { ...row, createState: (deps) => new State(deps, row.variant) };
  return spec as unknown as PageKindSpec;
}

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
  textField: { hint: '请输入文本', rows: 2 },
  direction: {
    falseTile: { icon: arrowBack, label: '往左滚动' },
    trueTile: { icon: arrowForward, label: '往右滚动' },
  },
  colorMode: {
    title: '颜色模式',
    stand: { icon: colorLens, label: '固定' },
    random: { icon: shuffle, label: '随机' },
    layout: 'row',
  },
  textColor: { title: '文字颜色', swatch: { size: 36, checkColor: () => colors.black54 } },
  bkMode: {
    stand: { icon: colorLensOutlined, label: '单色' },
    image: { icon: image, label: '图片' },
    video: { icon: videoCollection, label: '视频' },
  },
  bkColor: { swatch: { size: 36, checkColor: () => colors.white } },
  effects: {
    title: '特效',
    labels: { textShadow: '阴影', textLight: '发光', ledDots: '点阵效果', mirror: '镜像' },
  },
};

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
  textField: { hint: '请输入要显示的文本', rows: 3 },
  direction: {
    falseTile: { icon: arrowUpward, label: '往上滚动' },
    trueTile: { icon: arrowDownward, label: '往下滚动' },
  },
  colorMode: {
    title: '文字颜色模式',
    stand: { icon: colorLens, label: '固定颜色' },
    random: { icon: shuffle, label: '随机颜色' },
    layout: 'column',
  },
  textColor: { title: '选择文字颜色', swatch: { size: 40, checkColor: checkMarkColorFor } },
  bkMode: {
    stand: { icon: colorLensOutlined, label: '单色背景' },
    image: { icon: image, label: '图片背景' },
    video: { icon: videoCollection, label: '视频背景' },
  },
  bkColor: { swatch: { size: 40, checkColor: checkMarkColorFor } },
  effects: {
    title: '文字效果',
    labels: { textShadow: '阴影效果', textLight: '发光效果', ledDots: '点阵效果', mirror: '镜像' },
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

export type { PageKind };
