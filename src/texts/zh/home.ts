/**
 * The Chinese texts of the start-up: the home screen, the app's title, the notices it shows.
 * This is the source table: the English one must have every key (see `../en/home.ts`).
 */
export const homeZh = {
  appTitle: 'Lumivex',
  /** The banner's text on a first start. */
  welcome: '欢迎使用流动文本',
  landscapeTitle: '横屏弹幕',
  landscapeSubtitle: 'Landscape Mode',
  portraitTitle: '竖屏弹幕',
  portraitSubtitle: 'Portrait Mode',
  /** The saved texts, on the home screen and under the panel's text field. */
  savedTexts: '常用文本',
  shareLinkInvalid: '分享链接无效',
  /** Over a saved-text list that scrolls: how many there are. */
  moreTexts: (count: number) => `共${count}条，上下滑动查看`,
};

/**
 * The language control's words, every language's in itself and all drawn whatever the current
 * language is ("语言 / Language", "跟随系统 / System"), so each reader finds their own. They
 * come with the start-up, as the control does.
 */
export const LANGUAGE_WORDS = {
  zh: { name: '中文', language: '语言', system: '跟随系统' },
  en: { name: 'English', language: 'Language', system: 'System' },
} as const;

/** The start-up's texts in any language: the same keys, each a text of its own. */
export type HomeTexts = typeof homeZh;

/** A key of the table whose text is a plain string (what a card names its title by). */
export type HomeText = {
  [K in keyof HomeTexts]: HomeTexts[K] extends string ? K : never;
}[keyof HomeTexts];
