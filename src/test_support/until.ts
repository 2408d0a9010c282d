// Waits on what a test can see, never on a count of turns or a fixed sleep: the check runs
// again after every real macrotask until it holds, so an added `await` in the code under
// test changes nothing. It runs on the real timers and never moves a test's fake clock; on a
// fake clock each wait also runs the timers due now, as a real one would between two checks.

const realTimers = jest.requireActual<typeof import('timers')>('timers');

/** Long enough for a cold, busy machine; only a check that never holds waits it out. */
const UNTIL_TIMEOUT_MS = 15_000;

export type UntilOptions = {
  timeoutMs?: number;
  /** Runs each wait (a screen test passes RNTL's `act`, so what the wait changes is drawn). */
  around?: (wait: () => Promise<void>) => Promise<unknown>;
};

/** Jest's modern fake timers mark their `setTimeout` with the clock they run on. */
const onFakeClock = () => Object.prototype.hasOwnProperty.call(globalThis.setTimeout, 'clock');

const macrotask = async () => {
  await new Promise<void>((resolve) => realTimers.setImmediate(resolve));
  if (onFakeClock()) await jest.advanceTimersByTimeAsync(0);
};

/**
 * Resolves once `check` holds: it returns (or resolves) without throwing, with nothing (an
 * `expect`) or a value that is not falsy (a predicate, a `getBy` query). A throw or a falsy
 * value (`false`, `null`, `0`) is "not yet"; after the time-out the last reason is thrown.
 */
export async function until(check: () => unknown, options: UntilOptions = {}): Promise<void> {
  let expired = false;
  const timer = realTimers.setTimeout(() => {
    expired = true;
  }, options.timeoutMs ?? UNTIL_TIMEOUT_MS);
  try {
    for (;;) {
      let reason: unknown;
      try {
        let result = check();
        // A check may read asynchronously (a request log over HTTP).
        if (result instanceof Promise) result = await result;
        if (result === undefined || result) return;
        reason = new Error(`until: the check gave ${String(result)}`);
      } catch (error) {
        reason = error;
      }
      if (expired) throw reason;
      await (options.around ? options.around(macrotask) : macrotask());
    }
  } finally {
    realTimers.clearTimeout(timer);
  }
}

/**
 * Resolves once every call of `spy` so far has settled. The code under test awaits these very
 * promises, so its step after each reply has run: the wait for a reply that must change nothing.
 */
export async function callsSettled(spy: jest.SpyInstance | jest.Mock): Promise<void> {
  await Promise.allSettled(spy.mock.results.map((result) => result.value as unknown));
}
