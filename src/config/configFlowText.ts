import type { Argb } from '../platform/argb';
import { startColors as colors } from '../platform/startColors';
import { homeZh } from '../texts/zh/home';
import {
  FlowTextBkMode,
  FlowTextBlink,
  FlowTextColorMode,
  FlowTextFont,
  LanguageChoice,
} from './enums';

/** The shortest exact decimal form, always with a decimal point: 1 → "1.0", 2.5 → "2.5". */
export function formatDouble(v: number): string {
  const s = String(v);
  return Number.isInteger(v) && !/[e.]/i.test(s) ? `${s}.0` : s;
}

/** The record's data fields (its methods aside). */
export type RecordField = {
  [K in keyof ConfigFlowText]: ConfigFlowText[K] extends (...args: never[]) => unknown ? never : K;
}[keyof ConfigFlowText];

/** The one record that describes the banner; both display pages edit it in place. */
export class ConfigFlowText {
  landscapeOrPortrait = false;
  downOrUp = false;
  rightOrLeft = false;
  /** On a first start, the welcome of the language the app starts in (`GlobalConfig`). */
  text = homeZh.welcome;
  speed = 1.0;
  textColorMode: FlowTextColorMode = FlowTextColorMode.stand;
  textSize = 120.0;
  textColor: Argb = colors.white;
  textShadow = false;
  textLight = false;
  bkMode: FlowTextBkMode = FlowTextBkMode.stand;
  bkColor: Argb = colors.black;
  videoPath = '';
  imagePath = '';
  charSpacing = 30.0;
  // The LED looks: each default draws the banner exactly as it is without them.
  blink: FlowTextBlink = FlowTextBlink.off;
  ledDots = false;
  mirror = false;
  /** Empty space after each copy of the text, in cells of the current size. */
  repeatGap = 0.0;
  fitScreen = false;
  constantSpeed = false;
  /** The recent and pinned texts, as their stored JSON array (read by src/messages/). */
  messages = '[]';
  /** A page drawn turned (the screen itself cannot turn) is turned the other way. */
  turnedFlip = false;
  /** How far a picture or video background is darkened under the text, 0 to 0.8. */
  bkDim = 0.3;
  /** The texts that play in turn, as their stored JSON array (read by src/messages/). */
  playlist = '[]';
  /** Whether the playlist plays instead of `text`. */
  playlistOn = false;
  /** The interface language: `auto` follows the system's, the others are the user's choice. */
  language: LanguageChoice = LanguageChoice.auto;
  /** Each character drawn with a contrasting outline, so it reads over any picture. */
  textOutline = false;
  /** The font the banner is drawn in; characters it lacks are drawn in the system's. */
  font: FlowTextFont = FlowTextFont.system;

  toString(): string {
    const lines = [
      'ConfigFlowText:',
      `  横屏模式: ${this.landscapeOrPortrait}`,
      `  滚动方向: ${this.downOrUp ? '往下' : '往上'}`,
      `  文本: ${this.text}`,
      `  速度: ${formatDouble(this.speed)}`,
      `  颜色模式: ${this.textColorMode}`,
      `  字体大小: ${formatDouble(this.textSize)}`,
      `  文本颜色: ${(this.textColor >>> 0).toString(16)}`,
      `  阴影效果: ${this.textShadow}`,
      `  发光效果: ${this.textLight}`,
      `  背景模式: ${this.bkMode}`,
      `  背景颜色: ${(this.bkColor >>> 0).toString(16)}`,
      `  视频路径: ${this.videoPath}`,
      `  图片路径: ${this.imagePath}`,
    ];
    return `${lines.join('\n')}\n`;
  }
}
