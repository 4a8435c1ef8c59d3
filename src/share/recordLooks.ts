import { type BannerLooks, DEFAULT_LOOKS } from './banner';

type Looks = Record<string, unknown>;
const LOOK_NAMES = Object.keys(DEFAULT_LOOKS) as (keyof BannerLooks)[];

/**
 * The looks a record holds, read by name: a look the record has no field for yet reads as its
 * default, so a link made before a look existed shows the banner as it was.
 */
export function looksOf(record: object): BannerLooks {
  const looks: Looks = { ...DEFAULT_LOOKS };
  for (const name of LOOK_NAMES) {
    const value = (record as Looks)[name];
    if (typeof value === typeof DEFAULT_LOOKS[name]) looks[name] = value;
  }
  return looks as unknown as BannerLooks;
}

/** Writes the looks into the record's fields of the same name; looks it has no field for are left. */
export function applyLooks(looks: Readonly<BannerLooks>, record: object): void {
  for (const name of LOOK_NAMES) {
    if (typeof (record as Looks)[name] === typeof DEFAULT_LOOKS[name])
      (record as Looks)[name] = looks[name];
  }
}
