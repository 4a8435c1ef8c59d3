/*
 * Pins the link format from both sides. Banners go through encodeBanner and back through
 * decodeBanner, while fragments the encoder never writes are put together from small writer
 * functions (header, text, withText, item, body) that raw runs in order on one ByteWriter. Field
 * order is therefore the order of the calls. Decoding clamps to TEST_RANGES, so a banner meant to
 * come back unchanged has to lie inside its page's ranges.
 */
import { describe, expect, it } from 'vitest';
import { FlowTextBlink, FlowTextColorMode } from '../config/enums';
import { type BannerLooks, DEFAULT_LOOKS } from '../config/looks';
import type { SharedBanner } from './banner';
import { capText, decodeBanner, encodeBanner, MAX_FRAGMENT_LENGTH } from './bannerCodec';
import { ByteWriter, fromBase64Url, toBase64Url } from './bytes';
import { DEFAULT_BANNER, TEST_RANGES } from './testing/banners';

/**
 * The override is shallow: a case that passes looks replaces the whole object, so it has to spread
 * the default looks itself. The copy of looks keeps cases from sharing one object with
 * DEFAULT_BANNER.
 */
const banner = (over: Partial<SharedBanner>): SharedBanner => ({
  ...DEFAULT_BANNER,
  looks: { ...DEFAULT_BANNER.looks },
  ...over,
});

/** Every look away from its default, the ones added later included. */
const allLooks: BannerLooks = {
  ...DEFAULT_LOOKS,
  blink: FlowTextBlink.fast,
  ledDots: true,
  mirror: true,
  repeatGap: 5,
  fitScreen: true,
  constantSpeed: true,
};

/**
 * Values must fit the steps of the link as well as the ranges, or they come back rounded: speed in
 * hundredths (1.37 travels as 137), sizes in tenths (123.4 as 1234), the repeat gap in halves (0.5
 * as 1).
 */
const roundTrips: [string, SharedBanner][] = [
  ['defaults', banner({})],
  [
    'landscape, every setting at its low end',
    banner({
      speed: 0.2,
      textSize: 40,
      charSpacing: 0,
      textColor: 0,
      bkColor: 0,
      looks: { ...DEFAULT_BANNER.looks, blink: FlowTextBlink.slow, repeatGap: 0.5 },
    }),
  ],
  [
    'landscape, every setting at its high end',
    banner({
      speed: 3,
      textSize: 300,
      charSpacing: 100,
      direction: true,
      textColorMode: FlowTextColorMode.random,
      textColor: 0xffffffff,
      textShadow: true,
      textLight: true,
      bkColor: 0xffffffff,
      looks: { ...allLooks },
    }),
  ],
  [
    'portrait, high end',
    banner({ page: 'portrait', textSize: 200, charSpacing: 50, direction: true, speed: 2.7 }),
  ],
  ['portrait, low end', banner({ page: 'portrait', speed: 0.2, textSize: 40, charSpacing: 0 })],
  ['a 2,000-character Chinese text', banner({ text: '接王小明回家'.repeat(334).slice(0, 2000) })],
  ['a 2,000-character ASCII text', banner({ text: 'Pickup 42 '.repeat(200) })],
  ['emoji and right-to-left text', banner({ text: '👨‍👩‍👧‍👦 שלום עולם مرحبا 🇨🇳 e\u0301' })],
  ['markup stays text', banner({ text: '<img src=x onerror=alert(1)>&amp;</p>' })],
  ['an empty text', banner({ text: '' })],
  ['control characters and new lines', banner({ text: 'a\u0000b\nc\td\u200b' })],
  ['the gradient colour mode', banner({ textColorMode: FlowTextColorMode.gradient })],
  ['a text of odd fractional settings', banner({ speed: 1.37, textSize: 123.4, charSpacing: 7.5 })],
  [
    'a playlist of three, passes 1 to 10',
    banner({
      playlist: [
        { text: '接机', passes: 10 },
        { text: '<b>王小明</b> 👨‍👩‍👧', passes: 1 },
        { text: '今日特价', passes: 3 },
      ],
    }),
  ],
];

