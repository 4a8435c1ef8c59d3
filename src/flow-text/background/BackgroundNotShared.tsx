import type { FlowTextPageState } from '../state/flowTextPageState';
import { backgroundTexts } from '../state/pageBackground';
import './BackgroundLayer.css';

/**
 * Said in the share and wall sheets while a picture or video is drawn: a link carries no file,
 * so the banner arrives on the sender's solid colour.
 */
export function BackgroundNotShared({ state }: { state: FlowTextPageState }) {
  const shown = state.background.shown();
  if (!shown) return null;
  return (
    <p class="bk-not-shared" data-testid="bk-not-shared">
      {backgroundTexts()[shown.kind].notShared}
    </p>
  );
}
