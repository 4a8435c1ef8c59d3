/**
 * The "微调" corrections of this phone's clock, one per wall (keyed by the wall's epoch).
 *
 * Kept in `sessionStorage`: a correction belongs to the tab that shows the wall (a link
 * opened again in it, as an installed app does with a scanned code, finds it), and a guest's
 * banner writes nothing to the user's own store. At most the 8 latest walls are kept. When
 * the session store is missing, throws or holds something else, the corrections live in
 * memory only: they are a convenience, never worth a failure.
 */

export const WALL_OFFSETS_KEY = 'lumivex.wallOffsets';
const MAX_WALLS = 8;
/** A clock further off than this is no phone's; corrections stop there. */
export const MAX_FINE_OFFSET_MS = 600_000;
/** The control's steps, ms: a coarse second and a fine 10 ms each way. */
export const FINE_STEPS = [-1000, -10, 10, 1000] as const;

export function clampOffset(ms: number): number {
  if (!Number.isFinite(ms)) return 0;
  return Math.min(Math.max(Math.round(ms), -MAX_FINE_OFFSET_MS), MAX_FINE_OFFSET_MS);
}

type Entry = [epoch: number, offset: number];

function sessionStore(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

function parse(raw: string | null): Entry[] {
  if (raw === null) return [];
  try {
    const value: unknown = JSON.parse(raw);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (e): e is Entry =>
        Array.isArray(e) && e.length === 2 && Number.isFinite(e[0]) && Number.isFinite(e[1]),
    );
  } catch {
    return [];
  }
}

export class WallOffsets {
  private entries: Entry[] | undefined;

  constructor(private readonly storage: () => Storage | undefined = sessionStore) {}

  private load(): Entry[] {
    if (!this.entries) {
      let raw: string | null = null;
      try {
        raw = this.storage()?.getItem(WALL_OFFSETS_KEY) ?? null;
      } catch {
        raw = null;
      }
      this.entries = parse(raw);
    }
    return this.entries;
  }

  /** This phone's correction for the wall, 0 if none was made. */
  get(epoch: number): number {
    const entry = this.load().find(([e]) => e === epoch);
    return entry ? clampOffset(entry[1]) : 0;
  }

  /** Keeps a correction (clamped) for the wall and returns it. */
  set(epoch: number, ms: number): number {
    const offset = clampOffset(ms);
    const others = this.load().filter(([e]) => e !== epoch);
    this.entries = [...others, [epoch, offset] as Entry].slice(-MAX_WALLS);
    try {
      this.storage()?.setItem(WALL_OFFSETS_KEY, JSON.stringify(this.entries));
    } catch {
      // Kept in memory for this page's life.
    }
    return offset;
  }

  /** The correction after one step of the control, kept. */
  nudge(epoch: number, step: number): number {
    return this.set(epoch, this.get(epoch) + step);
  }
}