describe('encodeBanner → decodeBanner', () => {
  it.each(roundTrips)('%s comes back unchanged', (_name, b) => {
    const fragment = encodeBanner(b);
    // The version digit, then only the base64url alphabet without padding, so the value needs no
    // escaping in a URL.
    expect(fragment).toMatch(/^1[A-Za-z0-9_-]*$/);
    expect(decodeBanner(fragment, TEST_RANGES)).toEqual({ ok: true, banner: b, page: b.page });
  });

  it('sends the gradient mode on a flag an older build knows nothing of: it shows the fixed colour', () => {
    // Drops the version character, decodes the rest and takes the first byte, which is the flags
    // byte.
    const flags = (b: Partial<SharedBanner>) =>
      fromBase64Url(encodeBanner(banner(b)).slice(1))![0]!;
    // XOR keeps just the bits in which the two flag bytes differ. Were the random bit (4) set
    // along with the gradient bit (64), the result would be 68.
    const gradient = flags({ textColorMode: FlowTextColorMode.gradient });
    // Only the gradient's own bit differs from a fixed-colour banner: not the random one.
    expect(gradient ^ flags({})).toBe(64);
  });

  it('keeps a Chinese link a third shorter than UTF-8 would', () => {
    const text = '生日快乐祝你天天开心万事如意'.repeat(4);
    // Base64 turns 3 bytes into 4 characters, so the limit below is (112 + 20) * 4 / 3 = 176
    // characters. The text alone as UTF-8 would take 168 * 4 / 3 = 224.
    const fragment = encodeBanner(banner({ text }));
    // 56 characters: 112 bytes as UTF-16 against 168 as UTF-8, plus ~17 bytes of settings.
    expect(fragment.length).toBeLessThan(((112 + 20) * 4) / 3);
  });

  it('writes nothing for looks left at their defaults', () => {
    const plain = encodeBanner(banner({}));
    // Looks away from their defaults add tagged fields after the text. With default looks the
    // fragment ends at the text, so the two strings in the next check must be identical.
    expect(encodeBanner(banner({ looks: { ...allLooks } })).length).toBeGreaterThan(plain.length);
    expect(encodeBanner(banner({ looks: { ...DEFAULT_BANNER.looks } }))).toBe(plain);
  });
});

/** A fragment built byte by byte, for values the encoder never writes. */
function raw(build: (w: ByteWriter) => void, tail?: (w: ByteWriter) => void): string {
  const w = new ByteWriter();
  build(w);
  // The tail follows directly on what build wrote: after a bare header it takes the place of the
  // text, after withText it is an optional field.
  tail?.(w);
  // Without the version digit decodeBanner would stop at its version check and never reach the
  // bytes under test.
  return `1${toBase64Url(w.done())}`;
}

/**
 * Takes the numbers as they stand in the link, not as settings: header(100, 1200, 300) means speed
 * 1, size 120 and spacing 30. The text colour -1 is written as 0xffffffff. The text is still
 * missing, so a header alone cannot be decoded.
 */
const header =
  (speed: number, size: number, spacing: number, flags = 0) =>
  (w: ByteWriter) =>
    w.byte(flags).varint(speed).varint(size).varint(spacing).uint32(-1).uint32(0xff000000);
/**
 * The count is in UTF-8 bytes, not characters, so the flags given to the header must leave the
 * UTF-16 bit (32) clear.
 */
const text = (s: string) => (w: ByteWriter) => {
  const bytes = new TextEncoder().encode(s);
  w.varint(bytes.length).raw(bytes);
};
const withText =
  (h: (w: ByteWriter) => void, s = 'hi') =>
  (w: ByteWriter) => {
    h(w);
    text(s)(w);
  };
/**
 * The high bit of a varint byte says that another follows, so this number ends at its tenth byte,
 * 0x7f, with all of its 70 value bits set.
 */
const hugeVarint = (w: ByteWriter) => w.raw(Uint8Array.from([...Array(9).fill(0xff), 0x7f]));

