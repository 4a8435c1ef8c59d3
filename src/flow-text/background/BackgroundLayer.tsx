import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { usePageRoute } from '../../app/navigatorContext';
import { devicePixels, screenSizedPicture } from '../../platform/mediaDecode';
import type { FlowTextPageState } from '../state/flowTextPageState';
import type { ShownBackground } from '../state/pageBackground';
import './BackgroundLayer.css';

interface LayerProps {
  state: FlowTextPageState;
  shown: ShownBackground;
}

/** An address for the kept file while the view shows it; given back when it goes. */
function useObjectUrl(blob: Blob): string {
  const url = useMemo(() => URL.createObjectURL(blob), [blob]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

/** Marks the element once its first picture is on the screen. */
const markDrawn = (e: { currentTarget: Element }) => e.currentTarget.setAttribute('data-drawn', '');

const lost =
  ({ state, shown }: LayerProps) =>
  (error: unknown) =>
    state.background.markLost(shown.kind, shown.path, error);

/**
 * Reports an element's failure to draw its file, only while the view is shown: an element
 * taken away (another file, another mode) may still report its own going.
 */
function useLostWhileShown(props: LayerProps): (error: unknown) => void {
  const shownNow = useRef(true);
  useEffect(() => {
    shownNow.current = true;
    return () => {
      shownNow.current = false;
    };
  }, []);
  const report = lost(props);
  return (error) => {
    if (shownNow.current) report(error);
  };
}

/**
 * A still picture: decoded at the screen's size once (a 48-megapixel photo costs a screenful),
 * then drawn by an image element on a still layer of its own with the darkening over it:
 * nothing of it is painted again while the banner moves over it.
 */
function StillPicture(props: LayerProps) {
  const { state, shown } = props;
  const { width, height } = devicePixels(state.ownScreenSize(), globalThis.devicePixelRatio || 1);
  const [sized, setSized] = useState<{ url: string; size: string } | null>(null);
  const onLost = useLostWhileShown(props);
  useEffect(() => {
    let live = true;
    screenSizedPicture(shown.blob, { width, height }).then(
      (picture) => {
        if (live) setSized({ url: URL.createObjectURL(picture), size: `${width}x${height}` });
      },
      () => {
        // A browser that cannot decode to a size or encode again (or a damaged file) gets the
        // kept file as it is: the same picture at its own size. What does not decode at all
        // fails in the image element and is reported there.
        if (live) setSized({ url: URL.createObjectURL(shown.blob), size: 'as kept' });
      },
    );
    return () => {
      live = false;
    };
  }, [shown.blob, width, height]);
  const url = sized?.url;
  useEffect(() => (url ? () => URL.revokeObjectURL(url) : undefined), [url]);
  if (!sized) return null;
  return (
    <>
      <img
        key={sized.url}
        class="page-background"
        data-testid="page-background"
        data-kind="image"
        data-size={sized.size}
        src={sized.url}
        alt=""
        aria-hidden="true"
        onLoad={markDrawn}
        onError={() => onLost(new Error('the picture cannot be shown'))}
      />
      <Dim dim={state.bkDim} />
    </>
  );
}

/** The darkening over a picture that moves or a video, as one still layer. */
function Dim({ dim }: { dim: number }) {
  if (!(dim > 0)) return null;
  return <div class="page-background-dim" style={{ background: `rgba(0, 0, 0, ${dim})` }} />;
}

/** A moving picture (GIF, APNG, animated WebP): the browser's image element plays it. */
function MovingPicture(props: LayerProps) {
  const url = useObjectUrl(props.shown.blob);
  const onLost = useLostWhileShown(props);
  return (
    <>
      <img
        class="page-background"
        data-testid="page-background"
        data-kind="image"
        src={url}
        alt=""
        aria-hidden="true"
        decoding="async"
        onLoad={markDrawn}
        onError={() => onLost(new Error('the picture cannot be decoded'))}
      />
      <Dim dim={props.state.bkDim} />
    </>
  );
}

/** Whether the page can be seen: its tab is shown and no other page lies over it. */
function usePageSeen(): boolean {
  const { isTop, leaving } = usePageRoute();
  const seen = isTop && !leaving;
  return seen;
}

/**
 * A video: muted, looping, inline, never with controls or sound, so it needs no permission.
 * It plays only while the page is seen; paused, it is not decoded.
 */
function Video(props: LayerProps) {
  const url = useObjectUrl(props.shown.blob);
  const ref = useRef<HTMLVideoElement>(null);
  const seen = usePageSeen();
  const onLost = useLostWhileShown(props);
  // Leaving, the element lets its decoder and buffers go at once, not when it is collected.
  useLayoutEffect(() => {
    const video = ref.current!;
    return () => {
      video.removeAttribute('src');
      video.load();
    };
  }, []);
  useLayoutEffect(() => {
    const video = ref.current!;
    video.defaultMuted = true;
    video.muted = true;
    const follow = () => {
      if (seen && document.visibilityState === 'visible') {
        video.play().catch(() => {
          // Refused (the file went, or the browser saves power): the colour shows through.
        });
      } else video.pause();
    };
    follow();
    document.addEventListener('visibilitychange', follow);
    return () => document.removeEventListener('visibilitychange', follow);
  }, [seen, url]);
  return (
    <>
      <video
        ref={ref}
        class="page-background"
        data-testid="page-background"
        data-kind="video"
        src={url}
        muted
        loop
        playsInline
        disablePictureInPicture
        preload="auto"
        aria-hidden="true"
        tabIndex={-1}
        onPlaying={markDrawn}
        onError={() => onLost(new Error(ref.current?.error?.message || 'cannot play'))}
      />
      <Dim dim={props.state.bkDim} />
    </>
  );
}

/**
 * The picture or video behind the banner, over the background colour, covering the page's
 * own screen (turned with it where it is drawn turned). Nothing when the mode is the solid
 * colour or its file is not (or no longer) there.
 */
export function BackgroundLayer({ state }: { state: FlowTextPageState }) {
  const shown = state.background.shown();
  if (!shown) return null;
  // A new file is a new element: nothing of the old one's decoding or playing carries over.
  const key = `${shown.kind} ${shown.path}`;
  if (shown.kind === 'video') return <Video key={key} state={state} shown={shown} />;
  if (shown.animated) return <MovingPicture key={key} state={state} shown={shown} />;
  return <StillPicture key={key} state={state} shown={shown} />;
}
