/*
 * Builds small picture files byte by byte and checks the format and the animated flag
 * `sniffPicture` gives for each. The helpers stack: `bytes` flattens text and numbers, `be32`
 * writes lengths and counts, and the others assemble larger structures from these. Cut, empty and
 * unrelated input must come back as still, without a throw.
 */
import { describe, expect, it } from 'vitest';
import { sniffPicture } from './pictureFormat';

const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)),
  );
/**
 * Most significant byte first: 24 becomes 0, 0, 0, 24.
 */
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const PNG_SIG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Length, type and data, then four zeros where PNG keeps the CRC, so these samples pass only while
 * the sniffer ignores checksums.
 */
const chunk = (type: string, data: number[]) => [
  ...be32(data.length),
  ...bytes(type),
  ...data,
  0,
  0,
  0,
  0,
];
const IHDR = chunk('IHDR', new Array(13).fill(0));
const acTL = (frames: number) => chunk('acTL', [...be32(frames), ...be32(0)]);

/** A GIF of `frames` 1×1 frames, each behind a graphic control extension, no colour tables. */
function gif(frames: number): Uint8Array {
  const head = [...bytes('GIF89a'), 1, 0, 1, 0, 0, 0, 0];
  // The head takes 13 bytes and each frame 23, so `gif(2)` cut at 20 bytes ends 7 bytes into its
  // first frame.
  const frame = [
    0x21, 0xf9, 4, 0, 10, 0, 0, 0, 0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x44, 0x01, 0,
  ];
  return new Uint8Array([...head, ...Array.from({ length: frames }, () => frame).flat(), 0x3b]);
}

/**
 * The two WebP cases differ in a single bit of `flags`: 0x10 is still, and 0x12 adds 0x02, the
 * animation bit.
 */
const webp = (flags: number) =>
  bytes('RIFF', be32(0), 'WEBP', 'VP8X', be32(10), [flags, 0, 0, 0, 0, 0, 0, 0, 0, 0]);

describe('sniffPicture tells a moving picture from a still one by its first bytes', () => {
  it.each([
    ['a plain PNG', bytes(PNG_SIG, IHDR, chunk('IDAT', [1])), 'png', false],
    ['an APNG of 2 frames', bytes(PNG_SIG, IHDR, acTL(2), chunk('IDAT', [1])), 'png', true],
    ['an APNG of 1 frame', bytes(PNG_SIG, IHDR, acTL(1), chunk('IDAT', [1])), 'png', false],
    [
      'an acTL after the image data',
      bytes(PNG_SIG, IHDR, chunk('IDAT', [1]), acTL(3)),
      'png',
      false,
    ],
    ['a one-frame GIF', gif(1), 'gif', false],
    ['a three-frame GIF', gif(3), 'gif', true],
    ['a GIF cut inside its first frame', gif(2).subarray(0, 20), 'gif', false],
    ['a still WebP', webp(0x10), 'webp', false],
    ['an animated WebP', webp(0x12), 'webp', true],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'jpeg', false],
    ['an animated AVIF', bytes(be32(24), 'ftypavis', be32(0)), 'avif', true],
    ['a HEIC', bytes(be32(24), 'ftypheic', be32(0)), 'other', false],
    ['text', bytes('hello, world'), 'other', false],
    ['nothing', new Uint8Array(), 'other', false],
  ] as const)('%s', (_, input, format, animated) => {
    expect(sniffPicture(input)).toEqual({ format, animated });
  });
});