describe('decodeBanner on bad fragments', () => {
  // The non-default looks put optional fields after the text, which gives the cutting test below
  // places to cut behind a complete text.
  const valid = encodeBanner(
    banner({ text: '今晚七点老地方见 see you 🎉', looks: { ...allLooks, repeatGap: 2.5 } }),
  );

  // The rows fail at different stages: type or emptiness, length, version, base64, then the bytes
  // themselves. Five base64 characters are impossible because the fifth would carry only 6 bits,
  // less than a byte. The text longer than the data announces 50 bytes and supplies one. The bytes
  // 0x00 0xd8 are the UTF-16 unit 0xd800, half of a pair, which the fatal decoder rejects.
  it.each([
    ['nothing', ''],
    ['not a string', 42],
    ['undefined', undefined],
    ['only the version', '1'],
    ['not base64', '1abc$%^&*'],
    ['base64 with padding', '1QUJD=='],
    ['an impossible base64 length', '1AAAAA'],
    ['a wrong version', `2${valid.slice(1)}`],
    ['a version zero', `0${valid.slice(1)}`],
    ['9 KB', `1${'A'.repeat(9 * 1024)}`],
    ['a number longer than ten bytes', raw((w) => w.byte(0).raw(new Uint8Array(11).fill(0x80)))],
    ['a text longer than the data', raw(header(100, 1200, 300), (w) => w.varint(50).byte(65))],
    ['a text of broken UTF-8', raw(header(100, 1200, 300), (w) => w.varint(2).byte(0xe4).byte(0))],
    [
      'an odd-length UTF-16 text',
      raw(header(100, 1200, 300, 32), (w) => w.varint(3).raw(new Uint8Array(3))),
    ],
    [
      'a lone surrogate in UTF-16',
      raw(header(100, 1200, 300, 32), (w) => w.varint(2).byte(0).byte(0xd8)),
    ],
    [
      'a field running past the end',
      raw(withText(header(100, 1200, 300)), (w) => w.byte(1).varint(9).byte(1)),
    ],
    ['a tag with no length', raw(withText(header(100, 1200, 300)), (w) => w.byte(7))],
  ])('%s is invalid', (_name, fragment) => {
    // Only the failure is checked, since the reason differs between rows; two exact reasons are
    // pinned in the next test.
    expect(decodeBanner(fragment, TEST_RANGES)).toMatchObject({ ok: false });
  });

  it('a 9 KB fragment and a wrong version say why', () => {
    // The padded string is 8193 characters, one over the limit. Length is checked before version
    // and base64, so the reason is too-long whatever the rest holds.
    expect(decodeBanner('1'.padEnd(MAX_FRAGMENT_LENGTH + 1, 'A'), TEST_RANGES)).toEqual({
      ok: false,
      reason: 'too-long',
    });
    expect(decodeBanner(`9${valid.slice(1)}`, TEST_RANGES)).toEqual({
      ok: false,
      reason: 'version',
    });
  });

  it('a fragment cut at any 10th byte is invalid, or the whole text with fewer looks', () => {
    // n counts characters of the fragment, each worth 6 bits, so a cut may fall inside a byte. A
    // cut fragment reads only when its bytes run out between two whole fields.
    for (let n = 0; n < valid.length; n += 10) {
      const result = decodeBanner(valid.slice(0, n), TEST_RANGES);
      if (result.ok) {
        // Only a cut among the optional fields can still read: the text is never half there.
        expect(result.banner.text).toBe('今晚七点老地方见 see you 🎉');
      }
    }
    // Every cut point short of the end, not just the tenth ones, stays a clean result.
    for (let n = 0; n < valid.length; n++) {
      expect(() => decodeBanner(valid.slice(0, n), TEST_RANGES)).not.toThrow();
    }
  });

  it.each([
    ['NaN', Number.NaN, 0.2, 40, 0],
    ['−1', -1, 0.2, 40, 0],
    ['1e308', 1e308, 3, 300, 100],
    ['Infinity', Number.POSITIVE_INFINITY, 3, 300, 100],
    ['−Infinity', Number.NEGATIVE_INFINITY, 0.2, 40, 0],
    ['just over the top', 3.05, 3, 300, 100],
  ])('settings of %s are clamped to the landscape ranges', (_name, v, speed, textSize, spacing) => {
    // One input has to overshoot three ranges, hence the factor: 3.05 gives speed 3.05, size 305
    // and spacing 305, which come back as 3, 300 and 100. NaN ends at the low ends because it is
    // already a number once written; clamping NaN itself would return NaN.
    const fragment = encodeBanner(banner({ speed: v, textSize: v * 100, charSpacing: v * 100 }));
    expect(decodeBanner(fragment, TEST_RANGES)).toMatchObject({
      ok: true,
      banner: { speed, textSize, charSpacing: spacing },
    });
  });

  it('clamps to the shared page’s ranges, not the other page’s', () => {
    // 300 and 100 are allowed on landscape, so they would come back unchanged if the wrong page's
    // ranges were used.
    const fragment = encodeBanner(banner({ page: 'portrait', textSize: 300, charSpacing: 100 }));
    expect(decodeBanner(fragment, TEST_RANGES)).toMatchObject({
      ok: true,
      page: 'portrait',
      banner: { textSize: 200, charSpacing: 50 },
    });
  });

  it('clamps numbers far beyond anything the encoder writes', () => {
    const fragment = raw((w) => {
      w.byte(0);
      hugeVarint(w);
      hugeVarint(w);
      hugeVarint(w);
      // The colours differ byte by byte, so they only come back right if the reader consumed
      // exactly ten bytes for each of the three numbers before them.
      w.uint32(0x12345678).uint32(0xff00ff00);
      text('x')(w);
    });
    expect(decodeBanner(fragment, TEST_RANGES)).toMatchObject({
      ok: true,
      banner: {
        speed: 3,
        textSize: 300,
        charSpacing: 100,
        textColor: 0x12345678,
        bkColor: 0xff00ff00,
      },
    });
  });

  it('colours are always 32-bit ARGB integers', () => {
    for (const c of [-1, 1e308, Number.NaN, 2 ** 40 + 5, 0.5]) {
      const result = decodeBanner(encodeBanner(banner({ textColor: c, bkColor: c })), TEST_RANGES);
      // Narrows the result to its successful form for the compiler, and fails the test where a
      // plain skip would pass without checking a colour.
      if (!result.ok) throw new Error('should read');
      for (const out of [result.banner.textColor, result.banner.bkColor]) {
        expect(Number.isInteger(out) && out >= 0 && out <= 0xffffffff).toBe(true);
      }
    }
  });

  it('ignores unknown fields, unknown flag bits and an unknown blink', () => {
    // Bit 0 selects portrait and bit 7 has no meaning to the decoder. The numbers read as speed
    // 1.5, size 80 and spacing 12, all inside the portrait ranges, so clamping leaves them alone.
    const base = withText(header(150, 800, 120, 0b1000_0001));
    const fragment = raw(base, (w) => {
      // The byte count after the tag is what lets a reader step over a field it does not know and
      // find the next tag.
      w.byte(99)
        .varint(3)
        .raw(Uint8Array.from([1, 2, 3])); // a field from a later app
      // 0b11_0010 has bit 1 set for mirror and 3 in bits 4–5. There are names for blink 0 to 2
      // only, so the decoder falls back to the first one, off.
      w.byte(1).varint(1).byte(0b11_0010); // blink 3 (unknown), mirror on
      // The gap travels in half cells, so 100 means 50 cells, which the decoder lowers to the
      // maximum of 5.
      w.byte(2).varint(1).byte(100); // a gap of 50 cells
    });
    expect(decodeBanner(fragment, TEST_RANGES)).toEqual({
      ok: true,
      page: 'portrait',
      banner: banner({
        page: 'portrait',
        text: 'hi',
        speed: 1.5,
        textSize: 80,
        charSpacing: 12,
        textColor: 0xffffffff,
        looks: { ...DEFAULT_BANNER.looks, blink: FlowTextBlink.off, mirror: true, repeatGap: 5 },
      }),
    });
  });

  it('the payload of a valid fragment is plain base64url', () => {
    expect(fromBase64Url(valid.slice(1))).not.toBeNull();
  });
});

