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

/** The banner of either page: every copy in one scrolling container, the chips above it. */
export function FlowingTextPreview(props: FlowingTextPreviewProps) {
  const { state, axis, copies, chips } = props;
  const scroller = useRef<HTMLDivElement>(null);
  useScrollAnimation(scroller, state, axis);
  return (
    <>
      <div class="banner">
        <div ref={scroller} class={`banner-scroller along-${axis}`}>
          {copies}
        </div>
      </div>
      {chips}
    </>
  );
}
