import { now } from './frames';

/**
 * The scroll's clock, kept as plain numbers: the banner turns it into a compositor
 * animation, so no script runs per frame. The value runs linearly from 0 to 1 over
 * `duration` and, while running, starts again at 0 without end, as passes follow each other.
 */
export class AnimationController {
  duration: number;
  /** Timeline time at which the current run's value was 0; undefined while stopped. */
  startTime: number | undefined;
  private stoppedValue = 0;
  /** Bumped at every start so views know to replace their running animation. */
  generation = 0;
  private disposed = false;
  private readonly clock: () => number;

  constructor(duration: number, clock: () => number = now) {
    this.duration = duration;
    this.clock = clock;
  }

  get isAnimating(): boolean {
    return this.startTime !== undefined;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get value(): number {
    if (this.startTime === undefined) return this.stoppedValue;
    if (this.duration <= 0) return 0;
    const elapsed = Math.max(0, this.clock() - this.startTime);
    return (elapsed % this.duration) / this.duration;
  }

  /** Runs forward from the current value. */
  forward(): void {
    if (this.disposed) return;
    const from = this.value;
    this.startTime = this.clock() - from * this.duration;
    this.generation++;
  }

  reset(): void {
    const running = this.isAnimating;
    this.stoppedValue = 0;
    if (running) this.startTime = this.clock();
  }

  stop(): void {
    this.stoppedValue = this.value;
    this.startTime = undefined;
    this.generation++;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }
}

/** Maps the controller's value onto begin → end, like a tween. */
export class Tween {
  constructor(
    readonly controller: AnimationController,
    readonly begin: number,
    readonly end: number,
  ) {}

  get value(): number {
    return this.begin + (this.end - this.begin) * this.controller.value;
  }
}