describe('the playlist field', () => {
  /** A valid banner followed by a playlist body written byte by byte. */
  const withPlaylist = (body: (w: ByteWriter) => void) =>
    raw(withText(header(100, 1200, 300)), (w) => {
      // The body goes into a writer of its own first, because its byte count has to stand in front
      // of it.
      const b = new ByteWriter();
      body(b);
      const bytes = b.done();
      // Tag 8 must match the codec's playlist tag. Under another number the field would be skipped
      // as unknown, and the broken bodies below would decode as a valid banner.
      w.byte(8).varint(bytes.length).raw(bytes);
    });
  // In the link the passes come before the text, the reverse of how the items are listed in the
  // expected objects.
  const item = (passes: number, s: string) => (w: ByteWriter) => {
    w.varint(passes);
    text(s)(w);
  };

  it('a link made before playlists opens as its one text', () => {
    const result = decodeBanner(encodeBanner(banner({ text: '接机' })), TEST_RANGES);
    expect(result).toMatchObject({ ok: true, banner: { text: '接机' } });
    // The key itself has to be absent, which a comparison with undefined would not tell apart from
    // a key holding undefined.
    expect(result.ok && 'playlist' in result.banner).toBe(false);
  });

  it('a valid body reads', () => {
    const fragment = withPlaylist((w) => {
      w.varint(2);
      item(2, '接机')(w);
      item(1, 'hi')(w);
    });
    expect(decodeBanner(fragment, TEST_RANGES)).toMatchObject({
      ok: true,
      banner: {
        playlist: [
          { text: '接机', passes: 2 },
          { text: 'hi', passes: 1 },
        ],
      },
    });
  });

  /** A count, then the texts with their passes. */
  const body =
    (count: number, ...texts: Array<[number, string]>) =>
    (w: ByteWriter) => {
      // The count is given apart from the texts so that the two can disagree: body(2, [1, 'a'])
      // promises two texts and writes one.
      w.varint(count);
      for (const [passes, s] of texts) item(passes, s)(w);
    };
  // Each of these texts is valid by itself, so the number of them is the only thing wrong.
  const fiftyOne = Array.from({ length: 51 }, (_, i): [number, string] => [1, `t${i}`]);

  // Passes of 1 and 10 are accepted in the round trips above; 0 and 11 lie just outside. In the
  // UTF-8 row 0xe4 opens a three-byte character that the byte 0 cannot continue.
  it.each([
    ['no texts', body(0)],
    ['51 texts', body(51, ...fiftyOne)],
    ['passes 0', body(1, [0, 'a'])],
    ['passes 11', body(1, [11, 'a'])],
    ['a blank text', body(1, [1, '  '])],
    ['broken UTF-8', (w: ByteWriter) => w.varint(1).varint(1).varint(2).byte(0xe4).byte(0)],
    ['fewer texts than counted', body(2, [1, 'a'])],
    [
      'bytes after the last text',
      (w: ByteWriter) => {
        body(1, [1, 'a'])(w);
        // withPlaylist measures the body after this byte is added, so it counts as part of the
        // playlist field and is not taken for the tag of a next one.
        w.byte(0);
      },
    ],
  ])('%s makes the link invalid', (_name, body) => {
    // The banner in front of the playlist is valid, yet the whole link is refused; it does not
    // fall back to showing the single text.
    expect(decodeBanner(withPlaylist(body), TEST_RANGES)).toEqual({
      ok: false,
      reason: 'malformed',
    });
  });
});

describe('capText', () => {
  // The cap of 10,000 counts what a reader sees as one character, not UTF-16 units. A flag is four
  // units, so 10,000 flags keep all 40,000, and e with its combining accent is two units but
  // counts once.
  it.each([
    ['short text', 'abc', 'abc'],
    ['exactly the cap', 'a'.repeat(10_000), 'a'.repeat(10_000)],
    ['one over, ASCII', 'a'.repeat(10_001), 'a'.repeat(10_000)],
    ['flags count as one character each', '🇨🇳'.repeat(10_001), '🇨🇳'.repeat(10_000)],
    ['combining marks stay with their letter', 'e\u0301'.repeat(10_000), 'e\u0301'.repeat(10_000)],
  ])('%s', (_name, input, expected) => {
    expect(capText(input)).toBe(expected);
  });
});
