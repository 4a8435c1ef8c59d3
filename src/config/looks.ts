import { ConfigFlowText, type RecordField } from './configFlowText';
import { FlowTextBlink, FlowTextFont } from './enums';

/**
 * How a look travels in a share link. The link's looks number (its field 1) holds the flags
 * and the choices; a number or a colour is a field of its own, under its tag.
 *
 * - `flag`: one bit of the looks number, set when the look is on;
 * - `choice`: `width` bits of the looks number from `bit` on, the index of the value's name in
 *   `names`; an index past the names reads as the first name;
 * - `number`: a field holding the value times `scale`, rounded; more than `max` reads as `max`;
 *   the value is never below 0;
 * - `color`: a field holding the ARGB value.
 *
 * A link leaves a look out while it is at its default, so each default must be what the form
 * reads as when absent: off, the first name, 0, and for a colour the record's own default.
 */
export type LookLink =
  | { readonly form: 'flag'; readonly bit: number }
  | {
      readonly form: 'choice';
      readonly bit: number;
      readonly width: number;
      readonly names: readonly string[];
    }
  | { readonly form: 'number'; readonly tag: number; readonly scale: number; readonly max: number }
  | { readonly form: 'color'; readonly tag: number };

/** The forms a field of the record's type can take: a flag for an on/off field, and so on. */
type LinkFor<V> = V extends boolean
  ? Extract<LookLink, { form: 'flag' }>
  : V extends string
    ? Extract<LookLink, { form: 'choice' }>
    : V extends number
      ? Extract<LookLink, { form: 'number' | 'color' }>
      : never;

/**
 * The looks: the record's settings that change how the banner is drawn beyond its text,
 * colours and sizes. A share link carries every one of them (`share/`), and a link made before
 * a look existed shows it at its default. A new look is one more entry here, with a bit or a
 * tag no other look has (the codec's test checks).
 */
export const LOOKS = {
  blink: { form: 'choice', bit: 4, width: 2, names: Object.values(FlowTextBlink) },
  ledDots: { form: 'flag', bit: 0 },
  mirror: { form: 'flag', bit: 1 },
  repeatGap: { form: 'number', tag: 2, scale: 2, max: 5 },
  fitScreen: { form: 'flag', bit: 2 },
  constantSpeed: { form: 'flag', bit: 3 },
  textOutline: { form: 'flag', bit: 6 },
  font: { form: 'choice', bit: 7, width: 3, names: Object.values(FlowTextFont) },
} as const satisfies { readonly [K in RecordField]?: LinkFor<ConfigFlowText[K]> };

export type LookField = keyof typeof LOOKS;

/** The looks of a banner, as the record holds them. */
export type BannerLooks = Pick<ConfigFlowText, LookField>;

export const LOOK_FIELDS = Object.keys(LOOKS) as LookField[];

/** The looks of a record. */
export function looksOf(record: Readonly<BannerLooks>): BannerLooks {
  const looks: Partial<Record<LookField, unknown>> = {};
  for (const field of LOOK_FIELDS) looks[field] = record[field];
  return looks as BannerLooks;
}

/** The looks of a first start: what a link that leaves a look out shows. */
export const DEFAULT_LOOKS: Readonly<BannerLooks> = Object.freeze(looksOf(new ConfigFlowText()));

/** Writes the looks into the record. */
export function applyLooks(looks: Readonly<BannerLooks>, record: BannerLooks): void {
  Object.assign(record, looksOf(looks));
}

/**
 * The record's fields no share link carries: they are the user's own, not the banner's. A
 * picture or video background stays on the phone (a link names no file), so its darkening
 * stays with it.
 */
export type NotInLinks =
  'videoPath' | 'imagePath' | 'messages' | 'turnedFlip' | 'bkDim' | 'language';
