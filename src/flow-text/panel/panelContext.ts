import type { FlowTextPageState } from '../state/flowTextPageState';
import type { PanelLook } from './panelLook';

/** What every section builder reads: the page state and the page's look. */
export interface PanelContext {
  state: FlowTextPageState;
  look: PanelLook;
}
