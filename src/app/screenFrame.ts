import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/**
 * The frame a page draws itself in when it cannot have the screen turned for it: its logical
 * size and its clockwise rotation on the screen (CSS degrees). Shell pieces drawn inside such a
 * page (the bottom sheet, the edge drag) take their sizes and drag axes from it.
 */
export interface ScreenFrame {
  angle: number;
  width: number;
  height: number;
}

export const ScreenFrameContext = createContext<ScreenFrame | null>(null);

/** The frame the caller is drawn in, or null on a page drawn as the screen is. */
export function useScreenFrame(): ScreenFrame | null {
  return useContext(ScreenFrameContext);
}

/**
 * A point of the screen in a frame turned clockwise by `angle`: the same point in the frame's
 * own axes (x to its right, y to its bottom), up to a shift. Only differences between such
 * points mean anything.
 */
export function toFrameAxes(angle: number, x: number, y: number): { x: number; y: number } {
  const r = (-angle * Math.PI) / 180;
  const cos = Math.round(Math.cos(r) * 1e9) / 1e9;
  const sin = Math.round(Math.sin(r) * 1e9) / 1e9;
  return { x: x * cos - y * sin, y: x * sin + y * cos };
}
