import { Component, type VNode } from 'preact';
import { afterNextPaint } from '../../platform/frames';
import type { FlowTextPageState } from '../state/flowTextPageState';

interface BannerLayerProps {
  state: FlowTextPageState;
  /** Builds the banner from the state as it is now. */
  draw: () => VNode;
}

/**
 * The banner, drawn a frame after a text edit reaches the page: the edit's frame draws the
 * panel's part (the clear button, the playlist's offer), and the banner (its cells, its
 * geometry, its scroll) follows in the next, with all the edits made until then, so neither
 * frame holds the whole of a key's work. Any other re-render of the page (a setting, the
 * language, the screen) draws it at once, text edits and all.
 */
export class BannerLayer extends Component<BannerLayerProps> {
  private drawnSettings = Number.NaN;
  private drawnEdits = Number.NaN;
  private waiting = false;
  private gone = false;

  override shouldComponentUpdate(next: BannerLayerProps): boolean {
    const { settingsRevision, textEdits } = next.state;
    if (settingsRevision !== this.drawnSettings || textEdits === this.drawnEdits) return true;
    this.drawAfterPaint();
    return false;
  }

  private drawAfterPaint(): void {
    if (this.waiting) return;
    this.waiting = true;
    afterNextPaint(() => {
      this.waiting = false;
      // Drawn meanwhile by another re-render, or closed: nothing is left to draw.
      if (this.gone || this.props.state.textEdits === this.drawnEdits) return;
      this.forceUpdate();
    });
  }

  override componentWillUnmount(): void {
    this.gone = true;
  }

  override render({ state, draw }: BannerLayerProps) {
    this.drawnSettings = state.settingsRevision;
    this.drawnEdits = state.textEdits;
    return draw();
  }
}
