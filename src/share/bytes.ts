/**
 * The small binary toolkit of the share link: base64url without padding, unsigned
 * variable-length integers and a reader that never reads past its end.
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const VALUE_OF = new Map([...ALPHABET].map((c, i) => [c, i]));

export function toBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i]!;
    const b1 = bytes[i + 1] ?? 0;
    const b2 = bytes[i + 2] ?? 0;
    const n = (b0 << 16) | (b1 << 8) | b2;
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let k = 0; k < chars; k++) out += ALPHABET[(n >> (18 - 6 * k)) & 63];
  }
  return out;
}

/** Null for anything that is not unpadded base64url (a stray character, an impossible length). */
export function fromBase64Url(text: string): Uint8Array | null {
  if (text.length % 4 === 1) return null;
  const out = new Uint8Array(Math.floor((text.length * 6) / 8));
  let acc = 0;
  let bits = 0;
  let o = 0;
  for (const c of text) {
    const v = VALUE_OF.get(c);
    if (v === undefined) return null;
    acc = ((acc << 6) | v) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 0xff;
    }
  }
  return out;
}

/** Grows as bytes are appended. */
export class ByteWriter {
  private bytes: number[] = [];

  byte(v: number): this {
    this.bytes.push(v & 0xff);
    return this;
  }

  /** Unsigned LEB128; the value is rounded and kept within 0..2^53 (NaN writes 0). */
  varint(value: number): this {
    let v = Number.isNaN(value) ? 0 : Math.min(Math.max(Math.round(value), 0), 2 ** 53);
    while (v >= 0x80) {
      this.bytes.push((v % 0x80) | 0x80);
      v = Math.floor(v / 0x80);
    }
    this.bytes.push(v);
    return this;
  }

  uint32(value: number): this {
    const v = value >>> 0;
    return this.byte(v >>> 24)
      .byte(v >>> 16)
      .byte(v >>> 8)
      .byte(v);
  }

  raw(data: Uint8Array): this {
    for (const b of data) this.bytes.push(b);
    return this;
  }

  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/** Thrown only inside the codec and caught there: the input ended or broke a rule. */
export class Unreadable extends Error {}

/** A longer varint than this is no number a link ever holds (2^70 is plenty for clamping). */
const MAX_VARINT_BYTES = 10;

export class ByteReader {
  private at = 0;

  constructor(private readonly data: Uint8Array) {}

  get atEnd(): boolean {
    return this.at >= this.data.length;
  }

  byte(): number {
    const b = this.data[this.at];
    if (b === undefined) throw new Unreadable('ended early');
    this.at++;
    return b;
  }

  /** Exact up to 2^53; larger values come back approximate, which is enough to clamp them. */
  varint(): number {
    let value = 0;
    let scale = 1;
    for (let i = 0; i < MAX_VARINT_BYTES; i++) {
      const b = this.byte();
      value += (b & 0x7f) * scale;
      if (b < 0x80) return value;
      scale *= 0x80;
    }
    throw new Unreadable('number too long');
  }

  uint32(): number {
    return ((this.byte() << 24) | (this.byte() << 16) | (this.byte() << 8) | this.byte()) >>> 0;
  }

  bytes(n: number): Uint8Array {
    if (n > this.data.length - this.at) throw new Unreadable('ended early');
    const out = this.data.subarray(this.at, this.at + n);
    this.at += n;
    return out;
  }
}
