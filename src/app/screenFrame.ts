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
