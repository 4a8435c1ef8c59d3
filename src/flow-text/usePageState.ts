import { useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { useNavigator } from '../app/navigatorContext';
import { noticeLayer } from '../app/noticeLayer';
import type { ScreenFrame } from '../app/screenFrame';
import { readScreenSize } from '../app/useScreenSize';
import type { FlowTextPageState, PageDeps, PageHost } from './state/flowTextPageState';

export interface PageStateOptions<S> {
  /** Runs after the page has been re-laid out for a new screen size. */
  onResize?: (state: S) => void;
  /** The page's logical size; the viewport's when not given. */
  screenSize?: () => { width: number; height: number };
  /** The turned frame the page is drawn in now, if any; its notices are drawn in it too. */
  frame?: () => ScreenFrame | null;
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
  const screenSize = useRef(options.screenSize ?? readScreenSize);
  screenSize.current = options.screenSize ?? readScreenSize;
  const frame = useRef(options.frame);
  frame.current = options.frame;

  const [state] = useState(() => {
    const host: PageHost = {
      rebuild: () => {
        // Saves finish and timers fire after the page may be gone; a gone page draws nothing.
        if (created.mounted) rebuild(undefined);
      },
      pop: () => pop.current(),
      screenSize: () => screenSize.current(),
      showToast: (message, insetFraction) =>
        noticeLayer.show({ message, insetFraction, frame: frame.current?.() ?? null }),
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
