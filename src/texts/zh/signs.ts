/**
 * The Chinese texts of the home screen's ready-made signs: each sign's own text and the row's
 * heading. They come with the signs' row, a chunk of its own, not with the start-up script.
 * This is the source table: the English one must have every key (see `../en/signs.ts`).
 */
export const signsZh = {
  /** The heading over the row of ready-made signs. */
  signsHeading: '模板',
  /** The airport pick-up sign: "姓名" is the place the user types the guest's name over. */
  pickup: '接机：姓名',
  birthday: '生日快乐',
  open: '营业中',
  welcome: '欢迎光临',
  cheer: '加油！',
  quiet: '请安静',
  help: 'SOS 求助',
  love: '我爱你',
};

export type SignTexts = typeof signsZh;
/** A key of the signs' table. */
export type SignText = keyof SignTexts;
