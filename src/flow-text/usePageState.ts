import { useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { useNavigator } from '../app/Navigator';
import { noticeLayer } from '../app/noticeLayer';
import { readScreenSize } from '../app/useScreenSize';
import type { FlowTextPageState, PageDeps, PageHost } from './state/flowTextPageState';

export interface PageStateOptions<S> {
  /** Runs after the page has been re-laid out for a new screen size. */
  onResize?: (state: S) => void;
}

/**
 * Creates a display page's state once, starts it before the first render and disposes of it
 * when the page goes. Every `setState` of the state (and every resize) re-renders the page.
 */
export function usePageState<S extends FlowTextPageState>(
  create: (deps: PageDeps) => S,
  options: PageStateOptions<S> = {},
): S {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const navigator = useNavigator();
  const { onLeave } = navigator;
  const pop = useRef(navigator.pop);
  pop.current = navigator.pop;
  const onResize = useRef(options.onResize);
  onResize.current = options.onResize;

  const [state] = useState(() => {
    const host: PageHost = {
      rebuild: () => {
        // Saves finish and timers fire after the page may be gone; a gone page draws nothing.
        if (created.mounted) rebuild(undefined);
      },
      pop: () => pop.current(),
      screenSize: readScreenSize,
      showToast: (message, insetFraction) => noticeLayer.show({ message, insetFraction }),
    };
    const created = create({ host });
    created.initState();
    return created;
  });

  // The hold, the unlock button's timer and the notices end as the page starts to close, not
  // 300 ms later when it is disposed.
  useLayoutEffect(() => onLeave(() => state.leave()), [onLeave, state]);

  // A layout effect, so that closing the page stops its timers and scroll in the same commit:
  // a passive effect's cleanup would wait for the next paint.
  useLayoutEffect(() => {
    const resized = () => {
      rebuild(undefined);
      onResize.current?.(state);
    };
    addEventListener('resize', resized);
    return () => {
      removeEventListener('resize', resized);
      state.dispose();
    };
  }, [state]);

  return state;
}
