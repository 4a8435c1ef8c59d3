import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { readScreenSize } from '../app/useScreenSize';
import { watchHeldWay } from '../platform/heldWay';
import { screenAngle } from '../platform/screenAngle';
import { ScreenOrientationManager } from '../platform/screenOrientationManager';
import { type PageOrientation, type Turn, turnFor } from './state/turn';
import { TurnGate } from './state/turnGate';

export interface PageTurn {
  /** How the page is to be drawn now, from the viewport as it is at this moment. */
  read(): Turn;
}

/**
 * Decides whether a page is drawn turned, once the orientation lock has had its chance
 * (`TurnGate`), and which way, following the way the phone is held where a sensor says so.
 * `changed` runs when the answer may have changed without a resize.
 */
export function usePageTurn(
  wanted: PageOrientation,
  flip: () => boolean,
  changed: () => void,
): PageTurn {
  const gate = useRef<TurnGate | null>(null);
  const held = useRef<number | undefined>(undefined);
  const onChange = useRef(changed);
  onChange.current = changed;
  const [turn] = useState<PageTurn>(() => ({
    read: () => {
      const viewport = readScreenSize();
      if (!gate.current?.isOpen) return { angle: 0, size: viewport };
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
    const opened = new TurnGate(ScreenOrientationManager.lockSettled(), () => onChange.current());
    gate.current = opened;
    const stopWatching = watchHeldWay((way) => {
      held.current = way;
      if (opened.isOpen) onChange.current();
    });
    return () => {
      opened.dispose();
      stopWatching();
    };
  }, []);

  return turn;
}
