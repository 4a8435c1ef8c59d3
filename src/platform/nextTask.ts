/**
 * Resolves in a task of its own, so what follows is not added to the task running now. Where the
 * browser has `scheduler.yield`, that task comes before the others waiting (a chain of zero
 * timers is held 4 ms a link past the fifth).
 */
export function nextTask(): Promise<void> {
  return globalThis.scheduler?.yield() ?? new Promise((resolve) => setTimeout(resolve, 0));
}
