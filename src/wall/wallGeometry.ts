/**
 * The slice arithmetic of a banner wall.
 *
 * A wall of K screens is one virtual banner page K screens long along the scroll axis
 * (landscape: K widths side by side, screen 1 on the left; portrait: K heights stacked, screen
 * 1 at the top), laid out on the screen size of the phone that set it up. All lengths here are
 * in that phone's logical pixels ("wall units"); S is its extent along the axis.
 *
 * Screen i shows the slice of the wall from d = (i − 1) · S to d + S: its drawing is the
 * wall's, translated by −d along the axis. With the page's scroll offset o(t) (0 → −L, or
 * −L → 0 with the direction flag, over one pass of T ms), screen i's offset is o(t) − d at
 * every instant, so the copies of the run (one run length L apart) continue across every seam
 * and the text enters at the last screen and leaves at the first (the other way round with
 * the direction flag).
 *
 * Because the copies are L apart, an offset and the same offset less L draw the same picture.
 * Write d = q · L + r with 0 ≤ r < L: then o(t) − d draws what o(t) − r does, and o(t) − r is
 * the page's own offset a fixed time later in its pass (forward) or earlier (reversed). So
 * screen i is an ordinary page, with the ordinary offset range and copies, whose pass runs
 * `phaseLead` ms ahead of screen 1's. Its loop is seamless for the page's own reason, and
 * nothing needs copies far down the wall. What does change is how many copies the page
 * draws: a screen must be covered at every offset, also when the run is shorter than the
 * screen (`wallCopyCount`), where an ordinary landscape page leaves part of its width empty.
 *
 * The pass duration is the page's own rule: it depends on the text (its character count and
 * run length), not on the screen, so every screen of a wall computes the same T. The speed on
 * the glass is L / T px/s as on a single phone; a character takes K · S / (L / T) ms to cross
 * the whole wall.
 *
 * A phone whose screen differs from the set-up phone's draws the wall scaled so that the
 * cross axis fills its own (landscape: its height; portrait: its width): the characters keep
 * their proportions, and keep them relative to the screen. Its slice is then own extent / f
 * wall units long, centred on the slice of its position: a relatively longer screen also
 * shows the edges of its neighbours' slices (those characters appear twice across a seam), a
 * shorter one leaves out the edges of its own. Phones of one model line up exactly.
 */
import type { WallPlace, WallScreen } from '../share/wallTag';

export type WallAxis = 'x' | 'y';

/** Where one screen's drawing sits in the wall. */
export interface WallFrame {
  /** Own logical px per wall unit. */
  scale: number;
  /** The screen the page lays the banner out on, in wall units. */
  pageScreen: WallScreen;
  /** Wall units from the wall's leading edge to this screen's leading edge. */
  sliceStart: number;
}

/** S: the set-up screen's extent along the axis, the pitch of the slices. */
export function sliceExtent(axis: WallAxis, screen: Readonly<WallScreen>): number {
  return axis === 'x' ? screen.width : screen.height;
}

function crossExtent(axis: WallAxis, screen: Readonly<WallScreen>): number {
  return axis === 'x' ? screen.height : screen.width;
}

/** How this phone draws its slice of the wall. */
export function wallFrame(
  place: Readonly<WallPlace>,
  axis: WallAxis,
  own: Readonly<WallScreen>,
): WallFrame {
  const S = sliceExtent(axis, place.screen);
  const cross = crossExtent(axis, place.screen);
  const ownCross = crossExtent(axis, own);
  const scale = cross > 0 && ownCross > 0 ? ownCross / cross : 1;
  const along = sliceExtent(axis, own) / scale;
  const pageScreen =
    axis === 'x' ? { width: along, height: cross } : { width: cross, height: along };
  return { scale, pageScreen, sliceStart: (place.position - 1) * S + (S - along) / 2 };
}

/** Screen i's offset on the wall: screen 1's (at the wall's leading edge) less its slice start. */
export function wallOffset(offset: number, sliceStart: number): number {
  return offset - sliceStart;
}

/** r: the part of the slice start that is not a whole number of run lengths, in 0..L. */
function remainder(sliceStart: number, runLength: number): number {
  return ((sliceStart % runLength) + runLength) % runLength;
}

/**
 * How far ahead in its pass (ms, 0..T) a screen runs so that its ordinary offset draws the
 * wall's picture at its slice: the time the scroll takes to travel r, ahead when the banner
 * runs forward (towards the wall's leading edge) and behind when reversed.
 */
export function phaseLead(
  sliceStart: number,
  runLength: number,
  duration: number,
  reversed: boolean,
): number {
  if (!(runLength > 0) || !(duration > 0)) return 0;
  const lead = (remainder(sliceStart, runLength) / runLength) * duration;
  if (!reversed || lead === 0) return lead;
  return duration - lead;
}

/**
 * The copies a screen `extent` long draws so that it is covered at every offset of a pass:
 * the copy at the offset reaches at least one run length in, and each further one adds L. A
 * single page does with fewer (two, on the landscape page); on a wall an empty stretch on one
 * screen would break the message across the seams.
 */
export function wallCopyCount(extent: number, runLength: number, pageCopies: number): number {
  if (!(runLength > 0)) return pageCopies;
  return Math.max(pageCopies, Math.ceil(extent / runLength) + 1);
}
