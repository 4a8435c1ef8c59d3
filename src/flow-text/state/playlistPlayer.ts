import type { Playlist } from '../../messages/playlist';
import { playingPlaylist } from '../../messages/playlistBook';
import type { AnimationController } from '../../platform/animationController';
import { splitGraphemes } from '../../platform/graphemes';
import { oneShot, type Timer } from '../../platform/timer';
import { phaseLead } from '../../wall/wallGeometry';
import type { FlowTextPageBase } from './pageBase';
import { passDuration } from './passDuration';
import {
  type ItemPlan,
  itemAfter,
  nextPass,
  type PlaylistPass,
  passAt,
  visitStartMs,
} from './playlistSchedule';

/** A copy of the banner after the first: a text of the playlist, where it starts in the row. */
export interface FollowingCopy {
  chars: readonly string[];
  /** Offset of the copy from the first copy's start, px. */
  at: number;
  run: number;
}

/** The copies a page draws at most, whatever the texts' lengths. */
const MAX_COPIES = 50;

/**
 * Plays the page's playlist: which text is on the banner and from when, on the page's own
 * clock or a wall's. Each pass is one compositor run of the scroll that ends holding its last
 * picture; a timer set for its end moves the banner on to the next pass, whose text was drawn
 * after the first copy all along, so the switch shows nothing new and nothing jumps. Between
 * those timers nothing runs.
 */
export class PlaylistPlayer {
  /** The pass on the banner, or undefined while no playlist plays. */
  pass: PlaylistPass | undefined;
  private list: Playlist = [];
  private plan: ItemPlan[] = [];
  private readonly chars = new Map<string, string[]>();
  /** Timeline time of the playlist's elapsed 0 on this phone (off a wall). */
  private epoch = 0;
  private timer: Timer | undefined;

  constructor(
    private readonly page: FlowTextPageBase,
    private readonly clock: () => number,
  ) {}

  /** The text of the item on the banner, or undefined while no playlist plays. */
  get text(): string | undefined {
    return this.pass ? this.list[this.pass.item]?.text : undefined;
  }

  get itemCount(): number {
    return this.list.length;
  }

  private charsOf(text: string): string[] {
    let chars = this.chars.get(text);
    if (!chars) {
      chars = splitGraphemes(text);
      this.chars.set(text, chars);
    }
    return chars;
  }

  /**
   * Works out the pass to show now, before the scroll is set up again (a setting changed, the
   * playlist changed, the page opened or was realigned to its wall). Off a wall the text on the
   * banner stays and starts its first pass again; on a wall the wall's clock decides.
   */
  begin(): PlaylistPass | undefined {
    this.timer?.cancel();
    this.timer = undefined;
    const list = playingPlaylist(this.page.config);
    const shown = this.text;
    const kept = Math.max(0, list?.findIndex((item) => item.text === shown) ?? 0);
    this.list = list ?? [];
    if (!list) {
      this.pass = undefined;
      return undefined;
    }
    if (this.chars.size > 2 * list.length) this.chars.clear();
    this.plan = list.map((item) => ({
      passes: item.passes,
      durationMs: this.durationOf(this.charsOf(item.text).length),
    }));
    const now = this.now();
    if (!this.page.wall) this.epoch = now - visitStartMs(this.plan, kept);
    this.pass = passAt(this.plan, this.elapsed(now));
    return this.pass;
  }

  private durationOf(n: number): number {
    const page = this.page;
    return passDuration(
      {
        n,
        length: page.runOf(n).run,
        speed: page._speed,
        constantSpeed: page.config.constantSpeed,
      },
      page.variant,
    );
  }

  /** Timeline time now: on a wall, as the wall's clock reads it. */
  private now(): number {
    return this.page.wall?.sync.now() ?? this.clock();
  }

  private elapsed(timelineTime: number): number {
    const wall = this.page.wall;
    return wall ? wall.sync.elapsedAt(timelineTime) : timelineTime - this.epoch;
  }

  /** Timeline time at which elapsed time `ms` is reached. */
  private timelineAt(ms: number): number {
    const now = this.now();
    return now + (ms - this.elapsed(now));
  }

  /**
   * Starts the controller at the pass's start, on a wall the screen's phase ahead of it, and
   * sets the timer for the pass's end.
   */
  place(controller: AnimationController, runLength: number, reversed: boolean): void {
    const pass = this.pass;
    if (!pass || controller.isDisposed) return;
    const frame = this.page.wallFrame();
    const lead = frame ? phaseLead(frame.sliceStart, runLength, pass.durationMs, reversed) : 0;
    controller.startTime = this.timelineAt(pass.startMs) - lead;
    controller.generation++;
    const endsIn = this.timelineAt(pass.startMs + pass.durationMs) - this.now();
    this.timer = oneShot(Math.max(0, endsIn), () => this.page.playNextPass());
  }

  /**
   * The pass after the one on the banner, or the one of now after a long sleep. Off a wall, a
   * timer that comes late (a busy phone) starts the next pass now rather than where it should
   * already be: the picture, held at the end of its pass meanwhile, then goes on from there
   * instead of leaping ahead. A wall keeps to its clock.
   */
  following(): PlaylistPass | undefined {
    const pass = this.pass;
    if (!pass) return undefined;
    const next = nextPass(this.plan, pass);
    const elapsed = this.elapsed(this.now());
    if (elapsed >= next.startMs + next.durationMs) return passAt(this.plan, elapsed);
    if (!this.page.wall && elapsed > next.startMs) this.epoch += elapsed - next.startMs;
    return next;
  }

  /** Moves on to a pass found by `following`. */
  take(pass: PlaylistPass): void {
    this.timer?.cancel();
    this.timer = undefined;
    this.pass = pass;
  }

  /**
   * The copies after the first one, off a wall: the texts of the passes that follow (or, drawn
   * backwards, of those before, which the banner brings in from the other side), placed one
   * after the other until a screen `extent` long is covered at every moment of the pass.
   */
  followingCopies(extent: number, minCopies: number): FollowingCopy[] | undefined {
    const pass = this.pass;
    if (!pass || this.page.wall) return undefined;
    const reversed = this.page.reversed;
    const copies: FollowingCopy[] = [];
    let at = this.page.runLength;
    let covered = 0;
    for (let k = 1; k < MAX_COPIES && (covered < extent || k < minCopies); k++) {
      const item = this.list[itemAfter(this.plan, pass, reversed ? -k : k)];
      if (!item) break;
      const chars = this.charsOf(item.text);
      const run = this.page.runOf(chars.length).run;
      if (!(run > 0)) break;
      copies.push({ chars: reversed ? [...chars].reverse() : chars, at, run });
      at += run;
      covered += run;
    }
    return copies;
  }

  dispose(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }
}
