/*
 * Sends the looks of a banner record through the whole path of a share link: record to banner,
 * encoded, decoded, shown by a GuestConfig and adopted into a second record. The cases are built
 * from the LOOKS table itself, so a look added there is tested without a change here. Two further
 * tests guard the format: looks at their defaults take no room in the link, and no two looks claim
 * the same bit or tag.
 */
import { describe, expect, it } from 'vitest';
import { ConfigFlowText } from '../config/configFlowText';
import {
  type BannerLooks,
  DEFAULT_LOOKS,
  LOOK_FIELDS,
  LOOKS,
  type LookLink,
} from '../config/looks';
import { bannerFromConfig } from './banner';
import { CODEC_TAGS, decodeBanner, encodeBanner } from './bannerCodec';
import { ByteReader, fromBase64Url } from './bytes';
import { GuestConfig } from './guestConfig';
import { TEST_RANGES } from './testing/banners';

/** Values of a look away from its default, as its link form allows: the far end and a step. */
function otherValues(link: LookLink): unknown[] {
  // A choice skips its first name, which is the default. A number tries 1 / scale, the smallest
  // step its link form can hold, and its maximum: a scale of 10 gives 0.1. The colours include 0,
  // which must not be taken for absent, and values with the top bit set, which signed 32-bit
  // arithmetic would turn negative.
  switch (link.form) {
    case 'flag':
      return [true];
    case 'choice':
      return link.names.slice(1);
    case 'number':
      return [1 / link.scale, link.max];
    case 'color':
      return [0x80123456, 0x00000000, 0xffffffff];
  }
}

const CASES = LOOK_FIELDS.flatMap((field) =>
  otherValues(LOOKS[field]).map((value) => ({ field, value })),
);

/** A record's banner through a link and into another user's record, as "保存" takes it. */
function throughALink(sender: ConfigFlowText, page: 'landscape' | 'portrait'): ConfigFlowText {
  const read = decodeBanner(encodeBanner(bannerFromConfig(sender, page)), TEST_RANGES);
  if (!read.ok) throw new Error(`unread: ${read.reason}`);
  // The least a ConfigOwner needs; subscribe and takeUntoldFailure are optional and left out.
  const user = { configFlowText: new ConfigFlowText(), saveParam: async () => true };
  const guest = new GuestConfig(read.banner, user);
  expect(guest.configFlowText).not.toBe(user.configFlowText);
  // Not awaited: adopt() copies the banner before it returns the save's promise, so the record can
  // be read straight away.
  void guest.adopt();
  return user.configFlowText;
}

const looksOf = (record: ConfigFlowText): BannerLooks =>
  Object.fromEntries(LOOK_FIELDS.map((f) => [f, record[f]])) as unknown as BannerLooks;

describe('every look of the record travels in a share link', () => {
  it.each(CASES)('$field = $value reaches the receiver’s record', ({ field, value }) => {
    for (const page of ['landscape', 'portrait'] as const) {
      const sender = new ConfigFlowText();
      Object.assign(sender, { [field]: value });
      // Compares the full set of looks, so a value that spills into a neighbouring look fails too.
      // The page is the message shown on failure.
      expect(looksOf(throughALink(sender, page)), page).toEqual({
        ...DEFAULT_LOOKS,
        [field]: value,
      });
    }
  });

  it('all of them at once, each away from its default', () => {
    const sender = new ConfigFlowText();
    // Later cases overwrite earlier ones of the same field, so a number ends at its maximum and a
    // choice at its last name.
    for (const { field, value } of CASES) Object.assign(sender, { [field]: value });
    expect(looksOf(throughALink(sender, 'portrait'))).toEqual(looksOf(sender));
  });

  it('a link leaves out every look at its default', () => {
    // The value's first character stands outside the base64url body, so it is cut off before
    // decoding.
    const plain = fromBase64Url(
      encodeBanner(bannerFromConfig(new ConfigFlowText(), 'landscape')).slice(1),
    )!;
    const r = new ByteReader(plain);
    // flags, speed, size, spacing, two colours, the text: then nothing.
    r.byte();
    r.varint();
    r.varint();
    r.varint();
    r.uint32();
    r.uint32();
    // The inner varint() runs first and gives the text's byte length; bytes() then skips exactly
    // that many.
    r.bytes(r.varint());
    expect(r.atEnd).toBe(true);
  });

  it('no two looks share a bit of the looks number or a tag, and none takes the codec’s own', () => {
    const bits: number[] = [];
    // Starts with the codec's own tags, so a look that reuses one appears as a duplicate.
    const tags: number[] = [...CODEC_TAGS];
    for (const field of LOOK_FIELDS) {
      const link: LookLink = LOOKS[field];
      if (link.form === 'flag') bits.push(link.bit);
      else if (link.form === 'choice') {
        // A choice fills width bits from its first: width 2 at bit 3 takes bits 3 and 4.
        for (let b = 0; b < link.width; b++) bits.push(link.bit + b);
        // Every name has an index within the width, and the default reads when absent.
        expect(link.names.length, field).toBeLessThanOrEqual(2 ** link.width);
        expect(link.names[0], field).toBe(DEFAULT_LOOKS[field]);
      } else tags.push(link.tag);
      if (link.form === 'flag') expect(DEFAULT_LOOKS[field], field).toBe(false);
      if (link.form === 'number') expect(DEFAULT_LOOKS[field], field).toBe(0);
    }
    // A Set drops duplicates, so a smaller size means an overlap.
    expect(new Set(bits).size).toBe(bits.length);
    expect(new Set(tags).size).toBe(tags.length);
  });
});
