/**
 * When each text of a playlist is on the banner: a pure function of the time elapsed since the
 * playlist's epoch (the moment it started on this phone, or a wall's epoch), so screens that
 * agree on the time agree on the text without hearing from each other. Item i plays
 * `passes` passes of `durationMs` each, then item i + 1 follows as a repeat would, and after
 * the last the first comes again.
 */

export interface ItemPlan {
  passes: number;
  /** One pass of this text on this page, ms. */
  durationMs: number;
}

export interface PlaylistPass {
  /** The playlist item on the banner. */
  item: number;
  /** Which of its passes, from 0. */
  pass: number;
  /** Elapsed time at which this pass began, ms (before 0 for times before the epoch). */
  startMs: number;
  durationMs: number;
  /** How far into the pass, 0 ≤ progress < 1. */
  progress: number;
}

/** One round of the whole playlist, ms; 0 when nothing can play. */
export function cycleMs(plan: readonly ItemPlan[]): number {
  let total = 0;
  for (const item of plan) total += item.passes * item.durationMs;
  return Number.isFinite(total) ? total : 0;
}

/** Where item `index`'s first pass begins within a round, ms. */
export function visitStartMs(plan: readonly ItemPlan[], index: number): number {
  let at = 0;
  for (let i = 0; i < index && i < plan.length; i++) at += plan[i]!.passes * plan[i]!.durationMs;
  return at;
}

/** The pass on the banner `elapsedMs` after the epoch; undefined for a playlist that cannot play. */
export function passAt(plan: readonly ItemPlan[], elapsedMs: number): PlaylistPass | undefined {
  const cycle = cycleMs(plan);
  if (!(cycle > 0) || !Number.isFinite(elapsedMs)) return undefined;
  const round = Math.floor(elapsedMs / cycle);
  let rest = elapsedMs - round * cycle;
  let start = round * cycle;
  for (let item = 0; item < plan.length; item++) {
    const { passes, durationMs } = plan[item]!;
    const span = passes * durationMs;
    if (rest < span) {
      const pass = Math.min(passes - 1, Math.floor(rest / durationMs));
      const startMs = start + pass * durationMs;
      const progress = Math.min(
        Math.max((elapsedMs - startMs) / durationMs, 0),
        1 - Number.EPSILON,
      );
      return { item, pass, startMs, durationMs, progress };
    }
    rest -= span;
    start += span;
  }
  // Only rounding leaves a remainder at the very end of a round: that is the next round's start.
  return passAt(plan, (round + 1) * cycle);
}

/** The item `steps` passes after (or, with a negative count, before) a given pass. */
export function itemAfter(
  plan: readonly ItemPlan[],
  at: Pick<PlaylistPass, 'item' | 'pass'>,
  steps: number,
): number {
  let { item, pass } = at;
  const forward = steps >= 0;
  for (let k = 0; k < Math.abs(steps); k++) {
    if (forward) {
      pass++;
      if (pass >= plan[item]!.passes) {
        item = (item + 1) % plan.length;
        pass = 0;
      }
    } else {
      pass--;
      if (pass < 0) {
        item = (item - 1 + plan.length) % plan.length;
        pass = plan[item]!.passes - 1;
      }
    }
  }
  return item;
}

/** The pass that follows one, from its start. */
export function nextPass(plan: readonly ItemPlan[], at: PlaylistPass): PlaylistPass {
  const last = at.pass + 1 >= plan[at.item]!.passes;
  const item = last ? (at.item + 1) % plan.length : at.item;
  const durationMs = plan[item]!.durationMs;
  return {
    item,
    pass: last ? 0 : at.pass + 1,
    startMs: at.startMs + at.durationMs,
    durationMs,
    progress: 0,
  };
}
