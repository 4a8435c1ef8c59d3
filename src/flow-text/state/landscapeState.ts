import { ScreenOrientationManager } from '../../platform/screenOrientationManager';
import { FlowTextPageState } from './flowTextPageState';
import { LANDSCAPE } from './variant';

/** The landscape page: one row of cells drawn twice, scrolling along x. */
export class PageFlowTextLandscapeState extends FlowTextPageState {
  readonly variant = LANDSCAPE;
  _textRowWidth = 0.0;

  get runLength(): number {
    return this._textRowWidth;
  }

  get reversed(): boolean {
    return this.config.rightOrLeft;
  }

  protected beforeInit(): void {
    void ScreenOrientationManager.lockToLandscape();
    this.requestFullScreen();
  }

  protected releaseOrientation(): void {
    void ScreenOrientationManager.unlockAllOrientations();
  }

  _calculateTextRowWidth(): void {
    if (this.config.text === '') {
      this._textRowWidth = 0;
      return;
    }
    this._charCellSize = this._textSize + this._charSpacing;
    this._textRowWidth = this._characters().length * this._charCellSize;
  }

  protected computeGeometry(): void {
    this._calculateTextRowWidth();
  }

  protected setDirectionFlag(flag: boolean): void {
    this.config.rightOrLeft = flag;
  }

  _updateRightOrLeft(flag: boolean): void {
    this.updateDirection(flag);
  }
}
