import type { FlowTextPageState } from '../state/flowTextPageState';
import type { PanelLook } from './panelLook';

/** What every section builder reads: the page state, the page's look, and its direction setter. */
export interface PanelContext {
  state: FlowTextPageState;
  look: PanelLook;
  /** `_updateRightOrLeft` on the landscape page, `_updateDownOrUp` on the portrait page. */
  updateDirection: (flag: boolean) => void;
}
