/**
 * The Chinese texts of the display pages: banner, panel, lock, sheets, wall, notices. This is
 * the source table: the English one must have every key (see `../en/pages.ts`). It loads with
 * the display pages, not at start-up.
 */
export const pagesZh = {
  /**
   * Settings could not be saved: the browser's storage is full, or another failure. Only a
   * page or a choice made with the pages' code saves.
   */
  saveFailedFull: '存储空间已满，设置未能保存',
  saveFailed: '设置未能保存',
  // The panel's frame.
  settings: '设置',
  back: '返回',
  lock: '锁定',
  share: '分享',

  // The text and its saved texts.
  textContent: '文本内容',
  textHintLandscape: '请输入文本',
  textHintPortrait: '请输入要显示的文本',
  clearText: '清空',
  pinText: (text: string) => `置顶：${text}`,
  unpinText: (text: string) => `取消置顶：${text}`,
  removeText: (text: string) => `删除：${text}`,
  /** In a removed text's place for a few seconds: brings it back. */
  undoRemove: '已删除 · 撤销',
  undoRemoveName: (text: string) => `已删除：${text}，撤销`,
  textCut: (max: number) => `文本过长，已截断为${max}字`,
  /** A stored text past the limit: the page shows its start. */
  storedTextCut: (max: number) => `文本过长，只显示前${max}字`,
  /** A pin past the most pinned texts there may be. */
  pinnedFull: (max: number) => `最多置顶${max}条`,
  /** The buttons that put a live value into the text: the banner shows its value. */
  liveValues: '插入实时内容',
  insertTime: '时间',
  insertDate: '日期',
  insertCountdown: '倒计时',

  // Direction.
  direction: '滚动方向',
  scrollLeft: '往左滚动',
  scrollRight: '往右滚动',
  scrollUp: '往上滚动',
  scrollDown: '往下滚动',

  // The sliders and the switches under them.
  speed: '流动速度',
  speedSlow: '慢',
  speedFast: '快',
  constantSpeed: '匀速',
  textSize: '字体大小',
  sizeSmall: '小',
  sizeLarge: '大',
  fitScreen: '铺满屏幕',
  /** The size slider's value while the text fills the screen. */
  fitted: '铺满',
  charSpacing: '字符间距',
  spacingTight: '紧密',
  spacingLoose: '宽松',
  repeatGap: '重复间隔',
  noGap: '无',
  /** A gap of `cells` cells. */
  gapCells: (cells: number) => `${cells}格`,

  // Text colour.
  colorMode: '颜色模式',
  colorModePortrait: '文字颜色模式',
  fixed: '固定',
  random: '随机',
  fixedColor: '固定颜色',
  randomColor: '随机颜色',
  gradient: '渐变',
  gradientColor: '渐变颜色',
  textColor: '文字颜色',
  textColorPortrait: '选择文字颜色',
  customColor: '自定义颜色',

  // Background.
  bkMode: '背景模式',
  solid: '单色',
  image: '图片',
  video: '视频',
  solidBackground: '单色背景',
  imageBackground: '图片背景',
  videoBackground: '视频背景',
  inDevelopment: '开发中',
  bkColor: '背景颜色',
  moreBkColors: '更多背景颜色',
  chooseBkColor: '选择背景颜色',
  choose: '选择',
  cancel: '取消',
  apply: '应用',

  // Effects.
  effects: '特效',
  effectsPortrait: '文字效果',
  shadow: '阴影',
  light: '发光',
  shadowEffect: '阴影效果',
  lightEffect: '发光效果',
  ledDots: '点阵效果',
  mirror: '镜像',
  outline: '描边',
  font: '字体',
  fontSystem: '默认',
  fontPixel: '像素',
  fontRounded: '圆体',
  fontBrush: '毛笔',
  fontDisplay: '粗体',
  blink: '闪烁',
  blinkOff: '关',
  blinkSlow: '慢',
  blinkFast: '快',
  blinkReduced: '系统已减少动态效果，闪烁已停用',
  /** How far a picture or video background is darkened. */
  bkDim: '背景暗度',

  // The banner's own names and its status chips.
  emptyBanner: '空白横幅',
  chipLeft: '往左',
  chipRight: '往右',
  chipUp: '往上',
  chipDown: '往下',
  chipSlowBlink: '慢闪',
  chipFastBlink: '快闪',
  chipBkColor: '背景色',

  // Lock.
  lockAndHide: '锁定屏幕并隐藏设置',
  screenLock: '屏幕锁定',
  lockNote: '锁定后将隐藏所有控制面板，点击屏幕左下角可解锁',
  lockScreen: '锁定屏幕',
  turnFlip: '旋转180°',
  unlock: '解锁',
  screenLocked: '屏幕已锁定',
  holdToUnlock: '长按解锁按钮2秒以解锁',
  unlocked: '已解锁',

  // Sharing.
  shareQr: '分享二维码',
  copyLink: '复制链接',
  shareTo: '分享到…',
  linkCopied: '链接已复制',
  linkSelected: '已选中链接，请长按复制',
  qrTooLong: '文字太长，二维码无法看清，请复制链接分享',
  linkTooLong: '文字太长，无法生成分享链接',
  fromShare: '来自分享',
  /** The guest line's chip on a ready-made sign opened from the home screen. */
  fromSign: '模板',
  save: '保存',

  // A banner wall.
  wall: '多屏拼接',
  screenCount: '屏幕数量',
  wallTooLong: '文字太长，无法生成拼接链接',
  joinAsFirst: '本机作为第 1 块屏',
  screenTitle: (position: number) => `第 ${position} 块屏`,
  screenQr: (position: number) => `第 ${position} 块屏二维码`,
  codeTooLong: '链接太长，无法生成二维码',
  wallChip: (position: number, count: number) => `拼接 ${position}/${count}`,
  fineTune: '微调',
  clockCorrection: '时钟修正',
  /** The correction as it stands: "0 毫秒", "+40 毫秒", "−1010 毫秒". */
  offsetText: (ms: number) => (ms === 0 ? '0 毫秒' : `${signOf(ms)}${Math.abs(ms)} 毫秒`),
  /** A step's button: "−1 秒", "+10 毫秒". */
  stepText: (ms: number) => `${signOf(ms)}${amountZh(ms)}`,
  /** A step's spoken name: "减 1 秒", "加 10 毫秒". */
  stepName: (ms: number) => `${ms > 0 ? '加' : '减'} ${amountZh(ms)}`,

  /** A picture or video background, by kind. */
  background: {
    image: {
      replace: '更换图片',
      remove: '移除图片',
      lost: '背景图片已丢失，请重新选择',
      refusal: {
        notKind: '这不是图片文件',
        empty: '图片文件是空的',
        tooLarge: '图片太大',
        undecodable: '无法读取这张图片',
        full: '存储空间已满，背景图片未能保存',
        notSaved: '背景图片未能保存',
        guest: '请先保存这条横幅，再设置背景图片',
      },
      notShared: '背景图片不会随链接分享',
    },
    video: {
      replace: '更换视频',
      remove: '移除视频',
      lost: '背景视频已丢失，请重新选择',
      refusal: {
        notKind: '这不是视频文件',
        empty: '视频文件是空的',
        tooLarge: '视频太大',
        undecodable: '无法播放这个视频',
        full: '存储空间已满，背景视频未能保存',
        notSaved: '背景视频未能保存',
        guest: '请先保存这条横幅，再设置背景视频',
      },
      notShared: '背景视频不会随链接分享',
    },
  },

  /** The playlist: its section, its list, its chip. */
  playlist: {
    title: '轮播',
    switchLabel: '轮播',
    listName: '轮播列表',
    empty: '从下面的文本中选择要轮播的文本',
    addName: '加入轮播',
    add: (text: string) => `加入轮播：${text}`,
    remove: (text: string) => `移出轮播：${text}`,
    moveUp: (text: string) => `上移：${text}`,
    moveDown: (text: string) => `下移：${text}`,
    fewerPasses: (text: string) => `减少遍数：${text}`,
    morePasses: (text: string) => `增加遍数：${text}`,
    passes: (n: number) => `${n}遍`,
    full: (max: number) => `轮播最多${max}条`,
    /** The status chip: item i of K on the banner. */
    chip: (i: number, k: number) => `轮播 ${i}/${k}`,
    /** Said by the text field while the playlist plays: the field shows the text on screen. */
    fieldPlaying: '轮播中：文本框显示当前播放的文本',
  },

  /** The spoken names of the colours offered; another colour is named by its hex value. */
  colorNames: {
    white: '白色',
    black: '黑色',
    redAccent: '红色',
    blueAccent: '蓝色',
    greenAccent: '绿色',
    yellowAccent: '黄色',
    purpleAccent: '紫色',
    orangeAccent: '橙色',
    pinkAccent: '粉色',
    cyanAccent: '青色',
    limeAccent: '柠檬绿',
    tealAccent: '蓝绿色',
    amberAccent: '琥珀色',
    deepOrangeAccent: '深橙色',
    deepPurpleAccent: '深紫色',
    indigoAccent: '靛蓝色',
    grey900: '深灰色',
    blueGrey900: '蓝灰色',
    deepPurple900: '暗紫色',
    indigo900: '深靛蓝色',
    teal900: '深蓝绿色',
    brown900: '棕色',
    red900: '深红色',
    blue900: '深蓝色',
    green900: '深绿色',
  },
};

/** The minus sign is the typographic one, as wide as the plus. */
const signOf = (ms: number): string => (ms > 0 ? '+' : '−');

const amountZh = (ms: number): string =>
  Math.abs(ms) >= 1000 ? `${Math.abs(ms) / 1000} 秒` : `${Math.abs(ms)} 毫秒`;

/** The display pages' texts in any language: the same keys, each a text of its own. */
export type PagesTexts = typeof pagesZh;

/** A key of the table whose text is a plain string (what a look names a label by). */
export type PagesText = {
  [K in keyof PagesTexts]: PagesTexts[K] extends string ? K : never;
}[keyof PagesTexts];
