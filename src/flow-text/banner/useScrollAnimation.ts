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
 * While `held` (another page lies over this one) the banner stands where it is and runs no
 * animation; let go, it runs on from the controller's start time, in phase as before, so a
 * page under a wall screen never adds a scroll of its own to the wall's. `reversed` runs it the
 * other way (a mirrored row, laid out leftwards from the page's right edge).
 */
export function useScrollAnimation(
  ref: RefObject<HTMLElement | null>,
  state: FlowTextPageState,
  axis: Axis,
  held = false,
  reversed = false,
): void {
  const controller = state._controller;
  // A container whose copies are drawn turned about its origin moves the other way.
  const sign = reversed ? -1 : 1;
  const begin = sign * state._position.begin;
  const end = sign * state._position.end;
  const { duration, startTime: runningSince, generation } = controller;
  const startTime = held ? undefined : runningSince;
  const running = startTime !== undefined;
  // While stopped (or held) the offset stands still; it only changes with a restart.
  const still = running ? undefined : sign * state._position.value;
  const once = state.passesOneByOne;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const drawable = [duration, begin, end, startTime ?? 0].every(Number.isFinite);
    if (startTime === undefined || !drawable || duration <= 0 || begin === end) {
      const at = still ?? begin;
      el.style.transform = translate(axis, Number.isFinite(at) ? at : 0);
      return undefined;
    }
    el.style.transform = '';
    const animation = el.animate(
      [{ transform: translate(axis, begin) }, { transform: translate(axis, end) }],
      // A playlist's pass ends holding its last picture, the next text in place, until the
      // page moves on to the next pass: a timer that comes late never shows the pass again.
      once
        ? { duration, iterations: 1, fill: 'forwards', easing: 'linear' }
        : { duration, iterations: Number.POSITIVE_INFINITY, easing: 'linear' },
    );
    // The cancel is returned whatever happens below: an effect that throws after `animate`
    // would leave its animation running for ever, and the next render would add another.
    const cancel = () => animation.cancel();
    try {
      animation.startTime = startTime;
    } catch (error) {
      cancel();
      el.style.transform = translate(axis, begin);
      console.error(error);
    }
    return cancel;
  }, [ref, axis, begin, end, duration, startTime, generation, still, once]);
}
