import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { usePageRoute } from '../../app/navigatorContext';
import {
  BLINK_KEYFRAMES,
  BLINK_PERIOD_MS,
  ledDotPitch,
  ledDotsBackground,
} from '../../config/ledLooks';
import { pageText } from '../../texts/pages';
import type { FlowTextPageState } from '../state/flowTextPageState';
import { useReducedMotion } from '../useReducedMotion';
import type { Axis } from './CharacterChunk';
import { declareFont, fontFamilyOf } from './fonts';
import { useScrollAnimation } from './useScrollAnimation';
import './banner.css';

interface FlowingTextPreviewProps {
  state: FlowTextPageState;
  axis: Axis;
  /** The size the characters are drawn at: the dot grid follows it. */
  fontSize: number;
  /** The copies, each already placed one run length after the one before. */
  copies: ComponentChildren;
  /** The status chips, or nothing while the page is locked. */
  chips: ComponentChildren;
}

/** What a screen reader hears for a banner with no text. */

/**
 * Blinks the banner as one compositor animation of its opacity, never per cell; the text stays
 * steady while the system asks for less motion.
 */
function useBlink(
  ref: { current: HTMLElement | null },
  period: number | undefined,
  state: FlowTextPageState,
): void {
  const { wall, wallGeneration } = state;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || period === undefined) return undefined;
    const animation = el.animate(BLINK_KEYFRAMES, {
      duration: period,
      iterations: Number.POSITIVE_INFINITY,
    });
    // On a wall every screen blinks in the same phase, counted from the wall's epoch (when the
    // clocks give a wall time: otherwise from now).
    const start = wall?.blinkStart(period);
    if (start !== undefined) animation.startTime = start;
    return () => animation.cancel();
  }, [ref, period, wall, wallGeneration]);
}

/**
 * A screen of a wall lays the banner out on its stretch of the wall, in the wall's units, and
 * scales it to its own screen; off a wall the banner is drawn as it is.
 */
function WallScale({ state, children }: { state: FlowTextPageState; children: ComponentChildren }) {
  const frame = state.wallFrame();
  if (!frame) return <>{children}</>;
  const { scale, pageScreen } = frame;
  return (
    <div
      class="banner-wall-scale"
      style={{
        width: `${pageScreen.width}px`,
        height: `${pageScreen.height}px`,
        transform: scale === 1 ? undefined : `scale(${scale})`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The banner of either page: every copy in one scrolling container, then the static layers of
 * the looks over it (the LED dot grid), then the chips. Mirroring turns the banner alone, its
 * motion with it, so it reads right in a mirror; the chips and the panel stay as they are. Each
 * cell is turned, and the row laid out from the right, rather than the moving container being
 * turned: a turned layer costs the compositor more at every frame than content drawn turned
 * once (a turn shared by every cell would make the layer turned again). To
 * assistive technology the banner is one picture named by the text, said once: the cells and
 * the copies are drawing only.
 */
export function FlowingTextPreview(props: FlowingTextPreviewProps) {
  const { state, axis, fontSize, copies, chips } = props;
  const c = state.config;
  const banner = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // A page another page covers (the set-up phone's own page under its wall screen) holds still.
  const { isTop } = usePageRoute();
  // Mirrored, the row's container stands at the right edge and moves the other way.
  useScrollAnimation(scroller, state, axis, !isTop, c.mirror && axis === 'x');
  const reducedMotion = useReducedMotion();
  useBlink(banner, reducedMotion ? undefined : BLINK_PERIOD_MS[c.blink], state);
  const pitch = ledDotPitch(fontSize);
  // A chosen font is fetched when first drawn, never before: the home page loads none.
  useEffect(() => {
    void declareFont(c.font);
  }, [c.font]);
  // The banner's name is what it shows: a clock reads its time, not its token. A value's new
  // digits change only the cells, so the name is written along with them.
  const name = () => state.shownText() || pageText('emptyBanner');
  useEffect(
    () => state.onLiveCellsChange(() => banner.current?.setAttribute('aria-label', name())),
    [state],
  );
  const fontFamily = fontFamilyOf(c.font);
  return (
    <>
      <WallScale state={state}>
        <div
          ref={banner}
          class={`banner${c.mirror ? ' banner--mirrored' : ''}${fontFamily ? ' banner--font' : ''}`}
          style={fontFamily ? { fontFamily } : undefined}
          role="img"
          aria-label={name()}
          data-testid="banner"
        >
          <div ref={scroller} class={`banner-scroller along-${axis}`} aria-hidden="true">
            {copies}
          </div>
        </div>
        {c.ledDots && pitch > 0 && (
          <div class="led-dots" data-testid="led-dots" style={ledDotsBackground(pitch)} />
        )}
      </WallScale>
      {chips}
    </>
  );
}
