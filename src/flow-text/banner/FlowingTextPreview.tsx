import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import type { FlowTextPageState } from '../state/flowTextPageState';
import type { Axis } from './CharacterChunk';
import { useScrollAnimation } from './useScrollAnimation';
import './banner.css';

interface FlowingTextPreviewProps {
  state: FlowTextPageState;
  axis: Axis;
  /** The copies, each already placed one run length after the one before. */
  copies: ComponentChildren;
  /** The status chips, or nothing while the page is locked. */
  chips: ComponentChildren;
}

/** What a screen reader hears for a banner with no text. */
export const EMPTY_BANNER_NAME = '空白横幅';

/**
 * The banner of either page: every copy in one scrolling container, the chips above it. To
 * assistive technology it is one picture named by the text, said once: the cells and the
 * copies are drawing only.
 */
export function FlowingTextPreview(props: FlowingTextPreviewProps) {
  const { state, axis, copies, chips } = props;
  const scroller = useRef<HTMLDivElement>(null);
  useScrollAnimation(scroller, state, axis);
  return (
    <>
      <div
        class="banner"
        role="img"
        aria-label={state.config.text || EMPTY_BANNER_NAME}
        data-testid="banner"
      >
        <div ref={scroller} class={`banner-scroller along-${axis}`} aria-hidden="true">
          {copies}
        </div>
      </div>
      {chips}
    </>
  );
}
