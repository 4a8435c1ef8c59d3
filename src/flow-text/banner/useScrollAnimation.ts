import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import type { FlowTextPageState } from '../state/flowTextPageState';
import type { Axis } from './CharacterChunk';

function translate(axis: Axis, offset: number): string {
  return axis === 'x' ? `translateX(${offset}px)` : `translateY(${offset}px)`;
}

/**
 * Turns the page's scroll clock into a compositor animation of the copies' container: one
 * linear pass from begin to end per iteration, without end, started at the controller's start
 * time so the picture is where `_position` says at every moment. No script runs per frame. The
 * animation is replaced whenever the controller restarts and cancelled when the banner goes.
 */
export function useScrollAnimation(
  ref: RefObject<HTMLElement | null>,
  state: FlowTextPageState,
  axis: Axis,
): void {
  const controller = state._controller;
  const { begin, end } = state._position;
  const { duration, startTime, generation } = controller;
  const running = startTime !== undefined;
  // While stopped the offset stands still; the stopped value only changes with a restart.
  const still = running ? undefined : state._position.value;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    if (startTime === undefined || duration <= 0 || begin === end) {
      el.style.transform = translate(axis, still ?? begin);
      return undefined;
    }
    el.style.transform = '';
    const animation = el.animate(
      [{ transform: translate(axis, begin) }, { transform: translate(axis, end) }],
      { duration, iterations: Number.POSITIVE_INFINITY, easing: 'linear' },
    );
    animation.startTime = startTime;
    return () => animation.cancel();
  }, [ref, axis, begin, end, duration, startTime, generation, still]);
}
