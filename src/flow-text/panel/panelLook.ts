import { type Argb, checkMarkColorFor } from '../../platform/argb';
import type { IconName } from '../../ui/Icon';

/** What an option tile shows. */
export interface OptionContent {
  icon: IconName;
  label: string;
}

/** Swatch geometry and the colour of the mark on the current one. */
export interface SwatchLook {
  size: number;
  checkColor: (c: Argb) => Argb;
}

/**
 * Everything in which the two panels differ, as data: texts, icons, sizes and the small
 * variations of the shared looks. The sections themselves are shared by both pages.
 */
export interface PanelLook {
  page: 'landscape' | 'portrait';
  /** Portrait labels of selected option tiles are bold too. */
  boldSelectedOption: boolean;
  optionIconSize: number;
  textField: { hint: string; rows: number };
  direction: { falseTile: OptionContent; trueTile: OptionContent };
  colorMode: {
    title: string;
    stand: OptionContent;
    random: OptionContent;
    layout: 'row' | 'column';
  };
  textColor: { title: string; swatch: SwatchLook };
  bkMode: {
    stand: OptionContent;
    image: OptionContent;
    video: OptionContent;
    disabledOpacity: number;
    /** Under the label of a disabled option. */
    badge: string | undefined;
  };
  bkColor: { swatch: SwatchLook };
  effects: {
    title: string;
    shadow: OptionContent;
    light: OptionContent;
  };
}

const BLACK_54: Argb = 0x8a000000;
const WHITE: Argb = 0xffffffff;

export const LANDSCAPE_LOOK: PanelLook = {
  page: 'landscape',
  boldSelectedOption: false,
  optionIconSize: 22,
  textField: { hint: '请输入文本', rows: 2 },
  direction: {
    falseTile: { icon: 'arrow_back', label: '往左滚动' },
    trueTile: { icon: 'arrow_forward', label: '往右滚动' },
  },
  colorMode: {
    title: '颜色模式',
    stand: { icon: 'color_lens', label: '固定' },
    random: { icon: 'shuffle', label: '随机' },
    layout: 'row',
  },
  textColor: { title: '文字颜色', swatch: { size: 36, checkColor: () => BLACK_54 } },
  bkMode: {
    stand: { icon: 'color_lens_outlined', label: '单色' },
    image: { icon: 'image', label: '图片' },
    video: { icon: 'video_collection', label: '视频' },
    disabledOpacity: 0.4,
    badge: undefined,
  },
  bkColor: { swatch: { size: 36, checkColor: () => WHITE } },
  effects: {
    title: '特效',
    shadow: { icon: 'texture', label: '阴影' },
    light: { icon: 'lightbulb_outline', label: '发光' },
  },
};

export const PORTRAIT_LOOK: PanelLook = {
  page: 'portrait',
  boldSelectedOption: true,
  optionIconSize: 26,
  textField: { hint: '请输入要显示的文本', rows: 3 },
  direction: {
    falseTile: { icon: 'arrow_upward', label: '往上滚动' },
    trueTile: { icon: 'arrow_downward', label: '往下滚动' },
  },
  colorMode: {
    title: '文字颜色模式',
    stand: { icon: 'color_lens', label: '固定颜色' },
    random: { icon: 'shuffle', label: '随机颜色' },
    layout: 'column',
  },
  textColor: { title: '选择文字颜色', swatch: { size: 40, checkColor: checkMarkColorFor } },
  bkMode: {
    stand: { icon: 'color_lens_outlined', label: '单色背景' },
    image: { icon: 'image', label: '图片背景' },
    video: { icon: 'video_collection', label: '视频背景' },
    disabledOpacity: 0.5,
    badge: '开发中',
  },
  bkColor: { swatch: { size: 40, checkColor: checkMarkColorFor } },
  effects: {
    title: '文字效果',
    shadow: { icon: 'texture', label: '阴影效果' },
    light: { icon: 'lightbulb_outline', label: '发光效果' },
  },
};
