/**
 * A banner wall's place in a share link: which of K screens this link is, when the wall's
 * clock started and the screen size the wall was laid out on.
 *
 * Written as one optional field of the link (its tag is in `bannerCodec.ts`), the body being
 * five unsigned varints in this order:
 *
 *   count     K, the number of screens, 2..8
 *   position  i, this link's screen, 1..K (1 is the left or top screen)
 *   epoch     the wall's start, whole ms since 1970
 *   width     the set-up phone's logical width, whole px
 *   height    the set-up phone's logical height, whole px
 *
 * Bytes after the height are ignored, so later versions can append to the body.
 */
import { type ByteReader, ByteWriter, Unreadable } from './bytes';

export const WALL_MIN_SCREENS = 2;
export const WALL_MAX_SCREENS = 8;
/** Logical sizes outside this are no phone's; a received size is brought into it. */
export const WALL_MIN_EXTENT = 120;
export const WALL_MAX_EXTENT = 8192;
/** The largest time a `Date` can hold; an epoch past it is no time at all. */
const MAX_EPOCH = 8.64e15;

export interface WallScreen {
  width: number;
  height: number;
}

export interface WallPlace {
  /** The number of screens K. */
  count: number;
  /** This screen's place, 1..K. */
  position: number;
  /** The wall's start, ms since 1970: every screen's scroll phase counts from it. */
  epoch: number;
  /** The logical size of the phone that set the wall up: the wall is laid out on it. */
  screen: WallScreen;
}

const clampExtent = (v: number): number =>
  Math.min(Math.max(Math.round(v), WALL_MIN_EXTENT), WALL_MAX_EXTENT);

/** Whether a count, position and epoch make a wall; sizes are clamped, not judged. */
export function isWallPlace(place: Readonly<WallPlace>): boolean {
  const { count, position, epoch } = place;
  return (
    Number.isInteger(count) &&
    count >= WALL_MIN_SCREENS &&
    count <= WALL_MAX_SCREENS &&
    Number.isInteger(position) &&
    position >= 1 &&
    position <= count &&
    Number.isFinite(epoch) &&
    epoch >= 0 &&
    epoch <= MAX_EPOCH
  );
}

/** The field's body; the caller checks the place with `isWallPlace` first. */
export function writeWallBody(place: Readonly<WallPlace>): Uint8Array {
  return new ByteWriter()
    .varint(place.count)
    .varint(place.position)
    .varint(place.epoch)
    .varint(clampExtent(place.screen.width))
    .varint(clampExtent(place.screen.height))
    .done();
}

/**
 * Reads the field's body. A count, position or epoch that makes no wall throws: a screen
 * that shows the message out of step with its neighbours looks broken without saying why,
 * so such a link is refused as a whole and the user is told it cannot be read.
 */
export function readWallBody(body: ByteReader): WallPlace {
  const place: WallPlace = {
    count: body.varint(),
    position: body.varint(),
    epoch: body.varint(),
    screen: { width: clampExtent(body.varint()), height: clampExtent(body.varint()) },
  };
  if (!isWallPlace(place)) throw new Unreadable('not a wall');
  return place;
}
