/*
 * Pins the exact text that `ConfigFlowText.toString()` gives: its labels, line order, number
 * formats and final line break. One test compares a fresh record as a whole string; the others
 * change fields with `Object.assign` and compare the split lines. A new or reordered line in the
 * record's text therefore has to be matched here.
 */
import { describe, expect, test } from 'vitest';
import { ConfigFlowText } from './configFlowText';
import { FlowTextBkMode, FlowTextColorMode } from './enums';

/**
 * The text ends with a line break, so the split gives one empty element after the 14 lines: 15 in
 * all for a single-line text.
 */
const lines = (config: ConfigFlowText) => config.toString().split('\n');

describe('text form', () => {
  test('of a fresh record, in full', () => {
    expect(new ConfigFlowText().toString()).toBe(
      'ConfigFlowText:\n' +
        '  横屏模式: false\n' +
        '  滚动方向: 往上\n' +
        '  文本: 欢迎使用流动文本\n' +
        '  速度: 1.0\n' +
        '  颜色模式: stand\n' +
        '  字体大小: 120.0\n' +
        '  文本颜色: ffffffff\n' +
        '  阴影效果: false\n' +
        '  发光效果: false\n' +
        '  背景模式: stand\n' +
        '  背景颜色: ff000000\n' +
        '  视频路径: \n' +
        '  图片路径: \n',
    );
  });

  test('of changed values; direction and spacing of the landscape page are not shown', () => {
    // The values are picked for their formatting: 0.1 + 0.2 must keep every digit, and colours
    // print as plain hex without leading zeros, so 0x0000000a becomes "a".
    const c = Object.assign(new ConfigFlowText(), {
      landscapeOrPortrait: true,
      downOrUp: true,
      speed: 2.5,
      textColorMode: FlowTextColorMode.random,
      textSize: 0.1 + 0.2,
      textColor: 0x00ff0000,
      bkMode: FlowTextBkMode.video,
      bkColor: 0x0000000a,
      videoPath: '/v.mp4',
      rightOrLeft: true,
      charSpacing: 77,
    });
    expect(lines(c)).toEqual([
      'ConfigFlowText:',
      '  横屏模式: true',
      '  滚动方向: 往下',
      '  文本: 欢迎使用流动文本',
      '  速度: 2.5',
      '  颜色模式: random',
      '  字体大小: 0.30000000000000004',
      '  文本颜色: ff0000',
      '  阴影效果: false',
      '  发光效果: false',
      '  背景模式: video',
      '  背景颜色: a',
      '  视频路径: /v.mp4',
      '  图片路径: ',
      '',
    ]);
  });

  test('copies a multi-line text unchanged, giving more than 14 lines', () => {
    const c = Object.assign(new ConfigFlowText(), { text: '第一行\n第二行' });
    const out = lines(c);
    // The text's own line break is not escaped, so it adds one element (15 becomes 16) and moves
    // the speed from index 4 to index 5.
    expect(out.slice(3, 5)).toEqual(['  文本: 第一行', '第二行']);
    expect(out).toHaveLength(16);
    expect(out[5]).toBe('  速度: 1.0');
  });

  test('ends the text line with the colon and blank for an empty text', () => {
    const c = Object.assign(new ConfigFlowText(), { text: '' });
    expect(lines(c)[3]).toBe('  文本: ');
    expect(lines(c)).toHaveLength(15);
  });
});
