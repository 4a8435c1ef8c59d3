import { FlowTextBlink } from '../../config/enums';
import type { PagesText } from '../../texts/pages';

/** The status chip's words for a blink that is on, by their key in the texts table. */
export const BLINK_CHIP: Readonly<Record<FlowTextBlink, PagesText | undefined>> = {
  [FlowTextBlink.off]: undefined,
  [FlowTextBlink.slow]: 'chipSlowBlink',
  [FlowTextBlink.fast]: 'chipFastBlink',
};
