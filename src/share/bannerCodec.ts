/**
 * The banner inside a share link's fragment (`#b=<value>`).
 *
 * The value is one version character, then base64url (no padding) of:
 *
 *   flags       1 byte: bit 0 portrait page, bit 1 the page's direction flag,
 *               bit 2 random colours, bit 3 shadow, bit 4 glow,
 *               bit 5 text in UTF-16LE (else UTF-8); bits 6–7 are ignored
 *   speed       varint, hundredths
 *   textSize    varint, tenths of a px
 *   charSpacing varint, tenths of a px
 *   textColor   4 bytes, ARGB big-endian
 *   bkColor     4 bytes, ARGB big-endian
 *   text        varint byte count, then the text's bytes
 *   fields      until the end: tag byte, varint byte count, value; unknown tags are skipped
 *
 * Optional fields (absent means the default): tag 1 the looks number, tag 3 a banner wall's
 * place (count, position, epoch and screen size: `wallTag.ts`), and the looks' own tags. The
 * looks are the record's, each in the form its row of `LOOKS` (`config/looks.ts`) gives: flags
 * and choices as bits of the looks number (bit 0 dot-matrix, bit 1 mirror, bit 2 fill the
 * screen, bit 3 constant speed, bits 4–5 blink: 0 off, 1 slow, 2 fast), numbers and colours
 * under their tags (tag 2 the gap between repeats, in half cells). Tag 8 is a playlist, the
 * texts that play in turn with their passes (`playlistTag.ts`): a link whose playlist cannot be
 * read is no link. Later additions take new bits or tags, so older readers still read the
 * banner.
 *
 * Chinese text is 3 bytes a character in UTF-8 but 2 in UTF-16, so the encoder takes whichever
 * is shorter: a third off the link (and two or three QR versions) for typical Chinese messages.
 * Deflate does not pay here: it makes short texts longer and only wins past ~150 characters,
 * where the link no longer fits a readable QR code anyway.
 */
import { FlowTextColorMode } from '../config/enums';
import {
  type BannerLooks,
  DEFAULT_LOOKS,
  LOOK_FIELDS,
  LOOKS,
  type LookLink,
} from '../config/looks';
import type { PlaylistItem } from '../messages/playlist';
import { capText, MAX_TEXT_GRAPHEMES } from '../platform/textCap';
import type { SharedBanner, SharePage, ShareRanges, ValueRange } from './banner';
import { ByteReader, ByteWriter, fromBase64Url, toBase64Url, Unreadable } from './bytes';
import { readPlaylistBody, writePlaylistBody } from './playlistTag';
import { isWallPlace, readWallBody, type WallPlace, writeWallBody } from './wallTag';

export const LINK_VERSION = '1';
/** Longer fragments are refused unread: no banner needs more, and it bounds the work. */
export const MAX_FRAGMENT_LENGTH = 8192;
/** User-perceived characters kept of a received text. */
export { capText, MAX_TEXT_GRAPHEMES };

const FLAG_PORTRAIT = 1;
const FLAG_DIRECTION = 2;
const FLAG_RANDOM = 4;
const FLAG_SHADOW = 8;
const FLAG_GLOW = 16;
const FLAG_UTF16 = 32;
/** An older build reads a gradient link as the fixed colour: it knows no such flag. */
const FLAG_GRADIENT = 64;

/**
 * The page's bit of the flags byte, written and read by this pair alone. It is one bit in the
 * link format: a third kind of page fails to compile here until the format can name it.
 */
const PAGE_FLAG: Readonly<Record<SharePage, number>> = { landscape: 0, portrait: FLAG_PORTRAIT };
const pageOfFlags = (flags: number): SharePage =>
  (flags & FLAG_PORTRAIT) === PAGE_FLAG.portrait ? 'portrait' : 'landscape';

const TAG_LOOKS = 1;
const TAG_WALL = 3;
/** Far from the looks' tags, which count up from 2. */
const TAG_PLAYLIST = 8;
/** The tags the codec itself uses: no look may take them. */
export const CODEC_TAGS: readonly number[] = [TAG_LOOKS, TAG_WALL, TAG_PLAYLIST];

export type DecodeFailure = 'empty' | 'too-long' | 'version' | 'malformed';

