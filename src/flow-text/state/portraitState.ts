import { afterNextPaint } from '../../platform/frames';
import {
  FlowTextPageState,
  type PageDeps,
  SCROLL_DEFAULTS,
  SCROLL_SETTINGS,
} from './flowTextPageState';
import { clamp, type FlowTextVariant, PORTRAIT } from './variant';

const MAX_COPIES = 50;

/** The portrait page: a column of cells repeated down the page, scrolling along y. */
export class PageFlowTextPortraitState extends FlowTextPageState {
  _textColumnHeight = 0.0;
  _repeatCount = 3;

  constructor(deps: PageDeps, variant: FlowTextVariant = PORTRAIT) {
    super(deps, variant);
  }

  get runLength(): number {
    return this._textColumnHeight;
  }

  protected override beforeInit(): void {
    // Values set on the landscape page may lie outside this page's slider ranges. A value that
    // is no number at all says nothing about where the user left the slider: it takes the default.
    const c = this.config;
    for (const setting of SCROLL_SETTINGS) {
      c[setting] = clamp(c[setting], this.variant[setting], SCROLL_DEFAULTS[setting]);
    }
    afterNextPaint(() => {
      if (this.mounted) void this._saveConfiguration();
    });
  }

  _calculateTextColumnHeight(screenHeight: number): void {
    if (this.bannerText() === '') {
      this._textColumnHeight = 0;
      this._repeatCount = 0;
      return;
    }
    const { cell, run } = this.runOf(this.characters().length);
    this._charCellSize = cell;
    this._textColumnHeight = run;
    if (this._textColumnHeight > 0 && screenHeight > 0) {
      const needed = Math.ceil(screenHeight / this._textColumnHeight) + 2;
      this._repeatCount = Math.min(Math.max(needed, 3), MAX_COPIES);
    } else {
      this._repeatCount = 3;
    }
  }

  protected computeGeometry(): void {
    this._calculateTextColumnHeight(this.screenSize().height);
  }

  _updateDownOrUp(flag: boolean): void {
    this.updateDirection(flag);
  }
}
