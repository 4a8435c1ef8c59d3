import type { ScreenSize } from '../../src/testing/phones';

export type EngineName = 'webkit' | 'firefox';

export interface Point {
  x: number;
  y: number;
}

export interface Press {
  at: Point;
  holdMs: number;
}

/** A finger or the mouse: `touch` or `mouse`, as the engine delivers it to the page. */
export type PointerKind = 'touch' | 'mouse';

/**
 * One browser window of a phone's size on one engine, driven as a person would: presses of a
 * finger or the mouse at points of the viewport, typing, navigation. Written once for both
 * engines; each engine's file says how.
 */
export interface Phone {
  readonly engine: EngineName;
  readonly size: ScreenSize;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `fn` in the page (its source is sent, so it may use nothing from outside). */
  run<R, A extends unknown[]>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R>;
  /**
   * Presses one after the other, with no pause of the driver's between them (but the moment
   * an engine takes to move its pointer to a new point): each goes down at its point, is held
   * its `holdMs`, then comes up where it went down.
   */
  press(kind: PointerKind, ...presses: Press[]): Promise<void>;
  /** Replaces the text of the field `selector` finds by typing `text` into it. */
  type(selector: string, text: string): Promise<void>;
  screenshot(): Promise<Buffer>;
  /** Errors the engine itself reported (console, script errors, security), in order. */
  engineErrors(): string[];
  /** The last of what the engine's own processes printed, for a failure's report. */
  printed(): string;
  close(): Promise<void>;
}

/** A tap: a short press. */
export const TAP_MS = 60;
