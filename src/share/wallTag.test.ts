/*
 * Takes a wall's place through `encodeBanner` and `decodeBanner` and pins down what is accepted,
 * clamped or refused. Valid places go through the encoder; bodies it would not write are built
 * number by number in `withWallField` and set behind a real banner. A bad field makes decoding
 * return `malformed`, while a bad place makes encoding throw.
 */
import { describe, expect, it } from 'vitest';
import { FlowTextBlink } from '../config/enums';
import type { SharedBanner } from './banner';
import { decodeBanner, encodeBanner } from './bannerCodec';
import { ByteWriter, fromBase64Url, toBase64Url } from './bytes';
import { DEFAULT_BANNER, TEST_RANGES } from './testing/banners';
import type { WallPlace } from './wallTag';

/**
 * The odd 123 ms would show an epoch cut to whole seconds.
 */
const EPOCH = Date.UTC(2026, 11, 20, 6, 30, 0, 123);
const place = (over: Partial<WallPlace> = {}): WallPlace => ({
  count: 3,
  position: 2,
  epoch: EPOCH,
  screen: { width: 915, height: 412 },
  ...over,
});
const banner: SharedBanner = {
  ...DEFAULT_BANNER,
  text: '今晚七点 老地方见',
  looks: { ...DEFAULT_BANNER.looks, blink: FlowTextBlink.slow },
};

/** The banner's fragment followed by a wall field of these raw numbers. */
function withWallField(numbers: number[], extra: number[] = []): string {
  const body = new ByteWriter();
  // Numbers go in unchecked and unclamped, unlike in `writeWallBody`, so a row can break any rule
  // or stop early.
  for (const n of numbers) body.varint(n);
  const bytes = body.raw(Uint8Array.from(extra)).done();
  const field = new ByteWriter().byte(3).varint(bytes.length).raw(bytes).done();
  // The first character is the version, not base64url data: it is cut off here and put back as `1`
  // below.
  const head = fromBase64Url(encodeBanner(banner).slice(1))!;
  return `1${toBase64Url(Uint8Array.from([...head, ...field]))}`;
}

describe('a wall place in the link', () => {
  it.each([
    ['the middle of three', place()],
    [
      'the first of two, a portrait phone',
      place({ count: 2, position: 1, screen: { width: 412, height: 915 } }),
    ],
    ['the last of eight', place({ count: 8, position: 8 })],
    ['an epoch of 0', place({ epoch: 0 })],
  ])('%s comes back with the banner', (_name, wall) => {
    expect(decodeBanner(encodeBanner(banner, wall), TEST_RANGES)).toEqual({
      ok: true,
      banner,
      page: banner.page,
      wall,
    });
  });

  it('a plain link has no wall, and the wall costs under 20 link characters', () => {
    const plain = encodeBanner(banner);
    const result = decodeBanner(plain, TEST_RANGES);
    expect(result.ok && 'wall' in result).toBe(false);
    // At seven bits a varint byte, the body takes 1 + 1 + 6 + 2 + 2 = 12 bytes; tag and length
    // make 14, about 19 base64 characters.
    expect(encodeBanner(banner, place()).length - plain.length).toBeLessThan(20);
  });

  // Numbers stand in body order: count, position, epoch, width, height. The last two rows run out
  // of numbers instead of breaking a range.
  it.each([
    ['a count of 1', [1, 1, EPOCH, 915, 412]],
    ['a count of 9', [9, 1, EPOCH, 915, 412]],
    ['position 0', [3, 0, EPOCH, 915, 412]],
    ['a position past the count', [3, 4, EPOCH, 915, 412]],
    ['an epoch past any date', [3, 1, 2 ** 60, 915, 412]],
    ['a body cut before the height', [3, 1, EPOCH, 915]],
    ['an empty body', []],
  ])('%s makes the link unreadable', (_name, numbers) => {
    // The banner ahead of the field is intact, yet the whole link is refused.
    expect(decodeBanner(withWallField(numbers), TEST_RANGES)).toEqual({
      ok: false,
      reason: 'malformed',
    });
  });

  it.each([
    ['zero sizes', [0, 0], { width: 120, height: 120 }],
    ['huge sizes', [1e9, 2 ** 53], { width: 8192, height: 8192 }],
    ['sane sizes', [360, 640], { width: 360, height: 640 }],
  ])('%s are brought into the sane range', (_name, [w, h], screen) => {
    expect(decodeBanner(withWallField([2, 2, EPOCH, w!, h!]), TEST_RANGES)).toMatchObject({
      ok: true,
      wall: { count: 2, position: 2, epoch: EPOCH, screen },
    });
  });

  it('bytes a later version appends to the body are skipped', () => {
    expect(
      decodeBanner(withWallField([4, 3, EPOCH, 412, 915], [7, 7, 7]), TEST_RANGES),
    ).toMatchObject({
      ok: true,
      banner: { text: banner.text },
      wall: place({ count: 4, position: 3, screen: { width: 412, height: 915 } }),
    });
  });

  // These all fit the `WallPlace` type, so only a run-time check can stop them. Position 9 of 9
  // leaves the count as the one thing wrong.
  it.each([
    ['position 0', place({ position: 0 })],
    ['a count of 9', place({ count: 9, position: 9 })],
    ['a NaN epoch', place({ epoch: Number.NaN })],
    ['a fractional position', place({ position: 1.5 })],
  ])('encoding %s is refused', (_name, wall) => {
    expect(() => encodeBanner(banner, wall)).toThrow(RangeError);
  });
});
