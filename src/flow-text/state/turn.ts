/** The orientation a display page is made for. */
export type PageOrientation = 'landscape' | 'portrait';

export interface Size {
  width: number;
  height: number;
}

/**
 * How a page is drawn inside the viewport. `angle` is the clockwise rotation of the page's
 * frame (CSS degrees: 0, 90 or -90); `size` is the page's logical size, the frame's own box
 * before it is turned.
 */
export interface Turn {
  angle: 0 | 90 | -90;
  size: Size;
}

export interface TurnInputs {
  /** The orientation the page is made for. */
  wanted: PageOrientation;
  /** The layout viewport. */
  viewport: Size;
  /** How the screen is turned from the phone's upright position, counter-clockwise degrees. */
  screenAngle: number | undefined;
  /**
   * How the phone itself is held, counter-clockwise degrees from upright, where a sensor says
   * so without asking; it wins over `flip` when it is a way the page can be read in.
   */
  held: number | undefined;
  /** The user's choice to turn the drawing the other way. */
  flip: boolean;
}

const isLandscape = ({ width, height }: Size) => width > height;

/**
 * Whether and which way a page is drawn turned. The frame is turned when the viewport's shape
 * disagrees with the page's orientation, so that it reads upright with the phone held the way
 * the page wants: a landscape page with the phone's top to the left (to the right when
 * flipped), a portrait page with the phone upright (upside down when flipped).
 *
 * A phone whose screen turns content counter-clockwise by `a` shows our frame turned by `a`
 * as well; held at `p`, the frame must be turned clockwise by `p - a` on the screen to read
 * upright.
 */
export function turnFor({ wanted, viewport, screenAngle, held, flip }: TurnInputs): Turn {
  const landscapeViewport = isLandscape(viewport);
  if (landscapeViewport === (wanted === 'landscape') || viewport.width === viewport.height) {
    return { angle: 0, size: viewport };
  }
  // The screen's angle only counts where it agrees with the viewport's shape (a desktop
  // monitor reports 0 whatever the window's shape).
  let a = landscapeViewport ? 90 : 0;
  if (screenAngle === a + 180) a = screenAngle;
  const readable = wanted === 'landscape' ? [90, 270] : [0, 180];
  const p =
    held !== undefined && readable.includes(held) ? held : (readable[flip ? 1 : 0] as number);
  const cw = (((p - a) % 360) + 360) % 360;
  return {
    angle: cw === 90 ? 90 : -90,
    size: { width: viewport.height, height: viewport.width },
  };
}
