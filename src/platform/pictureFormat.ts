/**
 * What the first bytes of a picture file say: its format and whether it moves. A moving
 * picture (GIF, APNG, animated WebP or AVIF) is drawn by the browser's own image element,
 * which plays it; a still one is decoded once at screen size.
 */
export interface PictureFormat {
  format: 'png' | 'gif' | 'webp' | 'jpeg' | 'avif' | 'other';
  animated: boolean;
}

/** How much of the file is read to tell: a GIF's second frame usually starts well inside it. */
export const PICTURE_HEAD_BYTES = 1 << 20;

const ascii = (b: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...b.subarray(at, at + length));

const u32 = (b: Uint8Array, at: number) =>
  ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;

/** An APNG announces its frame count in an `acTL` chunk before the first image data. */
function pngAnimated(b: Uint8Array): boolean {
  let at = 8;
  while (at + 8 <= b.length) {
    const length = u32(b, at);
    const type = ascii(b, at + 4, 4);
    if (type === 'IDAT' || type === 'IEND') return false;
    if (type === 'acTL') return at + 12 <= b.length && u32(b, at + 8) > 1;
    at += 12 + length;
  }
  return false;
}

/** Walks a GIF's blocks, counting image descriptors; two of them make it move. */
function gifAnimated(b: Uint8Array): boolean {
  const skipSubBlocks = (at: number) => {
    while (at < b.length && b[at]! !== 0) at += b[at]! + 1;
    return at + 1;
  };
  const flags = b[10] ?? 0;
  let at = 13 + (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0);
  let frames = 0;
  while (at < b.length) {
    const block = b[at]!;
    if (block === 0x2c) {
      if (++frames > 1) return true;
      const local = b[at + 9] ?? 0;
      at += 10 + (local & 0x80 ? 3 * 2 ** ((local & 7) + 1) : 0);
      at = skipSubBlocks(at + 1); // the LZW code size, then the image data
    } else if (block === 0x21) {
      at = skipSubBlocks(at + 2);
    } else {
      return false; // the trailer, or bytes that are no block
    }
  }
  return false;
}

export function sniffPicture(b: Uint8Array): PictureFormat {
  if (b.length >= 8 && u32(b, 0) === 0x89504e47 && u32(b, 4) === 0x0d0a1a0a) {
    return { format: 'png', animated: pngAnimated(b) };
  }
  if (b.length >= 6 && (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a')) {
    return { format: 'gif', animated: gifAnimated(b) };
  }
  if (b.length >= 16 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') {
    const extended = ascii(b, 12, 4) === 'VP8X';
    return { format: 'webp', animated: extended && ((b[20] ?? 0) & 0x02) !== 0 };
  }
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) {
    return { format: 'jpeg', animated: false };
  }
  if (b.length >= 12 && ascii(b, 4, 4) === 'ftyp') {
    const brand = ascii(b, 8, 4);
    if (brand === 'avif' || brand === 'avis') return { format: 'avif', animated: brand === 'avis' };
  }
  return { format: 'other', animated: false };
}
