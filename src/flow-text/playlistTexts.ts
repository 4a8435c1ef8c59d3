/** The playlist's texts, in one place for the language tables. */
export const PLAYLIST_TEXTS = {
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
} as const;
