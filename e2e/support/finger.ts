import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** Where a finger lands: a point of the viewport, or the centre of an element. */
export type Target = Point | Locator;

async function pointOf(target: Target): Promise<Point> {
  if (!('boundingBox' in target)) return target;
  const box = await target.boundingBox();
  if (!box) throw new Error('touch target is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export interface MoveOptions {
  /** Touch moves sent on the way (the last one lands on the target). */
  steps?: number;
  /** How long the move takes on the page's clock, so the app reads the finger's true speed. */
  ms?: number;
}

/**
 * One finger on the touch screen, sent as the browser's own touch events (down, moves, up)
 * through CDP. Time between moves passes on the page's fake clock, not as real sleeps, so a
 * drag's speed is exactly what the test says.
 */
export class Finger {
  private session: CDPSession | undefined;
  private at: Point | undefined;

  constructor(private readonly page: Page) {}

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) {
    this.session ??= await this.page.context().newCDPSession(this.page);
    await this.session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [point] : [],
    });
  }

  /** Puts the finger down and leaves it there. */
  async down(target: Target): Promise<void> {
    if (this.at) throw new Error('the finger is already down');
    this.at = await pointOf(target);
    await this.send('touchStart', this.at);
  }

  /** Slides the finger, still touching, to the target. */
  async moveTo(target: Target, { steps = 8, ms = 160 }: MoveOptions = {}): Promise<void> {
    const from = this.at;
    if (!from) throw new Error('the finger is not down');
    const to = await pointOf(target);
    for (let i = 1; i <= steps; i++) {
      if (ms > 0) await this.page.clock.runFor(ms / steps);
      this.at = {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      };
      await this.send('touchMove', this.at);
    }
  }

  /** Lifts the finger where it is. */
  async up(): Promise<void> {
    if (!this.at) throw new Error('the finger is not down');
    this.at = undefined;
    await this.send('touchEnd');
  }

  /** A quick touch: down and up at once. */
  async tap(target: Target): Promise<void> {
    await this.down(target);
    await this.up();
  }

  /** Keeps the finger on the target while the page's clock runs `ms`, then lifts it. */
  async hold(target: Target, ms: number): Promise<void> {
    await this.down(target);
    await this.page.clock.runFor(ms);
    await this.up();
  }

  /** Down at one point, a steady slide to another, up there. */
  async drag(from: Target, to: Target, move?: MoveOptions): Promise<void> {
    await this.down(from);
    await this.moveTo(to, move);
    await this.up();
  }

  /** Lets go of the CDP session; a finger still down is lifted first. */
  async dispose(): Promise<void> {
    if (this.at) await this.up().catch(() => {});
    await this.session?.detach().catch(() => {});
    this.session = undefined;
  }
}