export type DecodeResult =
  | { ok: true; banner: SharedBanner; page: SharePage; wall?: WallPlace }
  | { ok: false; reason: DecodeFailure };

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const utf16Decoder = new TextDecoder('utf-16le', { fatal: true, ignoreBOM: true });

function encodeText(text: string): { utf16: boolean; bytes: Uint8Array } {
  const utf8 = utf8Encoder.encode(text);
  if (text.length * 2 >= utf8.length) return { utf16: false, bytes: utf8 };
  // Through UTF-8 first so a lone surrogate becomes U+FFFD in both forms alike.
  const wellFormed = new TextDecoder().decode(utf8);
  const bytes = new Uint8Array(wellFormed.length * 2);
  for (let i = 0; i < wellFormed.length; i++) {
    const unit = wellFormed.charCodeAt(i);
    bytes[2 * i] = unit & 0xff;
    bytes[2 * i + 1] = unit >> 8;
  }
  return { utf16: true, bytes };
}

type Looks = Record<string, unknown>;
const LOOK_LINKS = LOOK_FIELDS.map((field) => [field, LOOKS[field] as LookLink] as const);

/** `width` bits of `n` from `bit` on (`n` may pass 32 bits). */
const bitsOf = (n: number, bit: number, width: number) => Math.floor(n / 2 ** bit) % 2 ** width;

/** The looks number: the flags and choices, each in its bits. */
function looksNumber(looks: Readonly<BannerLooks>): number {
  let n = 0;
  for (const [field, link] of LOOK_LINKS) {
    const value = (looks as Looks)[field];
    if (link.form === 'flag' && value === true) n += 2 ** link.bit;
    else if (link.form === 'choice')
      n += Math.max(link.names.indexOf(value as string), 0) * 2 ** link.bit;
  }
  return n;
}

/** Writes the looks that are not at their default. */
function writeLooks(w: ByteWriter, looks: Readonly<BannerLooks>): void {
  const n = looksNumber(looks);
  if (n !== 0) writeField(w, TAG_LOOKS, n);
  for (const [field, link] of LOOK_LINKS) {
    const value = (looks as Looks)[field] as number;
    if (link.form === 'number') {
      const scaled = Math.round(value * link.scale);
      if (scaled > 0) writeField(w, link.tag, scaled);
    } else if (link.form === 'color' && value !== DEFAULT_LOOKS[field]) {
      writeFieldBody(w, link.tag, new ByteWriter().uint32(value).done());
    }
  }
}

/** Reads one optional field into the looks, if it is one of theirs. */
function readLook(looks: Looks, tag: number, body: ByteReader): void {
  if (tag === TAG_LOOKS) {
    const n = body.varint();
    for (const [field, link] of LOOK_LINKS) {
      if (link.form === 'flag') looks[field] = bitsOf(n, link.bit, 1) === 1;
      else if (link.form === 'choice')
        looks[field] = link.names[bitsOf(n, link.bit, link.width)] ?? link.names[0];
    }
    return;
  }
  for (const [field, link] of LOOK_LINKS) {
    if (link.form === 'number' && link.tag === tag)
      looks[field] = Math.min(body.varint(), link.max * link.scale) / link.scale;
    else if (link.form === 'color' && link.tag === tag) looks[field] = body.uint32();
  }
}

function writeField(w: ByteWriter, tag: number, value: number): void {
  writeFieldBody(w, tag, new ByteWriter().varint(value).done());
}

function writeFieldBody(w: ByteWriter, tag: number, body: Uint8Array): void {
  w.byte(tag).varint(body.length).raw(body);
}

/**
 * The fragment value for a banner (what follows `#b=`), with the place of one screen of a
 * banner wall when given. A place that makes no wall is a caller's mistake and throws.
 */
