/*
 * Supplies the horizontal geometry of the scroll: measuring stores the row's width, which is then
 * reported as the run length, so that length is only as current as the last measurement.
 */
import { FlowTextPageState, type PageDeps } from './flowTextPageState';
import { type FlowTextVariant, LANDSCAPE } from './variant';

/** The landscape page: one row of cells drawn twice, scrolling along x. */
export class PageFlowTextLandscapeState extends FlowTextPageState {
  _textRowWidth = 0.0;

  constructor(deps: PageDeps, variant: FlowTextVariant = LANDSCAPE) {
    super(deps, variant);
  }

  get runLength(): number {
    return this._textRowWidth;
  }

  _calculateTextRowWidth(): void {
    // An empty banner gets a run of 0 and leaves the cell size at its previous value.
    if (this.bannerText() === '') {
      this._textRowWidth = 0;
      return;
    }
    const { cell, run } = this.runOf(this.characters().length);
    this._charCellSize = cell;
    this._textRowWidth = run;
  }

  protected computeGeometry(): void {
    this._calculateTextRowWidth();
  }

  _updateRightOrLeft(flag: boolean): void {
    this.updateDirection(flag);
  }
}
