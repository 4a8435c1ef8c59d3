/** A cancellable timer; `cancel` is safe to call more than once. */
export interface Timer {
  cancel(): void;
  readonly isActive: boolean;
}

export function oneShot(ms: number, callback: () => void): Timer {
  let active = true;
  const id = setTimeout(() => {
    // Cleared before the callback, so code run from it already reads `isActive` as false.
    active = false;
    callback();
  }, ms);
  return {
    cancel() {
      active = false;
      clearTimeout(id);
    },
    get isActive() {
      return active;
    },
  };
}

export function periodic(ms: number, callback: (timer: Timer) => void): Timer {
  let active = true;
  const timer: Timer = {
    cancel() {
      active = false;
      // `id` is declared further down, which works because nothing can call `cancel` before
      // `periodic` has assigned it.
      clearInterval(id);
    },
    get isActive() {
      return active;
    },
  };
  // The timer is passed to each tick so that the callback can stop the series itself; until then
  // `isActive` stays true.
  const id = setInterval(() => callback(timer), ms);
  return timer;
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