export function encodeBanner(banner: Readonly<SharedBanner>, wall?: Readonly<WallPlace>): string {
  const text = encodeText(banner.text);
  const flags =
    PAGE_FLAG[banner.page] |
    (banner.direction ? FLAG_DIRECTION : 0) |
    (banner.textColorMode === FlowTextColorMode.random ? FLAG_RANDOM : 0) |
    (banner.textColorMode === FlowTextColorMode.gradient ? FLAG_GRADIENT : 0) |
    (banner.textShadow ? FLAG_SHADOW : 0) |
    (banner.textLight ? FLAG_GLOW : 0) |
    (text.utf16 ? FLAG_UTF16 : 0);
  const w = new ByteWriter()
    .byte(flags)
    .varint(banner.speed * 100)
    .varint(banner.textSize * 10)
    .varint(banner.charSpacing * 10)
    .uint32(banner.textColor)
    .uint32(banner.bkColor)
    .varint(text.bytes.length)
    .raw(text.bytes);
  writeLooks(w, banner.looks);
  if (banner.playlist && banner.playlist.length > 0) {
    writeFieldBody(w, TAG_PLAYLIST, writePlaylistBody(banner.playlist));
  }
  if (wall) {
    if (!isWallPlace(wall)) throw new RangeError('not a banner wall place');
    writeFieldBody(w, TAG_WALL, writeWallBody(wall));
  }
  return LINK_VERSION + toBase64Url(w.done());
}

function colorModeOfFlags(flags: number): FlowTextColorMode {
  if (flags & FLAG_RANDOM) return FlowTextColorMode.random;
  return flags & FLAG_GRADIENT ? FlowTextColorMode.gradient : FlowTextColorMode.stand;
}

const clamp = (v: number, r: ValueRange): number => Math.min(Math.max(v, r.min), r.max);

function readBanner(
  data: Uint8Array,
  ranges: ShareRanges,
): { banner: SharedBanner; wall: WallPlace | undefined } {
  const r = new ByteReader(data);
  const flags = r.byte();
  const page = pageOfFlags(flags);
  const range = ranges[page];
  const speed = r.varint() / 100;
  const textSize = r.varint() / 10;
  const charSpacing = r.varint() / 10;
  const textColor = r.uint32();
  const bkColor = r.uint32();
  const textBytes = r.bytes(r.varint());
  const decoder = flags & FLAG_UTF16 ? utf16Decoder : utf8Decoder;
  let text: string;
  try {
    text = decoder.decode(textBytes);
  } catch {
    throw new Unreadable('text is not valid');
  }
  const looks: Looks = { ...DEFAULT_LOOKS };
  let wall: WallPlace | undefined;
  let playlist: PlaylistItem[] | undefined;
  while (!r.atEnd) {
    const tag = r.byte();
    const body = new ByteReader(r.bytes(r.varint()));
    if (tag === TAG_WALL) wall = readWallBody(body);
    else if (tag === TAG_PLAYLIST) playlist = readPlaylistBody(body);
    else readLook(looks, tag, body);
  }
  const banner: SharedBanner = {
    page,
    text: capText(text),
    speed: clamp(speed, range.speed),
    textSize: clamp(textSize, range.textSize),
    charSpacing: clamp(charSpacing, range.spacing),
    direction: (flags & FLAG_DIRECTION) !== 0,
    textColorMode: colorModeOfFlags(flags),
    textColor,
    textShadow: (flags & FLAG_SHADOW) !== 0,
    textLight: (flags & FLAG_GLOW) !== 0,
    bkColor,
    looks: looks as unknown as BannerLooks,
    ...(playlist ? { playlist } : {}),
  };
  return { banner, wall };
}

/**
 * Reads a fragment value from anywhere (a scanned code, a pasted link): never throws. A value
 * that cannot be read is a failure; one that reads gives a banner brought into the page's ranges.
 */
export function decodeBanner(fragment: unknown, ranges: ShareRanges): DecodeResult {
  if (typeof fragment !== 'string' || fragment === '') return { ok: false, reason: 'empty' };
  if (fragment.length > MAX_FRAGMENT_LENGTH) return { ok: false, reason: 'too-long' };
  if (fragment[0] !== LINK_VERSION) return { ok: false, reason: 'version' };
  const data = fromBase64Url(fragment.slice(1));
  if (data === null) return { ok: false, reason: 'malformed' };
  try {
    const { banner, wall } = readBanner(data, ranges);
    const read = { ok: true as const, banner, page: banner.page };
    return wall ? { ...read, wall } : read;
  } catch {
    return { ok: false, reason: 'malformed' };
  }
}
