/* What screens of a banner wall show, and how their seams are compared: plain data, used by
 * the Chromium wall tests and the engines suite alike. */

/** One cell as a screen shows it: its character and its edges along the wall's axis, px. */
export interface SeenCell {
  text: string;
  /** Leading edge (left or top) on this screen. */
  at: number;
  size: number;
  color: string;
}

/** What one screen shows at a frozen instant. */
export interface ScreenPicture {
  cells: SeenCell[];
  /** The blink's phase in its period (ms), or null while it does not blink. */
  blinkPhase: number | null;
}

/** The cells of a picture that a screen `extent` long shows, at least in part. */
export function onScreen(picture: ScreenPicture, extent: number): SeenCell[] {
  return picture.cells.filter((c) => c.size > 0 && c.at < extent && c.at + c.size > 0);
}

/** A character near the seam on one screen, and where its neighbour draws the same one. */
export interface SeamPair {
  text: string;
  /** Its leading edge on the first screen and on the second (undefined: not drawn there). */
  here: number;
  there: number | undefined;
  /** The seam cuts it, so both screens must show a part of it. */
  cut: boolean;
}

/**
 * The characters within one cell of the seam between two neighbouring screens, each paired
 * with the same character as the other screen draws it (cells just off a screen are still
 * laid out, clipped): `here` and `there` are where each screen puts its leading edge. Where
 * the two screens continue one picture, there = here − extent.
 */
export function acrossSeam(
  first: ScreenPicture,
  second: ScreenPicture,
  extent: number,
): SeamPair[] {
  const drawn = (p: ScreenPicture) => p.cells.filter((c) => c.size > 0);
  const a = drawn(first);
  const b = drawn(second);
  const nearest = (cells: SeenCell[], text: string, at: number, size: number) => {
    const best = cells
      .filter((c) => c.text === text)
      .sort((p, q) => Math.abs(p.at - at) - Math.abs(q.at - at))[0];
    return best && Math.abs(best.at - at) < size ? best.at : undefined;
  };
  const pairs: SeamPair[] = [];
  for (const c of a) {
    const end = c.at + c.size;
    if (end > extent - c.size && c.at < extent) {
      const there = nearest(b, c.text, c.at - extent, c.size);
      pairs.push({ text: c.text, here: c.at, there, cut: end > extent });
    }
  }
  for (const c of b) {
    if (c.at < 0 && c.at + c.size > 0) {
      const here = nearest(a, c.text, c.at + extent, c.size);
      pairs.push({
        text: c.text,
        here: here ?? Number.NaN,
        there: here === undefined ? undefined : c.at,
        cut: true,
      });
    }
  }
  return pairs;
}
