import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { readScreenSize } from '../app/useScreenSize';
import { watchHeldWay } from '../platform/heldWay';
import { ScreenOrientationManager, screenAngle } from '../platform/screenOrientationManager';
import { type PageOrientation, type Turn, turnFor } from './state/turn';

/** How long a lock the platform took gets to turn the screen before the page turns itself. */
const ROTATION_MS = 300;

export interface PageTurn {
  /** How the page is to be drawn now, from the viewport as it is at this moment. */
  read(): Turn;
}

/**
 * Decides whether a page is drawn turned. Not before the orientation lock has had its chance:
 * the page waits for the lock's outcome (and, if the platform took it, for its rotation), or
 * at most {@link ROTATION_MS}, so a screen that does turn never shows a turned page first.
 * `changed` runs when the answer may have changed without a resize.
 */
export function usePageTurn(
  wanted: PageOrientation,
  flip: () => boolean,
  changed: () => void,
): PageTurn {
  const settled = useRef(false);
  const held = useRef<number | undefined>(undefined);
  const onChange = useRef(changed);
  onChange.current = changed;
  const [turn] = useState<PageTurn>(() => ({
    read: () => {
      const viewport = readScreenSize();
      if (!settled.current) return { angle: 0, size: viewport };
      return turnFor({
        wanted,
        viewport,
        screenAngle: screenAngle(),
        held: held.current,
        flip: flip(),
      });
    },
  }));

  useLayoutEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      if (!alive || settled.current) return;
      settled.current = true;
      clearTimeout(timer);
      onChange.current();
    };
    timer = setTimeout(settle, ROTATION_MS);
    void ScreenOrientationManager.lockSettled().then((locked) => {
      if (!locked) settle();
    });
    const stopWatching = watchHeldWay((way) => {
      held.current = way;
      if (settled.current) onChange.current();
    });
    return () => {
      alive = false;
      clearTimeout(timer);
      stopWatching();
    };
  }, []);

  return turn;
}
