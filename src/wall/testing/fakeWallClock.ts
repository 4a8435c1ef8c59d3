import type { WallClock } from '../wallSync';

/**
 * A phone's two clocks driven by Vitest's fake `Date`: its system clock `skew` ms off true
 * time, its page loaded at true time `loadedAt` (the timeline's zero). `skew` and the
 * timeline can be moved to mimic a time change or a sleep.
 */
export class FakePhoneClock implements WallClock {
  constructor(
    public loadedAt: number,
    public skew = 0,
  ) {}

  dateNow(): number {
    return Date.now() + this.skew;
  }

  perfNow(): number {
    return Date.now() - this.loadedAt;
  }
}
