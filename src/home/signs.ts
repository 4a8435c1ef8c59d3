import type { ConfigFlowText } from '../config/configFlowText';
import { FlowTextBlink } from '../config/enums';
import type { PageKind } from '../config/pageKind';
import { withOpacity } from '../platform/argb';
import { colors } from '../platform/colors';
import type { SignText, SignTexts } from '../texts/signs';

/** The fields of the record a ready-made sign may set over the defaults. */
export type SignField =
  | 'speed'
  | 'textSize'
  | 'charSpacing'
  | 'rightOrLeft'
  | 'downOrUp'
  | 'textColor'
  | 'textShadow'
  | 'textLight'
  | 'bkColor'
  | 'blink'
  | 'ledDots'
  | 'repeatGap'
  | 'fitScreen';

export type SignLooks = Readonly<Partial<Pick<ConfigFlowText, SignField>>>;

/** A ready-made sign: the page it runs on, its text (a key of the signs' table) and its looks. */
export interface Sign {
  readonly id: string;
  readonly page: PageKind;
  readonly text: SignText;
  /** What it sets over a fresh record's defaults; what it leaves out stays the default. */
  readonly looks: SignLooks;
}

/** What a tap on a sign opens: a page kind and the record's fields, its text in words. */
export interface SignOpening {
  readonly page: PageKind;
  readonly fields: SignLooks & { readonly text: string };
}

/** The home screen's ready-made signs, in the order it shows them: a new sign is one row. */
export const SIGNS: readonly Sign[] = [
  {
    id: 'pickup',
    page: 'landscape',
    text: 'pickup',
    looks: { textColor: colors.yellowAccent, bkColor: colors.blue900, textLight: true, speed: 0.8 },
  },
  {
    id: 'birthday',
    page: 'landscape',
    text: 'birthday',
    looks: { textColor: colors.pinkAccent, bkColor: colors.grey900, textLight: true },
  },
  {
    id: 'open',
    page: 'landscape',
    text: 'open',
    looks: { textColor: colors.greenAccent, bkColor: colors.black, ledDots: true, speed: 0.6 },
  },
  {
    id: 'welcome',
    page: 'landscape',
    text: 'welcome',
    looks: { textColor: colors.amberAccent, bkColor: colors.red900, textShadow: true },
  },
  {
    id: 'cheer',
    page: 'landscape',
    text: 'cheer',
    looks: {
      textColor: colors.orangeAccent,
      bkColor: colors.black,
      textLight: true,
      speed: 1.6,
      blink: FlowTextBlink.slow,
    },
  },
  {
    id: 'quiet',
    page: 'landscape',
    text: 'quiet',
    looks: { textColor: withOpacity(colors.white, 0.85), bkColor: colors.blueGrey900, speed: 0.5 },
  },
  {
    id: 'help',
    page: 'landscape',
    text: 'help',
    looks: {
      textColor: colors.white,
      bkColor: colors.red900,
      textShadow: true,
      speed: 1.2,
      blink: FlowTextBlink.fast,
    },
  },
  {
    id: 'love',
    page: 'portrait',
    text: 'love',
    looks: { textColor: colors.redAccent, bkColor: colors.black, textLight: true },
  },
];

/** The sign as it opens, its text in the given table's words. */
export function signOpening(sign: Sign, texts: SignTexts): SignOpening {
  return { page: sign.page, fields: { ...sign.looks, text: texts[sign.text] } };
}
