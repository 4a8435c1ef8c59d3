import { useEffect, useState } from 'preact/hooks';
import { useScreenFrame } from './screenFrame';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The page's logical size: the layout viewport, which the on-screen keyboard does not shrink. */
export const readScreenSize = (): ScreenSize => ({
  width: window.innerWidth,
  height: window.innerHeight,
});
const read = readScreenSize;

/**
 * The layout viewport's size in CSS px, re-read (and the caller re-rendered) on every resize;
 * inside a page drawn turned, the size of that page's frame.
 */
export function useScreenSize(): ScreenSize {
  const frame = useScreenFrame();
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () =>
      setSize((old) => {
        const next = read();
        return next.width === old.width && next.height === old.height ? old : next;
      });
    onResize();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return frame ? { width: frame.width, height: frame.height } : size;
}
