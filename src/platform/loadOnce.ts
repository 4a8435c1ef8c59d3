/** Code loaded apart: calling it loads it (once), `loaded` is what came, once it has. */
export interface LoadOnce<T> {
  (): Promise<T>;
  readonly loaded: T | undefined;
}

/** Loads on the first call and keeps what came; a failed load is tried again on the next call. */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let pending: Promise<T> | undefined;
  const code = Object.assign(
    () => {
      pending ??= load().then(
        (value) => {
          code.loaded = value;
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    { loaded: undefined as T | undefined },
  );
  return code;
}

/**
 * Runs work that needs code loaded apart: at once when the code is there and nothing waits,
 * else as soon as it comes, in the order asked, each before anything asked later (one asked
 * while those run goes after them). When the load fails, all that waited fail with its error;
 * the next call loads again.
 */
export function inLoadOrder<T>(
  code: LoadOnce<T>,
): (run: (code: T) => void, fail: (error: unknown) => void) => void {
  const waiting: { run(code: T): void; fail(error: unknown): void }[] = [];
  return (run, fail) => {
    if (code.loaded !== undefined && waiting.length === 0) {
      run(code.loaded);
      return;
    }
    waiting.push({ run, fail });
    code().then(
      (came) => {
        for (let next = waiting.shift(); next; next = waiting.shift()) next.run(came);
      },
      (error: unknown) => {
        for (let next = waiting.shift(); next; next = waiting.shift()) next.fail(error);
      },
    );
  };
}
