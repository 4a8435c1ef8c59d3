import type { IconGlyph } from '../../ui/Icon';
import { borderOuter } from '../../ui/icons/borderOuter';
import { flip } from '../../ui/icons/flip';
import { gridOn } from '../../ui/icons/gridOn';
import { lightbulbOutline } from '../../ui/icons/lightbulbOutline';
import { texture } from '../../ui/icons/texture';
import type { RecordFlag } from '../state/flowTextPageState';

/**
 * The switches of the effects section, in order, on every page. Each panel look gives their
 * labels (`effects.labels`), so a switch added here fails to compile until every page names it.
 */
export const EFFECT_SWITCHES = [
  { field: 'textShadow', icon: texture },
  { field: 'textLight', icon: lightbulbOutline },
  { field: 'ledDots', icon: gridOn },
  { field: 'mirror', icon: flip },
  { field: 'textOutline', icon: borderOuter },
] as const satisfies readonly { field: RecordFlag; icon: IconGlyph }[];

export type EffectField = (typeof EFFECT_SWITCHES)[number]['field'];
